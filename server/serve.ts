import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { DEFAULT_DATA_DIR } from './paths';
import { DEMO_PLAYER } from './seed';

export type ServeSettings = {
  host: string;
  port: number;
  dataDir: string;
  demoOtp?: string;
  requestLog: boolean;
  webRoot?: string;
  reset: boolean;
};

/** Settings from the environment and the command line, with the local defaults. */
export function settingsFromEnv(env: NodeJS.ProcessEnv, argv: readonly string[]): ServeSettings {
  const port = Number(env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, not "${env.PORT}"`);
  return {
    host: env.HOST || '127.0.0.1',
    port,
    dataDir: env.DATA_DIR || DEFAULT_DATA_DIR,
    demoOtp: env.DEMO_OTP || undefined,
    requestLog: env.REQUEST_LOG === '1',
    webRoot: env.WEB_ROOT || undefined,
    reset: argv.includes('--reset'),
  };
}

export async function serve(settings: ServeSettings): Promise<{ app: FastifyInstance; url: string }> {
  const app = buildServer({
    dataDir: settings.dataDir,
    demoOtp: settings.demoOtp,
    requestLog: settings.requestLog,
    webRoot: settings.webRoot,
    reset: settings.reset,
    // Request lines carry method, address and status only: no headers, so no bearer tokens.
    logger: { level: process.env.LOG_LEVEL || 'info' },
  });
  await app.listen({ host: settings.host, port: settings.port });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  const url = `http://${host}:${port}/`;

  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  return { app, url };
}

export function printDemoCredentials(): void {
  console.log(`Demo player: mobile ${DEMO_PLAYER.mobile}, password ${DEMO_PLAYER.password}`);
}
