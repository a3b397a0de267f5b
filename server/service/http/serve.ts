import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { parseArgs } from 'node:util';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { DEFAULT_ZONE, isTimeZone, shiftedClock, wallClock } from '../domain/clock';
import {
  badSetting,
  CLOCK_OFFSET_RULE,
  DEMO_CODE,
  DEMO_CODE_RULE,
  exactOrigin,
  formatClockOffset,
  parseClockOffset,
  PUBLIC_ORIGIN_RULE,
  readBoolean,
  readInteger,
  readSetting,
} from './envSettings';
import { PROJECT_ROOT, DEFAULT_DATA_DIR } from '../../web/paths';
import { DEFAULT_RESULT_DELAY_MINUTES } from '../domain/results';
import { DEMO_PLAYER } from '../domain/seed';
import { originsOf } from '../../web/web';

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
  /** How far the service's clock runs ahead of the machine's, in ms (--clock-offset, CLOCK_OFFSET). */
  clockOffsetMs: number;
  /** `npm start` serves the build that is there without checking it (SKIP_WEB_BUILD). */
  skipWebBuild: boolean;
};

/** The Expo dev server's own address, whose page calls this service from another port. */
const DEV_SERVER_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

export function isLoopback(host: string): boolean {
  if (host === 'localhost') return true;
  if (net.isIPv4(host)) return host.startsWith('127.');
  if (net.isIPv6(host)) return host === '::1' || /^::ffff:127\./i.test(host);
  return false;
}

const HOST_NAME = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/i;

const HOST_RULE = { rule: 'an address of this machine', example: '127.0.0.1' };

const FLAGS = {
  public: { type: 'boolean' },
  reset: { type: 'boolean' },
  'log-requests': { type: 'boolean' },
  'clock-offset': { type: 'string' },
} as const;

function flagsOf(argv: readonly string[]) {
  try {
    return parseArgs({ args: [...argv], options: FLAGS, strict: true, allowPositionals: false }).values;
  } catch (error) {
    throw new Error(
      `${error instanceof Error ? error.message : String(error)}\n` +
        'The flags are --public, --reset, --log-requests and --clock-offset=+2h, after "--": npm start -- --reset',
    );
  }
}

/** A folder, or the error that says the path is something else. */
function folderSetting(env: NodeJS.ProcessEnv, name: string, example: string): string | undefined {
  return readSetting(
    env,
    name,
    (text) => (fs.existsSync(text) && !fs.statSync(text).isDirectory() ? undefined : text),
    {
      rule: 'a folder',
      example,
    },
  );
}

