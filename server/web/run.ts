/**
 * `npm start`: builds the web app when its build is missing or older than its
 * sources, then serves it together with the API on HOST:PORT (127.0.0.1:8080).
 * SKIP_WEB_BUILD=1 serves whatever build is there. Flags: --public (a HOST
 * other than loopback), --log-requests, --reset.
 */
import fs from 'node:fs';
import path from 'node:path';
import { PROJECT_ROOT } from './paths';
import { banner, serve, settingsFromEnv } from '../service/serve';
import { isPrecompressed, precompress } from './web';
import { startWebExport } from './webExport';
import { newestSourceChange } from './webSources';

const DIST = path.join(PROJECT_ROOT, 'dist');
const BUILD_LOG = path.join(PROJECT_ROOT, '.data', 'web-build.log');

function webBuildIsStale(): boolean {
  const index = path.join(DIST, 'index.html');
  if (!fs.existsSync(index)) return true;
  const built = fs.statSync(index).mtimeMs;
  return newestSourceChange(PROJECT_ROOT) > built;
}

/** The bundler's output goes to a log file; the console gets one line, or the log's end when the build fails. */
async function buildWeb(): Promise<void> {
  const startedAt = Date.now();
  process.stdout.write('Building the web app (expo export) ... ');
  fs.mkdirSync(path.dirname(BUILD_LOG), { recursive: true });
  const log = fs.openSync(BUILD_LOG, 'w');
  const code = await new Promise<number | null>((resolve, reject) => {
    const child = startWebExport(DIST, { stdio: ['ignore', log, log] });
    child.once('error', reject);
    child.once('exit', resolve);
  }).finally(() => fs.closeSync(log));
  if (code !== 0) {
    console.log('failed.');
    const tail = fs.readFileSync(BUILD_LOG, 'utf8').trimEnd().split('\n').slice(-20).join('\n');
    console.error(tail);
    throw new Error(
      `The web build failed (exit ${code}); the whole log is in ${path.relative(PROJECT_ROOT, BUILD_LOG)}`,
    );
  }
  const compressed = await precompress(DIST);
  console.log(
    `done in ${((Date.now() - startedAt) / 1000).toFixed(1)} s (${compressed} files compressed ahead).`,
  );
}

async function main(): Promise<void> {
  const settings = settingsFromEnv(process.env, process.argv.slice(2));
  if (process.env.SKIP_WEB_BUILD !== '1' && webBuildIsStale()) await buildWeb();
  const built = fs.existsSync(path.join(DIST, 'index.html'));
  // A build made by `npm run build:web` is compressed ahead once, here.
  if (built && !isPrecompressed(DIST)) await precompress(DIST);
  const { url } = await serve({ ...settings, webRoot: built ? DIST : undefined });
  const extra: [string, string][] = built ? [] : [['Web app', 'no build in dist/: only the API is served']];
  console.log(`\n${banner(settings, url, 'Pelmora is running', extra)}\n`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
