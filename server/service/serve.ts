import net from 'node:net';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { checkZone, DEFAULT_ZONE } from './clock';
import { PROJECT_ROOT, DEFAULT_DATA_DIR } from '../web/paths';
import { DEFAULT_RESULT_DELAY_MINUTES } from './results';
import { DEMO_PLAYER } from './seed';
import { originsOf } from '../web/web';

export type ServeSettings = {
  host: string;
  port: number;
  dataDir: string;
  demoOtp?: string;
  requestLog: boolean;
  webRoot?: string;
  reset: boolean;
  /** One short line per request on the console. */
  logRequests: boolean;
  /** Other origins whose pages may call the API (the dev server's). */
  corsOrigins: string[];
  /** STRICT_CORS: those origins may send `Authorization` and `Content-Type` only. */
  strictCors: boolean;
  /** Set when HOST is not a loopback address and --public allowed it. */
  publicWarning?: string;
  /** The operator's time zone (SERVICE_TZ). */
  timeZone: string;
  /** Minutes after each bazi's close at which its result is declared (RESULT_DELAY_MINUTES). */
  resultDelayMinutes: number;
  /** PUBLIC_ORIGIN: the origin picture addresses are written with; the listening address by default. */
  publicOrigin?: string;
};

/** The Expo dev server's own address, whose page calls this service from another port. */
const DEV_SERVER_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

export function isLoopback(host: string): boolean {
  if (host === 'localhost') return true;
  if (net.isIPv4(host)) return host.startsWith('127.');
  if (net.isIPv6(host)) return host === '::1' || /^::ffff:127\./i.test(host);
  return false;
}

/**
 * Settings from the environment and the command line, with the local
 * defaults. `development` allows the dev server's origin to call the API.
 */
