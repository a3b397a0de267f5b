import path from 'node:path';
import fs from 'node:fs';
import http from 'node:http';
import type { Socket } from 'node:net';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyServerOptions } from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import { PasswordHasher } from './auth';
import { CodeDesk } from './codes';
import type { AppContext } from './context';
import { openDatabase, UPLOADS_DIR } from './db';
import { refuse } from './envelope';
import { DEFAULT_LIMITS, type LimitSettings } from './limits';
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
import { isAppRoute, registerCompression, registerSecurityHeaders, serveWebApp } from './web';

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
  /** log2 of scrypt's N for new password hashes (17); tests lower it. */
  passwordCost?: number;
  /** Attempt limits of the account roads; runs that sign in far more than a person raise them. */
  limits?: LimitSettings;
  /**
   * Other origins whose pages may call the API (the dev server's, in development).
   * The web app that this service serves itself is same-origin and needs none.
   */
  corsOrigins?: readonly string[];
  /** Origins other than its own that the web app may reach (a service its build was pointed at). */
  webServiceOrigins?: readonly string[];
  /** Where the four-digit codes go; the console by default. */
  deliverCode?: (line: string) => void;
};

/** JSON bodies of this service are small; the one large body (the screenshot) is multipart and has its own limit. */
const JSON_BODY_LIMIT = 100 * 1024;

/** Node answers a broken request (or one with oversized headers) before any route runs: in the envelope too. */
function answerClientError(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const status =
    error.code === 'HPE_HEADER_OVERFLOW' ? 431 : error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400;
  const msg =
    status === 431
      ? 'The request address or headers are too long'
      : status === 408
        ? 'The request took too long'
        : 'Bad request';
  const body = JSON.stringify(refuse(msg));
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${http.STATUS_CODES[status]}\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
        `Content-Type: application/json; charset=utf-8\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}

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
  const passwords = new PasswordHasher(options.passwordCost);
  const db = openDatabase(dataDir, {
    reset: options.reset,
    seed: (fresh) => seedDemoData(fresh, now(), passwords),
  });
  const limits = options.limits ?? DEFAULT_LIMITS;
  const ctx: AppContext = {
    db,
    now,
    codes: new CodeDesk(db, now, options.demoOtp, options.deliverCode, limits.wrongCodes),
    passwords,
    limits,
    uploadsDir: path.join(dataDir, UPLOADS_DIR),
  };

  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: JSON_BODY_LIMIT,
    clientErrorHandler: answerClientError,
    ajv: {
      customOptions: {
        // Ids and amounts arrive as numbers or numeric texts, so some fields take either type.
        allowUnionTypes: true,
        // Scalars only: a list or an object is never taken for a text (["9876543210"] is not a number).
        coerceTypes: true,
      },
    },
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
  registerSecurityHeaders(app, options.webServiceOrigins);
  registerCompression(app);

  // No cross-origin callers unless named: the web app served here is same-origin.
  const corsOrigins = options.corsOrigins ?? [];
  if (corsOrigins.length > 0) {
    app.register(cors, {
      origin: [...corsOrigins],
      methods: ['GET', 'HEAD', 'POST', 'PUT', 'OPTIONS'],
      allowedHeaders: ['Authorization', 'Content-Type', 'Idempotency-Key'],
      exposedHeaders: ['Retry-After'],
      maxAge: 600,
    });
  }
  // Only the account routes are limited, each by its own counters (see limits.ts).
  app.register(rateLimit, { global: false });
  app.register(multipart, {
    limits: {
      fileSize: MAX_UPLOAD_BYTES,
      // A second file is let through to be refused with its own message.
      files: 2,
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
  if (webRoot) serveWebApp(app, webRoot);

  app.setNotFoundHandler((request, reply) => {
    const pathname = request.url.split('?')[0];
    if (hasIndex && isAppRoute(pathname) && (request.method === 'GET' || request.method === 'HEAD')) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    return reply.code(404).send(refuse('Not found'));
  });

  return app;
}
