import path from 'node:path';
import fs from 'node:fs';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyServerOptions } from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import { CodeDesk } from './codes';
import type { AppContext } from './context';
import { openDatabase, UPLOADS_DIR } from './db';
import { refuse } from './envelope';
import { installOperatorDesk } from './operatorDesk';
import { installRequestLog } from './requestLog';
import { seedDemoData } from './seed';
import { MAX_UPLOAD_BYTES } from './upload';
import { accountRoutes } from './routes/accounts';
import { marketRoutes } from './routes/markets';
import { mediaRoutes } from './routes/media';
import { noticeRoutes } from './routes/notices';
import { playRoutes } from './routes/play';
import { walletRoutes } from './routes/wallet';

export type ServerOptions = {
  /** Folder of the database and the uploaded screenshots. */
  dataDir: string;
  /** A fixed four-digit code for every sign-up, sign-in and reset (demos and tests). */
  demoOtp?: string;
  /** Keep the test-only log of received requests at /__test/requests. */
  requestLog?: boolean;
  /** Offer the test-only deposit approval at /__test/approve-deposit. */
  operatorDesk?: boolean;
  /** A built web app to serve at "/". */
  webRoot?: string;
  logger?: FastifyServerOptions['logger'];
  /** Drop the stored data and seed afresh. */
  reset?: boolean;
  /** The service's clock, local time; tests pin it. */
  now?: () => Date;
};

/** JSON bodies of this service are small; the one large body (the screenshot) is multipart and has its own limit. */
const JSON_BODY_LIMIT = 100 * 1024;

declare module 'fastify' {
  interface FastifyInstance {
    appContext: AppContext;
  }
}

function statusOf(error: FastifyError): number {
  if (error.validation) return 400;
  const status = error.statusCode;
  return typeof status === 'number' && status >= 400 && status < 600 ? status : 500;
}

function messageOf(error: FastifyError, status: number): string {
  if (error.validation) return `Invalid request: ${error.message}`;
  if (status === 413) return 'The request is too large';
  if (status === 415) return 'Unsupported content type';
  if (status >= 500) return 'Something went wrong';
  return error.message || 'Bad request';
}

export function buildServer(options: ServerOptions): FastifyInstance {
  if (options.demoOtp !== undefined && !/^\d{4}$/.test(options.demoOtp))
    throw new Error('The demo code must be four digits');
  const now = options.now ?? (() => new Date());
  const dataDir = path.resolve(options.dataDir);
  const db = openDatabase(dataDir, { reset: options.reset, seed: (fresh) => seedDemoData(fresh, now()) });
  const ctx: AppContext = {
    db,
    now,
    codes: new CodeDesk(db, now, options.demoOtp),
    uploadsDir: path.join(dataDir, UPLOADS_DIR),
  };

  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: JSON_BODY_LIMIT,
    // Ids and amounts arrive as numbers or numeric texts, so some fields take either type.
    ajv: { customOptions: { allowUnionTypes: true } },
  });
  app.decorate('appContext', ctx);
  app.decorateRequest('player', null);
  app.addHook('onClose', async () => db.close());

  app.setErrorHandler<FastifyError>((error, request, reply) => {
    const status = statusOf(error);
    if (status >= 500) request.log.error({ err: error }, 'request failed');
    return reply.code(status).send(refuse(messageOf(error, status)));
  });

  if (options.requestLog) installRequestLog(app);
  if (options.operatorDesk) installOperatorDesk(app, ctx);

  // Any origin: the app's dev server runs on another port, and tokens travel in a header, not in cookies.
  app.register(cors, {
    origin: '*',
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    maxAge: 600,
  });
  app.register(multipart, {
    limits: {
      fileSize: MAX_UPLOAD_BYTES,
      files: 1,
      fields: 10,
      fieldSize: 1024,
      parts: 12,
      headerPairs: 100,
    },
  });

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

  const webRoot = options.webRoot ? path.resolve(options.webRoot) : null;
  const hasIndex = webRoot !== null && fs.existsSync(path.join(webRoot, 'index.html'));
  if (webRoot) app.register(fastifyStatic, { root: webRoot, prefix: '/', wildcard: true });

  app.setNotFoundHandler((request, reply) => {
    const pathname = request.url.split('?')[0];
    const isServicePath = /^\/(api|media|__test)(\/|$)/.test(pathname);
    // Paths of the single-page web app are routes of the app, not files.
    if (hasIndex && !isServicePath && (request.method === 'GET' || request.method === 'HEAD')) {
      return reply.type('text/html').sendFile('index.html');
    }
    return reply.code(404).send(refuse('Not found'));
  });

  return app;
}
