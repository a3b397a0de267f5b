/**
 * The browser's first load leans on two things the bundler does not promise, so an Expo or Metro upgrade can
 * break either without a warning; this file fails first, naming what changed and where to look.
 *   - server/web/sharedChunk.ts finds the common chunk's script tag in the exported index.html with a
 *     regular expression and turns it into a `shared-chunk` meta tag;
 *   - src/app/sharedChunk.web.ts wraps the loader global (`__loadBundleAsync`) that Expo's async require
 *     calls for each on-demand chunk.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';

import { PROJECT_ROOT } from '../web/paths';
import { startWebExport } from '../web/webExport';

/**
 * Each package is resolved from the folder of the one before it: expo from the project, the CLI
 * from expo, the Metro config from the CLI. A nested copy is therefore found ahead of a hoisted
 * one. This runs at module load, so a package that cannot be resolved throws before a test is
 * registered.
 */
const EXPO_DIR = path.dirname(require.resolve('expo/package.json', { paths: [PROJECT_ROOT] }));
const CLI_DIR = path.dirname(require.resolve('@expo/cli/package.json', { paths: [EXPO_DIR] }));
const METRO_CONFIG = require.resolve('@expo/metro-config', { paths: [CLI_DIR] });

const read = (file: string) => fs.readFileSync(file, 'utf8');
/**
 * Paths under the project become relative in failure messages; a build in the temp folder keeps
 * its absolute path.
 */
const shown = (file: string) => (file.startsWith(PROJECT_ROOT) ? path.relative(PROJECT_ROOT, file) : file);

/**
 * The index.html of a web build: the one CI and the browser flows use when it is there, else a new one
 * under `scratch`.
 */
async function exportedIndexHtml(scratch: string): Promise<string> {
  // An unset or blank variable is skipped, and a folder without index.html falls through to the
  // next candidate. A build found here is used as it stands, with no check of its age against the
  // installed packages.
  const given = process.env.E2E_WEB_ROOT?.trim();
  for (const dir of [given, path.join(PROJECT_ROOT, 'e2e', '.runs', 'web')])
    if (dir && fs.existsSync(path.join(dir, 'index.html'))) return path.join(dir, 'index.html');
  const dir = path.join(scratch, 'web');
  // The log lies beside the export folder, as web.log next to web, so it does not mix with the
  // exported files.
  const log = fs.openSync(`${dir}.log`, 'w');
  // The descriptor is closed whether the child exits or fails to start. A child killed by a signal
  // gives a null code, which the strict comparison with 0 also rejects.
  const code = await new Promise<number | null>((resolve, reject) => {
    const child = startWebExport(dir, { stdio: ['ignore', log, log] });
    child.once('error', reject);
    child.once('exit', resolve);
  }).finally(() => fs.closeSync(log));
  assert.equal(code, 0, `The web build failed, see ${dir}.log`);
  return path.join(dir, 'index.html');
}

describe('what the first load takes from the bundler', () => {
  // Ten minutes in milliseconds, since the test may have to run a whole web export.
  test(
    "the export's index.html names the common chunk as server/web/sharedChunk.ts rewrites it",
    { timeout: 600_000 },
    async () => {
      const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'zentavo-first-load-'));
      after(() => fs.rmSync(scratch, { recursive: true, force: true }));
      const file = await exportedIndexHtml(scratch);
      const html = read(file);
      const tags = html.match(/<script\b[^>]*>/g) ?? [];
      // Checked before the meta tag so the two failures stay distinct: a tag left here means the
      // chunk exists but was not rewritten, while no tag and no meta means there is no such chunk.
      const commonTags = tags.filter((tag) => tag.includes('__common-'));
      assert.deepEqual(
        commonTags,
        [],
        `${shown(file)} still loads the common chunk with a script tag the rewrite did not match: ${commonTags.join(' ')}. ` +
          'The export now writes it in another form: compare SHARED_SCRIPT in server/web/sharedChunk.ts with ' +
          "createInjectedScriptsAsString in @expo/router-server's build/utils/html.js (used by @expo/cli's serializeHtml.js).",
      );
      const meta = /<meta name="shared-chunk" content="([^"]+)">/.exec(html);
      assert.ok(
        meta,
        `${shown(file)} has no shared-chunk meta tag and no common chunk (scripts: ${tags.join(' ')}). ` +
          'The export no longer makes a __common-<hash>.js chunk for the on-demand screens: see how @expo/cli ' +
          'splits chunks (EXPO_UNSTABLE_TREE_SHAKING and the async imports in src/app/navigation/screens.ts).',
      );
      // path.join keeps a leading slash inside the export: /a/b.js becomes <export>/a/b.js, where
      // path.resolve would drop the export folder.
      assert.ok(
        fs.existsSync(path.join(path.dirname(file), meta[1])),
        `the shared-chunk meta tag of ${shown(file)} names ${meta[1]}, which the export does not hold`,
      );
    },
  );

  // These checks match source text and run none of it, so a mere reformatting of those files can
  // fail them too.
  test('Expo still defines the loader global src/app/sharedChunk.web.ts wraps, and looks it up at each load', () => {
    const definer = path.join(EXPO_DIR, 'src', 'async-require', 'index.ts');
    assert.ok(
      fs.existsSync(definer),
      `${shown(definer)} is gone: find where Expo now sets __loadBundleAsync`,
    );
    // With no prefix set the key is plain __loadBundleAsync; with a prefix of x it is
    // x__loadBundleAsync.
    assert.match(
      read(definer),
      /globalThis\[`\$\{globalThis\.__METRO_GLOBAL_PREFIX__ \?\? ''\}__loadBundleAsync`\]\s*=/,
      `${shown(definer)} no longer sets globalThis[\`\${__METRO_GLOBAL_PREFIX__}__loadBundleAsync\`]: ` +
        'LOADER_KEY in src/app/sharedChunk.web.ts wraps a global nobody calls',
    );

    const webEntry = path.join(EXPO_DIR, 'src', 'Expo.fx.web.tsx');
    assert.match(
      read(webEntry),
      /import '\.\/async-require';/,
      `${shown(webEntry)} no longer sets the loader up when 'expo' is imported: index.ts imports ` +
        'src/app/sharedChunk after expo, expecting the loader to be in place by then',
    );

    // The replace applies only when the resolved entry ends in index.js; otherwise the entry
    // itself is read.
    const config = read(METRO_CONFIG.replace(/index\.js$/, 'ExpoMetroConfig.js'));
    assert.match(
      config,
      /asyncRequireModulePath: [^\n]*'internal\/async-require-module'\)\s*\?\s*'expo\/internal\/async-require-module'/,
      `${shown(METRO_CONFIG)}: the bundler's async require is no longer expo/internal/async-require-module, ` +
        'which calls the loader global; find what loads on-demand chunks now',
    );

    const caller = path.join(EXPO_DIR, 'src', 'async-require', 'asyncRequireModule.ts');
    // The lookup must sit in the first statement of the function body, as [^;]*? cannot cross a
    // semicolon. A lookup moved to module level fails the match.
    assert.match(
      read(caller),
      /function maybeLoadBundle\([^)]*\)[^{]*\{\s*const loadBundle\b[^;]*?\(globalThis as any\)\[\s*`\$\{__METRO_GLOBAL_PREFIX__ \?\? ''\}__loadBundleAsync`/,
      `${shown(caller)} no longer reads __loadBundleAsync from the global at each load ` +
        '(a copy kept from before src/app/sharedChunk.web.ts wraps it would skip the wrap)',
    );
  });
});
