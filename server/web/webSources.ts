import fs from 'node:fs';
import path from 'node:path';

/** What the web build is made from, relative to the project: a change to any calls for a new build. */
export const WEB_SOURCES = [
  'src',
  'assets',
  'app.config.ts',
  'index.ts',
  'server/web/webExport.ts',
  'server/web/sharedChunk.ts',
];

/** Newest modification time of a file or of any file below a folder; 0 when absent. */
export function newestChange(target: string): number {
  let stat: fs.Stats;
  try {
    stat = fs.statSync(target);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = 0;
  for (const entry of fs.readdirSync(target))
    newest = Math.max(newest, newestChange(path.join(target, entry)));
  return newest;
}

/** Newest change over the web build's sources of the project at `root`. */
export function newestSourceChange(root: string): number {
  return Math.max(...WEB_SOURCES.map((source) => newestChange(path.join(root, source))));
}
