import fs from 'node:fs';
import path from 'node:path';

import { ROOT, RUNS_DIR, relative } from './paths';
import { startWebExport } from '../../server/web/webExport';
import { newestSourceChange } from '../../server/web/webSources';

const BUILD_DIR = path.join(RUNS_DIR, 'web');
const NEXT_DIR = path.join(RUNS_DIR, 'web.next');
const LOG_FILE = path.join(RUNS_DIR, 'web-build.log');
/** Holds the time the build started: sources saved during a build are newer than it. */
const STAMP_FILE = '.built-at';

export type WebBuild = { dir: string; how: 'given' | 'reused' | 'built'; seconds?: number };

function builtAt(dir: string): number | null {
  if (!fs.existsSync(path.join(dir, 'index.html'))) return null;
  const stamp = Number(fs.readFileSync(path.join(dir, STAMP_FILE), 'utf8').trim());
  return Number.isFinite(stamp) ? stamp : null;
}

function isFresh(dir: string): boolean {
  let stamp: number | null;
  try {
    stamp = builtAt(dir);
  } catch {
    return false;
  }
  return stamp !== null && newestSourceChange(ROOT) < stamp;
}

/** The bundler's own error message when it gave one, else the end of the log. */
function failureOf(file: string): string {
  let lines: string[];
  try {
    lines = fs
      .readFileSync(file, 'utf8')
      .replace(/\u001b\[[0-9;]*m/g, '')
      .trimEnd()
      .split('\n');
  } catch {
    return '';
  }
  const first = lines.findIndex((line) => /^\s*(\w*Error\b|error\b)/i.test(line));
  return (first >= 0 ? lines.slice(first, first + 3) : lines.slice(-15)).join('\n');
}

/** `expo export` into a side folder, swapped in only when complete, so a broken build is never reused. */
function exportWeb(signal: AbortSignal): Promise<void> {
  fs.rmSync(NEXT_DIR, { recursive: true, force: true });
  const log = fs.openSync(LOG_FILE, 'w');
  // The build talks to whatever serves it: no base address from the environment.
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', NO_COLOR: '1', FORCE_COLOR: '0' };
  delete env.EXPO_PUBLIC_BASE_URL;
  const child = startWebExport(NEXT_DIR, { env, stdio: ['ignore', log, log], detached: true });
  const stop = () => {
    // The whole group: npx, expo and its bundler workers.
    if (child.pid !== undefined) {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // Already gone.
      }
    }
  };
  signal.addEventListener('abort', stop, { once: true });
  return new Promise<void>((resolve, reject) => {
    child.once('error', reject);
    child.once('close', (code, killedBy) => {
      signal.removeEventListener('abort', stop);
      fs.closeSync(log);
      if (code === 0) resolve();
      else if (signal.aborted) {
        fs.rmSync(NEXT_DIR, { recursive: true, force: true });
        reject(new Error('The web build was interrupted'));
      } else
        reject(
          new Error(
            `The web build failed (${killedBy ?? `exit ${code}`}), see ${relative(LOG_FILE)}:\n${failureOf(LOG_FILE)}`,
          ),
        );
    });
  });
}

/**
 * The web build to test: E2E_WEB_ROOT when it points at one, else
 * e2e/.runs/web, rebuilt when any source is newer than it.
 */
export async function ensureWebBuild(
  signal: AbortSignal,
  env: NodeJS.ProcessEnv = process.env,
): Promise<WebBuild> {
  const given = env.E2E_WEB_ROOT?.trim();
  if (given) {
    const dir = path.resolve(ROOT, given);
    if (!fs.existsSync(path.join(dir, 'index.html')))
      throw new Error(`E2E_WEB_ROOT=${given} holds no web build (no index.html)`);
    return { dir, how: 'given' };
  }
  if (isFresh(BUILD_DIR)) return { dir: BUILD_DIR, how: 'reused' };

  fs.mkdirSync(RUNS_DIR, { recursive: true });
  const startedAt = Date.now();
  await exportWeb(signal);
  fs.writeFileSync(path.join(NEXT_DIR, STAMP_FILE), String(startedAt));
  fs.rmSync(BUILD_DIR, { recursive: true, force: true });
  fs.renameSync(NEXT_DIR, BUILD_DIR);
  return { dir: BUILD_DIR, how: 'built', seconds: (Date.now() - startedAt) / 1000 };
}