export function settingsFromEnv(
  env: NodeJS.ProcessEnv,
  argv: readonly string[],
  { development = false }: { development?: boolean } = {},
): ServeSettings {
  const port = Number(env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, not "${env.PORT}"`);
  const host = env.HOST || '127.0.0.1';
  let publicWarning: string | undefined;
  if (!isLoopback(host)) {
    if (!argv.includes('--public'))
      throw new Error(
        `HOST=${host} would open the service to other machines. ` +
          'Add --public to mean it (npm start -- --public), or leave HOST unset for 127.0.0.1.',
      );
    publicWarning =
      `Listening on ${host}: other machines on the network can reach this service and its demo ` +
      'accounts over plain HTTP. Use it on a network you trust, and stop it when done.';
  }
  const timeZone = checkZone(env.SERVICE_TZ?.trim() || DEFAULT_ZONE);
  const delay = env.RESULT_DELAY_MINUTES?.trim();
  const resultDelayMinutes = delay ? Number(delay) : DEFAULT_RESULT_DELAY_MINUTES;
  if (!Number.isInteger(resultDelayMinutes) || resultDelayMinutes < 0 || resultDelayMinutes > 24 * 60)
    throw new Error(`RESULT_DELAY_MINUTES must be a whole number of minutes from 0 to 1440, not "${delay}"`);
  const devOrigins = env.DEV_ORIGINS
    ? env.DEV_ORIGINS.split(',').map((origin) => origin.trim())
    : DEV_SERVER_ORIGINS;
  return {
    host,
    port,
    dataDir: env.DATA_DIR || DEFAULT_DATA_DIR,
    demoOtp: env.DEMO_OTP || undefined,
    requestLog: env.REQUEST_LOG === '1',
    webRoot: env.WEB_ROOT || undefined,
    reset: argv.includes('--reset'),
    logRequests: argv.includes('--log-requests') || env.LOG_REQUESTS === '1',
    corsOrigins: development && env.NODE_ENV !== 'production' ? originsOf(devOrigins) : [],
    strictCors: env.STRICT_CORS === '1',
    publicWarning,
    timeZone,
    resultDelayMinutes,
    publicOrigin: env.PUBLIC_ORIGIN || undefined,
  };
}

const BOLD = (text: string) => (process.stdout.isTTY ? `\u001b[1m${text}\u001b[22m` : text);

/** A code the service "sends": framed, so it stands out among request lines. */
export function codeBox(line: string): string {
  const text = line.replace(/^\[code\]\s*/, '');
  const rule = '─'.repeat(text.length + 4);
  return `┌${rule}┐\n│  ${BOLD(text)}  │\n└${rule}┘`;
}

function elapsed(since: bigint): string {
  return `${Number((process.hrtime.bigint() - since) / 1_000_000n)} ms`;
}

/** A failed listen, told in words: which address, and what to change. */
export function listenFailure(error: unknown, settings: Pick<ServeSettings, 'host' | 'port'>): Error {
  const code = (error as NodeJS.ErrnoException | null)?.code;
  if (code === 'EADDRINUSE')
    return new Error(
      `Port ${settings.port} on ${settings.host} is already in use, perhaps by another copy of this service. ` +
        `Stop that one, or choose another port with PORT, e.g. PORT=${settings.port === 8080 ? 8090 : 8080} npm start.`,
    );
  if (code === 'EACCES')
    return new Error(`Port ${settings.port} needs more rights than this user has; choose another with PORT.`);
  if (code === 'EADDRNOTAVAIL') return new Error(`HOST=${settings.host} is not an address of this machine.`);
  return error instanceof Error ? error : new Error(String(error));
}

export async function serve(settings: ServeSettings): Promise<{ app: FastifyInstance; url: string }> {
  const app = buildServer({
    dataDir: settings.dataDir,
    demoOtp: settings.demoOtp,
    requestLog: settings.requestLog,
    webRoot: settings.webRoot,
    reset: settings.reset,
    corsOrigins: settings.corsOrigins,
    strictCors: settings.strictCors,
    publicOrigin: settings.publicOrigin,
    webServiceOrigins: originsOf([
      process.env.EXPO_PUBLIC_BASE_URL,
      process.env.EXPO_PUBLIC_FALLBACK_IMAGE_URL,
    ]),
    deliverCode: (line) => console.log(codeBox(line)),
    timeZone: settings.timeZone,
    resultDelayMinutes: settings.resultDelayMinutes,
  });

  // Short lines of our own instead of the framework's JSON: method, path, status, time; never headers or bodies.
  const started = new WeakMap<object, bigint>();
  if (settings.logRequests) {
    app.addHook('onRequest', async (request) => {
      started.set(request, process.hrtime.bigint());
    });
    app.addHook('onResponse', async (request, reply) => {
      const at = started.get(request);
      const pathname = request.url.split('?')[0].slice(0, 120);
      console.log(`${request.method} ${pathname} ${reply.statusCode}${at ? ` ${elapsed(at)}` : ''}`);
    });
  }
  app.addHook('onError', async (request, _reply, error) => {
    const status = (error as { statusCode?: number }).statusCode;
    if (status === undefined || status >= 500)
      console.error(
        `! ${request.method} ${request.url.split('?')[0].slice(0, 120)} failed: ${error.message}`,
      );
  });

  try {
    await app.listen({ host: settings.host, port: settings.port });
  } catch (error) {
    await app.close();
    throw listenFailure(error, settings);
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  const url = `http://${host}:${port}/`;

  const stop = () => {
    console.log('\nStopping ...');
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  return { app, url };
}

/** The first screen of output: where it runs, how to sign in, where codes appear, how to stop. */
export function banner(
  settings: ServeSettings,
  url: string,
  title: string,
  extra: [string, string][] = [],
): string {
  const data = path.relative(PROJECT_ROOT, settings.dataDir) || '.';
  const rows: [string, string][] = [
    ['Open', url],
    ['Demo login', `mobile ${DEMO_PLAYER.mobile}, password ${DEMO_PLAYER.password}`],
    [
      'Codes',
      settings.demoOtp
        ? `every sign-up and reset code is ${settings.demoOtp} (DEMO_OTP)`
        : 'sign-up and reset codes are printed here, framed, when sent (DEMO_OTP=1234 fixes them)',
    ],
    [
      'Data',
      `${data.startsWith('..') ? settings.dataDir : `${data}/`}${settings.reset ? ' (seeded afresh)' : ''}`,
    ],
    [
      'Day',
      `times of day in ${settings.timeZone} (SERVICE_TZ); results ${settings.resultDelayMinutes} min after each bazi closes (RESULT_DELAY_MINUTES)`,
    ],
    ['Requests', settings.logRequests ? 'one line each' : 'not shown (--log-requests shows one line each)'],
    ...extra,
    ['Stop', 'Ctrl+C'],
  ];
  const width = Math.max(...rows.map(([label]) => label.length));
  const lines = [BOLD(title), ...rows.map(([label, value]) => `  ${label.padEnd(width)}  ${value}`)];
  if (settings.publicWarning) lines.push('', `WARNING: ${settings.publicWarning}`);
  return lines.join('\n');
}
