import fs from 'node:fs';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { PROJECT_ROOT } from './paths';
import type { Stopper } from '../service/stop';
import { precompress } from './web';
import { startWebExport } from './webExport';

/** Signals a process group; false once none of it is left. */
function signalGroup(pid: number, signal: NodeJS.Signals | 0): boolean {
  try {
    process.kill(-pid, signal);
    return true;
  } catch {
    return false;
  }
}

/**
 * Ends a process started in a group of its own and everything it started (the bundler's workers): asked
 * first, killed when they are still there after `graceMs` (the bundler does not stop for a signal it can
 * catch until its build is done).
 */
export async function endProcessGroup(pid: number, graceMs = 1000): Promise<void> {
  if (!signalGroup(pid, 'SIGTERM')) return;
  const until = Date.now() + graceMs;
  while (signalGroup(pid, 0) && Date.now() < until) await sleep(50);
  // Nothing outlives SIGKILL; a member that still answers then is only waiting to be reaped.
  signalGroup(pid, 'SIGKILL');
}

/**
 * Builds the web app into `dist`. The bundler's output goes to `log`; the console gets one line, or the
 * log's end when the build fails. The bundler runs in a process group of its own, so a stop ends all of
 * it, and a build cut short leaves no index page to be served as if it were whole.
 */
export async function buildWeb({ dist, log }: { dist: string; log: string }, stop: Stopper): Promise<void> {
  const startedAt = Date.now();
  process.stdout.write('Building the web app (expo export) ... ');
  fs.mkdirSync(path.dirname(log), { recursive: true });
  const logFile = fs.openSync(log, 'w');
  const code = await new Promise<number | null>((resolve, reject) => {
    const child = startWebExport(dist, { stdio: ['ignore', logFile, logFile], detached: true });
    const { pid } = child;
    const drop =
      pid === undefined
        ? () => false
        : stop.add(async () => {
            await endProcessGroup(pid);
            fs.rmSync(path.join(dist, 'index.html'), { force: true });
          });
    child.once('error', reject);
    child.once('exit', (exitCode) => {
      if (!stop.requested) drop();
      resolve(exitCode);
    });
  }).finally(() => fs.closeSync(logFile));
  if (stop.requested) throw new Error('The web build was stopped');
  if (code !== 0) {
    console.log('failed.');
    const tail = fs.readFileSync(log, 'utf8').trimEnd().split('\n').slice(-20).join('\n');
    console.error(tail);
    throw new Error(
      `The web build failed (exit ${code}); the whole log is in ${path.relative(PROJECT_ROOT, log)}`,
    );
  }
  const compressed = await precompress(dist);
  console.log(
    `done in ${((Date.now() - startedAt) / 1000).toFixed(1)} s (${compressed} files compressed ahead).`,
  );
}
