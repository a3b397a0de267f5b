import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { refuse } from '../domain/envelope';
import { isAppRoute, serveWebApp } from '../../web/web';

/** The built web app at "/" when there is one, its routes answered with index.html; anything else is 404. */
export function serveAppOrNotFound(app: FastifyInstance, root: string | undefined): void {
  const webRoot = root ? path.resolve(root) : null;
  const hasIndex = webRoot !== null && fs.existsSync(path.join(webRoot, 'index.html'));
  if (webRoot) serveWebApp(app, webRoot);

  app.setNotFoundHandler((request, reply) => {
    const pathname = request.url.split('?')[0];
    if (hasIndex && isAppRoute(pathname) && (request.method === 'GET' || request.method === 'HEAD')) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    return reply.code(404).send(refuse('Not found'));
  });
}
