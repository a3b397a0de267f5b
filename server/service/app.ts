import path from 'node:path';
import fs from 'node:fs';
import http from 'node:http';
import type { Socket } from 'node:net';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyServerOptions,
} from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import { HasherBusyError, PasswordHasher } from './domain/auth';
import { CodeDesk } from './domain/codes';
import { shareConnections } from './connections';
import type { AppContext } from './domain/context';
import { openDatabase, UPLOADS_DIR } from './store/db';
import { checkZone, DEFAULT_ZONE } from './domain/clock';
import { refuse } from './domain/envelope';
import { badSetting, DEMO_CODE, DEMO_CODE_RULE, exactOrigin, PUBLIC_ORIGIN_RULE } from './envSettings';
import { AttemptLedger, DEFAULT_LIMITS, type LimitSettings } from './domain/limits';
import { installOperatorDesk } from './operatorDesk';
import { installRequestLog } from './requestLog';
import { declareDueResults, DEFAULT_RESULT_DELAY_MINUTES } from './domain/results';
import { seedDemoData } from './domain/seed';
import { playerMessage } from './validation';
import { MAX_UPLOAD_BYTES } from './guards/upload';
import { accountRoutes } from './routes/accounts';
import { marketRoutes } from './routes/markets';
import { mediaRoutes } from './routes/media';
import { noticeRoutes } from './routes/notices';
import { playRoutes } from './routes/play';
import { walletRoutes } from './routes/wallet';
import { socketOrigin } from './wire';
import { isAppRoute, registerCompression, registerSecurityHeaders, serveWebApp } from '../web/web';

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
  /** The service's clock; tests pin it. */
  now?: () => Date;
  /** The operator's time zone, in which bazi times and the withdrawal window are judged (Asia/Kolkata). */
  timeZone?: string;
  /** Minutes after a bazi closes at which its result is declared (10). */
  resultDelayMinutes?: number;
  /** How often the service looks for results that are due, in ms (15 s). */
  resultCheckMs?: number;
  /** log2 of scrypt's N for new password hashes (17); tests lower it. */
  passwordCost?: number;
  /** Attempt limits of the account flows; runs that sign in far more than a person raise them. */
  limits?: LimitSettings;
  /**
   * Other origins whose pages may call the API (the dev server's, in development).
   * The web app that this service serves itself is same-origin and needs none.
   */
  corsOrigins?: readonly string[];
  /**
   * Answer those origins' preflights as a strict peer would: only `Authorization` and
   * `Content-Type` may be sent, so a build that adds any other header fails (STRICT_CORS).
   */
  strictCors?: boolean;
  /** Origins other than its own that the web app may reach (a service its build was pointed at). */
  webServiceOrigins?: readonly string[];
  /** Where the four-digit codes go; the console by default. */
  deliverCode?: (line: string) => void;
  /**
   * The origin that media addresses are written with (PUBLIC_ORIGIN), e.g. "https://play.example.com".
   * Without it they use the address and port the request came in on; never the Host header.
   */
  publicOrigin?: string;
  /** How many password hashes of each kind may wait; over it sign-ins are refused with 503. */
  hashQueue?: number;
  /** Connection bounds; tests shorten them. */
  connections?: Partial<ConnectionLimits>;
};

export type ConnectionLimits = {
  /** Time for a request's headers to arrive. */
  headersTimeoutMs: number;
  /** Time for a whole request (a 5 MB screenshot on a slow phone line included). */
  requestTimeoutMs: number;
  /** How long an idle kept-alive connection stays open. */
  keepAliveTimeoutMs: number;
  /** A socket with no traffic at all for this long is closed. */
  idleTimeoutMs: number;
  /** Open connections at once; at the cap the oldest not in a request is closed for a new one. */
  maxConnections: number;
  /** Open connections of one address (IPv6: of one /64). */
  perAddress: number;
  /** Time for a new connection's first bytes. */
  firstBytesMs: number;
};

