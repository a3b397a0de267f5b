/*
 * Serves `/media/:name` as the PNG that `artPng` returns for the name, with a 404 when it returns
 * nothing, and lets browsers and shared caches keep it for a day.
 */
import type { FastifyInstance } from 'fastify';
import { artPng } from '../../domain/art';
import { refuse } from '../../domain/envelope';

export function mediaRoutes(app: FastifyInstance): void {
  app.get<{ Params: { name: string } }>(
    '/media/:name',
    { schema: { params: { type: 'object', properties: { name: { type: 'string', maxLength: 64 } } } } },
    async (request, reply) => {
      const png = await artPng(request.params.name);
      if (!png) return reply.code(404).send(refuse('Not found'));
      return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
    },
  );
}
