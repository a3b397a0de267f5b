import fs from 'node:fs';
import path from 'node:path';

/** The common chunk's script tag as the web export writes it. */
const SHARED_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/**
 * Takes the code the on-demand screens share (the export's common chunk) out of the first load: its script
 * tag becomes a `shared-chunk` meta tag, which the app reads to fetch it with the first screen loaded on
 * demand (src/app/sharedChunk.web.ts). Gives whether there was a common chunk.
 */
export function deferSharedChunk(outputDir: string): boolean {
  const file = path.join(outputDir, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  const match = SHARED_SCRIPT.exec(html);
  if (!match) return false;
  fs.writeFileSync(file, html.replace(match[0], `<meta name="shared-chunk" content="${match[1]}">`));
  return true;
}
