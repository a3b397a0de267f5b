/**
 * How every web build of the app is made: `npm start`, `npm run build:web`, the browser flows, the load
 * benchmark and CI all build through here, so they all test and serve the same bundle.
 *   tsx server/web/webExport.ts <output dir>
 *   tsx server/web/webExport.ts --check <output dir>   (does the bundle inline this environment's settings?)
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { PROJECT_ROOT } from './paths';
import { deferSharedChunk } from './sharedChunk';

/**
 * The web bundle drops the exports nothing imports (the bundler's whole-graph pass, then tree shaking):
 * react-native-web, the navigation and the state libraries are shipped whole otherwise. The Android bundle
 * is built as before.
 */
export const WEB_EXPORT_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
} as const;

type WebExportOptions = {
  env?: NodeJS.ProcessEnv;
  stdio?: 'inherit' | ['ignore', number, number];
  detached?: boolean;
  /** Another project to build with the same settings (the load benchmark's bare app); this one by default. */
  projectRoot?: string;
};

/**
 * A build pointed at another origin (`EXPO_PUBLIC_BASE_URL`) is told that the service takes the app's
 * optional headers, as this local service does from the origins it allows; a same-origin build needs
 * nothing, and a value given stays (a build for a strict peer sets `EXPO_PUBLIC_SERVICE_EXTRA_HEADERS=0`).
 */
export function withLocalServiceSettings(env: NodeJS.ProcessEnv): NodeJS.ProcessEnv {
  if (!env.EXPO_PUBLIC_BASE_URL?.trim() || env.EXPO_PUBLIC_SERVICE_EXTRA_HEADERS !== undefined) return env;
  return { ...env, EXPO_PUBLIC_SERVICE_EXTRA_HEADERS: '1' };
}

const PUBLIC_SETTING = /\bprocess\.env\.(EXPO_PUBLIC_[A-Z0-9_]+)/g;

/** The `EXPO_PUBLIC_*` settings an environment gives a build, by name. */
function publicSettingsOf(env: NodeJS.ProcessEnv): [string, string][] {
  return Object.entries(env)
    .filter(
      (entry): entry is [string, string] => entry[0].startsWith('EXPO_PUBLIC_') && entry[1] !== undefined,
    )
    .sort(([a], [b]) => a.localeCompare(b));
}

/**
 * The bundler's cache does not key on the `EXPO_PUBLIC_*` values it inlines, so each set of them gets a
 * cache folder of its own (the bundler keeps its cache under the temporary folder).
 */
export function webExportCacheDir(env: NodeJS.ProcessEnv): string {
  const key = createHash('sha256')
    .update(JSON.stringify([publicSettingsOf(env), WEB_EXPORT_ENV]))
    .digest('hex')
    .slice(0, 16);
  return path.join(PROJECT_ROOT, 'node_modules', '.cache', 'web-export', key);
}

function filesUnder(dir: string, suffix: RegExp): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { recursive: true, encoding: 'utf8' }).flatMap((name) => {
    const file = path.join(dir, name);
    return suffix.test(name) && fs.statSync(file).isFile() ? [file] : [];
  });
}

/**
 * The `EXPO_PUBLIC_*` values the app reads and `env` sets that the bundle in `outputDir` does not inline;
 * empty when it holds every one. `sourceDir` is where the app reads them.
 */
export function missingPublicSettings(
  outputDir: string,
  env: NodeJS.ProcessEnv,
  sourceDir = path.join(PROJECT_ROOT, 'src'),
): string[] {
  const read = new Set<string>();
  for (const file of filesUnder(sourceDir, /\.tsx?$/))
    for (const match of fs.readFileSync(file, 'utf8').matchAll(PUBLIC_SETTING)) read.add(match[1]);
  const bundle = filesUnder(path.join(outputDir, '_expo'), /\.js$/)
    .map((file) => fs.readFileSync(file, 'utf8'))
    .join('\n');
  return publicSettingsOf(env)
    .filter(([name, value]) => read.has(name) && value !== '' && !bundle.includes(value))
    .map(([name, value]) => `${name}=${value}`);
}

/**
 * The app judges bazi times on the operator's clock: a build the local service serves keeps the service's
 * zone (SERVICE_TZ) unless the app's own setting is given.
 */
export function withServiceZone(env: NodeJS.ProcessEnv): NodeJS.ProcessEnv {
  const zone = env.SERVICE_TZ?.trim();
  if (!zone || env.EXPO_PUBLIC_SERVICE_TZ?.trim()) return env;
  return { ...env, EXPO_PUBLIC_SERVICE_TZ: zone };
}

/**
 * Starts `expo export` for the web into `outputDir`, with a bundler cache of its settings' own, then checks
 * that the bundle inlines those settings (the child fails otherwise); the caller waits for the child. The
 * app's export then fetches its screens' shared code with the first of them (server/sharedChunk.ts), done
 * before the caller hears of the exit. Another project (`projectRoot`) is built with the same settings in a
 * cache of its own, without the app's checks.
 */
export function startWebExport(outputDir: string, options: WebExportOptions = {}): ChildProcess {
  const { projectRoot } = options;
  const env = withServiceZone({
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    ...withLocalServiceSettings(options.env ?? process.env),
    ...WEB_EXPORT_ENV,
  });
  const cacheDir = projectRoot
    ? path.join(projectRoot, 'node_modules', '.cache', 'web-export')
    : webExportCacheDir(env);
  fs.mkdirSync(cacheDir, { recursive: true });
  const exportThenCheck = projectRoot
    ? 'npx expo export --platform web --output-dir "$1"'
    : 'npx expo export --platform web --output-dir "$1" && node --import tsx "$2" --check "$1"';
  const child = spawn('sh', ['-c', exportThenCheck, 'web-export', outputDir, __filename], {
    cwd: projectRoot ?? PROJECT_ROOT,
    env: { ...env, TMPDIR: cacheDir },
    stdio: options.stdio ?? 'inherit',
    detached: options.detached ?? false,
  });
  if (!projectRoot) child.once('exit', (code) => code === 0 && deferSharedChunk(outputDir));
  return child;
}

if (require.main === module && process.argv[2] === '--check') {
  const missing = missingPublicSettings(path.resolve(process.argv[3] ?? ''), process.env);
  if (missing.length > 0) {
    console.error(`The web bundle does not hold the settings it was built with: ${missing.join(', ')}`);
    process.exit(1);
  }
} else if (require.main === module) {
  const outputDir = process.argv[2];
  if (!outputDir) {
    console.error('usage: tsx server/web/webExport.ts <output dir>');
    process.exit(2);
  }
  startWebExport(path.resolve(outputDir))
    .once('error', (error) => {
      console.error(error.message);
      process.exit(1);
    })
    .once('exit', (code) => process.exit(code ?? 1));
}