export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = {
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 60_000,
  keepAliveTimeoutMs: 5_000,
  idleTimeoutMs: 30_000,
  maxConnections: 256,
  perAddress: 16,
  firstBytesMs: 5_000,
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

/** An origin as given, checked: scheme, host and port only. */
function originOption(value: string | undefined): string | null {
  if (value === undefined || value === '') return null;
  const origin = exactOrigin(value);
  if (origin === undefined) throw badSetting('PUBLIC_ORIGIN', value, PUBLIC_ORIGIN_RULE);
  return origin;
}

function statusOf(error: FastifyError): number {
  if (error.validation) return 400;
  const status = error.statusCode;
  return typeof status === 'number' && status >= 400 && status < 600 ? status : 500;
}

function messageOf(error: FastifyError, status: number): string {
  if (error.validation) return playerMessage(error.validation);
  if (status === 413) return 'The request is too large';
  if (status === 415) return 'Unsupported content type';
  if (status >= 500) return 'Something went wrong';
  return error.message || 'Bad request';
}

export function buildServer(options: ServerOptions): FastifyInstance {
  if (options.demoOtp !== undefined && !DEMO_CODE.test(options.demoOtp))
    throw badSetting('DEMO_OTP', options.demoOtp, DEMO_CODE_RULE);
  const now = options.now ?? (() => new Date());
  const dataDir = path.resolve(options.dataDir);
  const zone = checkZone(options.timeZone ?? DEFAULT_ZONE);
  const resultDelayMinutes = options.resultDelayMinutes ?? DEFAULT_RESULT_DELAY_MINUTES;
  if (!Number.isInteger(resultDelayMinutes) || resultDelayMinutes < 0)
    throw new Error('The result delay must be a whole number of minutes');
  const passwords = new PasswordHasher(options.passwordCost, options.hashQueue);
  const publicOrigin = originOption(options.publicOrigin);
  const connections = { ...DEFAULT_CONNECTION_LIMITS, ...options.connections };
  const db = openDatabase(dataDir, {
    reset: options.reset,
    seed: (fresh) => seedDemoData(fresh, now(), passwords, zone),
  });
  const limits = options.limits ?? DEFAULT_LIMITS;
  const ctx: AppContext = {
    db,
    now,
    zone,
    resultDelayMinutes,
    codes: new CodeDesk(db, now, options.demoOtp, options.deliverCode, limits.wrongCodes),
    passwords,
    limits,
    attempts: new AttemptLedger(db, now),
    publicOrigin,
    uploadsDir: path.join(dataDir, UPLOADS_DIR),
  };

  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: JSON_BODY_LIMIT,
    clientErrorHandler: answerClientError,
    connectionTimeout: connections.idleTimeoutMs,
    keepAliveTimeout: connections.keepAliveTimeoutMs,
    requestTimeout: connections.requestTimeoutMs,
    http: {
      headersTimeout: connections.headersTimeoutMs,
      // Node looks for requests past their time at this interval (30 s by default).
      connectionsCheckingInterval: Math.min(1000, connections.headersTimeoutMs),
    },
    // Errors met before any route (an address that is not valid percent-encoding): in the envelope too.
    frameworkErrors: (error, _request, reply) => {
      const status = statusOf(error);
      return (reply as FastifyReply)
        .code(status)
        .send(refuse(status === 400 ? 'Bad request address' : messageOf(error, status)));
    },
    ajv: {
      customOptions: {
        // Ids and amounts arrive as numbers or numeric texts, so some fields take either type.
        allowUnionTypes: true,
        // Scalars only: a list or an object is never taken for a text (["9876543210"] is not a number).
        coerceTypes: true,
      },
    },
  });
  shareConnections(app.server, connections);
  app.decorate('appContext', ctx);
  app.decorateRequest('player', null);
  // One check at a time: a tick that comes while a declaration is still paying leaves it to finish.
  let declaring: Promise<void> | null = null;
  const declareResults = () =>
    (declaring ??= declareDueResults(db, now(), { zone, delayMinutes: resultDelayMinutes })
      .then(() => undefined)
      .catch((error: unknown) => {
        // The next check tries again; the console says why this one failed even without a logger.
        console.error(
          `! declaring results failed: ${error instanceof Error ? error.message : String(error)}`,
        );
      })
      .finally(() => (declaring = null)));
  const resultTimer = setInterval(declareResults, options.resultCheckMs ?? 15_000);
  resultTimer.unref();
  // Results that fell due while the service was stopped come at once.
  app.addHook('onReady', async () => declareResults());
  app.addHook('onClose', async () => {
    clearInterval(resultTimer);
    await declaring;
    db.close();
  });

  app.setErrorHandler<FastifyError>((error, request, reply) => {
    if (error instanceof HasherBusyError)
      return reply.code(503).header('retry-after', String(error.retryAfter)).send(refuse(error.message));
    const status = statusOf(error);
    if (status >= 500) request.log.error({ err: error }, 'request failed');
    return reply.code(status).send(refuse(messageOf(error, status)));
  });

  if (options.requestLog) installRequestLog(app);
  if (options.operatorDesk) installOperatorDesk(app, ctx);
  registerSecurityHeaders(
    app,
    options.webServiceOrigins,
    (request) => publicOrigin ?? socketOrigin(request.socket),
  );
  registerCompression(app);

  // No cross-origin callers unless named: the web app served here is same-origin.
  const corsOrigins = options.corsOrigins ?? [];
  if (corsOrigins.length > 0) {
    app.register(cors, {
      origin: [...corsOrigins],
      methods: ['GET', 'HEAD', 'POST', 'PUT', 'OPTIONS'],
      allowedHeaders: options.strictCors
        ? ['Authorization', 'Content-Type']
        : ['Authorization', 'Content-Type', 'Idempotency-Key', 'Device-Key'],
      exposedHeaders: ['Retry-After'],
      maxAge: 600,
    });
  }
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
