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

/** Where a build is made and kept, and the settings it is made with. */
type BuildTarget = { dir: string; next: string; log: string; settings: Record<string, string> };

/** The flows' build talks to whatever serves it: no base address from the environment. */
const SAME_ORIGIN: BuildTarget = { dir: BUILD_DIR, next: NEXT_DIR, log: LOG_FILE, settings: {} };

/** Where the cross-origin build looks for its service: whoever serves it puts the service's origin in its place. */
export const SERVICE_ORIGIN_SLOT = 'http://service-origin.invalid';

/** A build for a strict peer on another origin: it is not told that the service takes optional headers. */
const CROSS_ORIGIN: BuildTarget = {
  dir: path.join(RUNS_DIR, 'web-cross-origin'),
  next: path.join(RUNS_DIR, 'web-cross-origin.next'),
  log: path.join(RUNS_DIR, 'web-cross-origin-build.log'),
  settings: { EXPO_PUBLIC_BASE_URL: `${SERVICE_ORIGIN_SLOT}/api/`, EXPO_PUBLIC_SERVICE_EXTRA_HEADERS: '0' },
};

/** `expo export` into a side folder, swapped in only when complete, so a broken build is never reused. */
function exportWeb(signal: AbortSignal, target: BuildTarget): Promise<void> {
  fs.rmSync(target.next, { recursive: true, force: true });
  const log = fs.openSync(target.log, 'w');
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', NO_COLOR: '1', FORCE_COLOR: '0' };
  delete env.EXPO_PUBLIC_BASE_URL;
  delete env.EXPO_PUBLIC_SERVICE_EXTRA_HEADERS;
  Object.assign(env, target.settings);
  const child = startWebExport(target.next, { env, stdio: ['ignore', log, log], detached: true });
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
        fs.rmSync(target.next, { recursive: true, force: true });
        reject(new Error('The web build was interrupted'));
      } else
        reject(
          new Error(
            `The web build failed (${killedBy ?? `exit ${code}`}), see ${relative(target.log)}:\n${failureOf(target.log)}`,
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
  return buildUnlessFresh(signal, SAME_ORIGIN);
}

async function buildUnlessFresh(signal: AbortSignal, target: BuildTarget): Promise<WebBuild> {
  if (isFresh(target.dir)) return { dir: target.dir, how: 'reused' };
  fs.mkdirSync(RUNS_DIR, { recursive: true });
  const startedAt = Date.now();
  await exportWeb(signal, target);
  fs.writeFileSync(path.join(target.next, STAMP_FILE), String(startedAt));
  fs.rmSync(target.dir, { recursive: true, force: true });
  fs.renameSync(target.next, target.dir);
  return { dir: target.dir, how: 'built', seconds: (Date.now() - startedAt) / 1000 };
}

/**
 * The build a page of another origin than its service runs, looking for the service at
 * `SERVICE_ORIGIN_SLOT`: e2e/.runs/web-cross-origin, rebuilt when any source is newer than it.
 */
export function ensureCrossOriginBuild(signal: AbortSignal): Promise<WebBuild> {
  return buildUnlessFresh(signal, CROSS_ORIGIN);
}
