/**
 * `npm start`: builds the web app when its build is missing or older than its
 * sources, then serves it together with the API on 127.0.0.1:PORT.
 * SKIP_WEB_BUILD=1 serves whatever build is there.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { PROJECT_ROOT } from './paths';
import { printDemoCredentials, serve, settingsFromEnv } from './serve';
import { newestSourceChange } from './webSources';

const DIST = path.join(PROJECT_ROOT, 'dist');
function webBuildIsStale(): boolean {
  const index = path.join(DIST, 'index.html');
  if (!fs.existsSync(index)) return true;
  const built = fs.statSync(index).mtimeMs;
  return newestSourceChange(PROJECT_ROOT) > built;
}

function buildWeb(): void {
  console.log('Building the web app (npx expo export --platform web --output-dir dist) ...');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: PROJECT_ROOT,
    stdio: 'inherit',
    env: process.env,
  });
  if (result.status !== 0) throw new Error(`The web build failed (exit ${result.status ?? result.signal})`);
}

async function main(): Promise<void> {
  if (process.env.SKIP_WEB_BUILD !== '1' && webBuildIsStale()) buildWeb();
  const built = fs.existsSync(path.join(DIST, 'index.html'));
  if (!built) console.warn('No web build in dist/; only the API is served.');
  const settings = {
    ...settingsFromEnv(process.env, process.argv.slice(2)),
    host: '127.0.0.1',
    webRoot: built ? DIST : undefined,
  };
  const { url } = await serve(settings);
  console.log(`Pelmora is running at ${url}`);
  printDemoCredentials();
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
