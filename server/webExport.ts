/**
 * How every web build of the app is made: `npm start`, `npm run build:web`, the browser flows, the load
 * benchmark and CI all build through here, so they all test and serve the same bundle.
 *   tsx server/webExport.ts <output dir>
 */
import { spawn, type ChildProcess } from 'node:child_process';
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
 * Starts `expo export` for the web into `outputDir`; the caller waits for the child. The app's export
 * fetches its screens' shared code with the first of them (server/sharedChunk.ts), done before the
 * caller hears of the exit.
 */
export function startWebExport(outputDir: string, options: WebExportOptions = {}): ChildProcess {
  const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    cwd: options.projectRoot ?? PROJECT_ROOT,
    env: { CI: '1', EXPO_NO_TELEMETRY: '1', ...(options.env ?? process.env), ...WEB_EXPORT_ENV },
    stdio: options.stdio ?? 'inherit',
    detached: options.detached ?? false,
  });
  if (!options.projectRoot) child.once('exit', (code) => code === 0 && deferSharedChunk(outputDir));
  return child;
}

if (require.main === module) {
  const outputDir = process.argv[2];
  if (!outputDir) {
    console.error('usage: tsx server/webExport.ts <output dir>');
    process.exit(2);
  }
  startWebExport(path.resolve(outputDir))
    .once('error', (error) => {
      console.error(error.message);
      process.exit(1);
    })
    .once('exit', (code) => process.exit(code ?? 1));
}