/** The pages of other origins that may call a development service: the dev server's unless DEV_ORIGINS says. */
function devOriginsOf(env: NodeJS.ProcessEnv): string[] {
  const origins = readSetting(
    env,
    'DEV_ORIGINS',
    (text) => {
      const list = text.split(',').map((origin) => exactOrigin(origin.trim()));
      return list.every((origin) => origin !== undefined) ? list : undefined;
    },
    { rule: 'origins separated by commas', example: 'http://localhost:8081,http://127.0.0.1:19006' },
  );
  return origins ?? DEV_SERVER_ORIGINS;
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
  const flags = flagsOf(argv);
  const port = readInteger(env, 'PORT', {
    min: 0,
    max: 65535,
    fallback: 8080,
    what: 'a port number',
    example: '8090',
  });
  const host =
    readSetting(
      env,
      'HOST',
      (text) => (net.isIP(text) || HOST_NAME.test(text) ? text : undefined),
      HOST_RULE,
    ) ?? '127.0.0.1';
  let publicWarning: string | undefined;
  if (!isLoopback(host)) {
    if (!flags.public)
      throw new Error(
        `HOST=${host} would open the service to other machines. ` +
          'Add --public to mean it (npm start -- --public), or leave HOST unset for 127.0.0.1.',
      );
    publicWarning =
      `Listening on ${host}: other machines on the network can reach this service and its demo ` +
      'accounts over plain HTTP. Use it on a network you trust, and stop it when done.';
  }
  const timeZone =
    readSetting(env, 'SERVICE_TZ', (text) => (isTimeZone(text) ? text : undefined), {
      rule: 'a time zone name',
      example: DEFAULT_ZONE,
    }) ?? DEFAULT_ZONE;
  const resultDelayMinutes = readInteger(env, 'RESULT_DELAY_MINUTES', {
    min: 0,
    max: 24 * 60,
    fallback: DEFAULT_RESULT_DELAY_MINUTES,
    what: 'a whole number of minutes',
    example: '0',
  });
  const offsetFlag = flags['clock-offset'];
  let clockOffsetMs: number;
  if (offsetFlag !== undefined) {
    const offset = parseClockOffset(offsetFlag.trim());
    if (offset === undefined) throw badSetting('--clock-offset', offsetFlag, CLOCK_OFFSET_RULE);
    clockOffsetMs = offset;
  } else clockOffsetMs = readSetting(env, 'CLOCK_OFFSET', parseClockOffset, CLOCK_OFFSET_RULE) ?? 0;
  const webRoot = readSetting(
    env,
    'WEB_ROOT',
    (text) => (fs.existsSync(path.join(text, 'index.html')) ? text : undefined),
    { rule: 'a folder with a web build (its index.html)', example: 'dist' },
  );
  return {
    host,
    port,
    dataDir: folderSetting(env, 'DATA_DIR', '/tmp/zentavo-data') ?? DEFAULT_DATA_DIR,
    demoOtp: readSetting(
      env,
      'DEMO_OTP',
      (text) => (DEMO_CODE.test(text) ? text : undefined),
      DEMO_CODE_RULE,
    ),
    requestLog: readBoolean(env, 'REQUEST_LOG'),
    webRoot,
    reset: flags.reset ?? false,
    logRequests: (flags['log-requests'] ?? false) || readBoolean(env, 'LOG_REQUESTS'),
    corsOrigins: development && env.NODE_ENV !== 'production' ? devOriginsOf(env) : [],
    strictCors: readBoolean(env, 'STRICT_CORS'),
    publicWarning,
    timeZone,
    resultDelayMinutes,
    publicOrigin: readSetting(env, 'PUBLIC_ORIGIN', exactOrigin, PUBLIC_ORIGIN_RULE),
    clockOffsetMs,
    skipWebBuild: readBoolean(env, 'SKIP_WEB_BUILD'),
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
  if (code === 'EADDRNOTAVAIL' || code === 'ENOTFOUND' || code === 'EAI_AGAIN')
    return badSetting('HOST', settings.host, HOST_RULE);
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
    now: settings.clockOffsetMs !== 0 ? shiftedClock(settings.clockOffsetMs) : undefined,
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

  return { app, url };
}

/** The time of day the service's clock shows now in its zone, "14:05". */
function serviceTime({ clockOffsetMs, timeZone }: Pick<ServeSettings, 'clockOffsetMs' | 'timeZone'>): string {
  const at = wallClock(new Date(Date.now() + clockOffsetMs), timeZone);
  return `${String(at.hour).padStart(2, '0')}:${String(at.minute).padStart(2, '0')}`;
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
      `times of day in ${settings.timeZone} (SERVICE_TZ), ${serviceTime(settings)} there now; results ${settings.resultDelayMinutes} min after each bazi closes (RESULT_DELAY_MINUTES)`,
    ],
    ...(settings.clockOffsetMs !== 0
      ? [
          ['Clock', `${formatClockOffset(settings.clockOffsetMs)} from this machine's (--clock-offset)`] as [
            string,
            string,
          ],
        ]
      : []),
    ['Requests', settings.logRequests ? 'one line each' : 'not shown (--log-requests shows one line each)'],
    ...extra,
    ['Stop', 'Ctrl+C'],
  ];
  const width = Math.max(...rows.map(([label]) => label.length));
  const lines = [BOLD(title), ...rows.map(([label, value]) => `  ${label.padEnd(width)}  ${value}`)];
  if (settings.publicWarning) lines.push('', `WARNING: ${settings.publicWarning}`);
  return lines.join('\n');
}
