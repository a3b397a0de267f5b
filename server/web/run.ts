/**
 * `npm start`: builds the web app when its build is missing or older than its
 * sources, then serves it together with the API on HOST:PORT (127.0.0.1:8080).
 * SKIP_WEB_BUILD=1 serves whatever build is there. Flags: --public (a HOST
 * other than loopback), --log-requests, --reset, --clock-offset=+2h.
 * Ctrl-C stops the build or the service, whichever is running.
 */
import fs from 'node:fs';
import path from 'node:path';
import { PROJECT_ROOT } from './paths';
import { banner, serve, settingsFromEnv } from '../service/http/serve';
import { stopOnSignals } from '../service/stop';
import { buildWeb } from './buildWeb';
import { isPrecompressed, precompress } from './web';
import { newestSourceChange } from './webSources';

const DIST = path.join(PROJECT_ROOT, 'dist');
const BUILD_LOG = path.join(PROJECT_ROOT, '.data', 'web-build.log');

function webBuildIsStale(): boolean {
  const index = path.join(DIST, 'index.html');
  if (!fs.existsSync(index)) return true;
  const built = fs.statSync(index).mtimeMs;
  return newestSourceChange(PROJECT_ROOT) > built;
}

const stop = stopOnSignals();

async function main(): Promise<void> {
  const settings = settingsFromEnv(process.env, process.argv.slice(2));
  if (!settings.skipWebBuild && webBuildIsStale()) await buildWeb({ dist: DIST, log: BUILD_LOG }, stop);
  const built = fs.existsSync(path.join(DIST, 'index.html'));
  // A build made by `npm run build:web` is compressed ahead once, here.
  if (built && !isPrecompressed(DIST)) await precompress(DIST);
  const { app, url } = await serve({ ...settings, webRoot: built ? DIST : undefined });
  stop.add(() => app.close());
  const extra: [string, string][] = built ? [] : [['Web app', 'no build in dist/: only the API is served']];
  console.log(`\n${banner(settings, url, 'Zentavo is running', extra)}\n`);
}

main().catch((error: unknown) => {
  if (stop.requested) return;
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
