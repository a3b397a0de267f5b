import path from 'node:path';

/** The project folder. */
export const ROOT = path.resolve(__dirname, '..', '..');
/** Git-ignored work folder of the runs: the web build, its log, the last result. */
export const RUNS_DIR = path.join(ROOT, 'e2e', '.runs');
/** Git-ignored; overwritten by every run. */
export const SCREENSHOTS_DIR = path.join(ROOT, 'e2e', 'screenshots');

/** A path as the project sees it, for messages. */
export function relative(target: string): string {
  return path.relative(ROOT, target) || '.';
}
