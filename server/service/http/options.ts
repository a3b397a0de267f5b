import type { Server } from 'node:http';
import type { FastifyHttpOptions, FastifyServerOptions } from 'fastify';
import type { LimitSettings } from '../domain/limits';
import { answerClientError, frameworkErrors } from './errors';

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

/** Fastify's own settings: connection bounds, body limit, errors before any route, how schemas coerce. */
export function fastifyOptions(
  logger: ServerOptions['logger'],
  connections: ConnectionLimits,
): FastifyHttpOptions<Server> {
  return {
    logger: logger ?? false,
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
    frameworkErrors,
    ajv: {
      customOptions: {
        // Ids and amounts arrive as numbers or numeric texts, so some fields take either type.
        allowUnionTypes: true,
        // Scalars only: a list or an object is never taken for a text (["9876543210"] is not a number).
        coerceTypes: true,
      },
    },
  };
}
