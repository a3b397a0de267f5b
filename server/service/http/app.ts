/*
 * Assembles the HTTP service from its options and returns the Fastify instance without starting to
 * listen. The context is opened first, since the result clock, the key sweep and the API route
 * modules work from that one object. Service-wide hooks and plugins go on the root instance before
 * the routes.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { registerCompression, registerSecurityHeaders } from '../../web/web';
import { acceptUploads, allowCallers } from './callers';
import { shareConnections } from './connections';
import { openAppContext } from './context';
import { answerErrorsInEnvelope } from './errors';
import { installOperatorDesk } from './operatorDesk';
import { DEFAULT_CONNECTION_LIMITS, fastifyOptions, type ServerOptions } from './options';
import { sweepKeysWhileUp } from './keySweep';
import { installRequestLog } from './requestLog';
import { declareResultsWhileUp } from './resultClock';
import { accountRoutes } from './routes/accounts';
import { marketRoutes } from './routes/markets';
import { mediaRoutes } from './routes/media';
import { noticeRoutes } from './routes/notices';
import { playRoutes } from './routes/play';
import { walletRoutes } from './routes/wallet';
import { serveAppOrNotFound } from './webApp';
import { socketOrigin } from './wire';

export type { ServerOptions } from './options';

export function buildServer(options: ServerOptions): FastifyInstance {
  const ctx = openAppContext(options);
  // Merged field by field, so passing only `perAddress` keeps the other defaults; a field passed
  // as an explicit undefined would replace its default.
  const connections = { ...DEFAULT_CONNECTION_LIMITS, ...options.connections };
  const app = Fastify(fastifyOptions(options.logger, connections));
  shareConnections(app.server, connections);
  app.decorate('appContext', ctx);
  // Null until `requirePlayer` fills it; `signedIn` throws on null, so a route without that guard
  // fails instead of running with no player.
  app.decorateRequest('player', null);
  declareResultsWhileUp(app, ctx, options.resultCheckMs);
  // After the result clock, so its close (which closes the database) comes after the sweep's.
  sweepKeysWhileUp(app, ctx);
  answerErrorsInEnvelope(app);

  if (options.requestLog) installRequestLog(app);
  if (options.operatorDesk) installOperatorDesk(app, ctx);
  registerSecurityHeaders(
    app,
    options.webServiceOrigins,
    (request) => ctx.publicOrigin ?? socketOrigin(request.socket),
  );
  registerCompression(app);
  allowCallers(app, options);
  acceptUploads(app);

  // The prefix holds only inside this plugin, so the media routes and the web app below stay
  // outside `/api`.
  app.register(
    async (api) => {
      accountRoutes(api, ctx);
      marketRoutes(api, ctx);
      playRoutes(api, ctx);
      walletRoutes(api, ctx);
      noticeRoutes(api, ctx);
    },
    { prefix: '/api' },
  );
  mediaRoutes(app);
  serveAppOrNotFound(app, options.webRoot);
  return app;
}
