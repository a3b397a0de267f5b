import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';

import { deferSharedChunk } from '../web/sharedChunk';

const COMMON = '/_expo/static/js/web/__common-0a9862fb03f1000277a8b5e773578ee4.js';
const page = (scripts: string) =>
  `<!DOCTYPE html><html><head><title>app</title></head><body><div id="root"></div>${scripts}</body></html>`;
const RUNTIME = '<script src="/_expo/static/js/web/__expo-metro-runtime-ed4c.js" defer></script>';
const INDEX = '<script src="/_expo/static/js/web/index-2033.js" defer></script>';

function exported(html: string): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'export-'));
  fs.writeFileSync(path.join(dir, 'index.html'), html);
  return dir;
}

describe('the web export without the shared chunk in its first load', () => {
  test('names the common chunk in a meta tag instead of loading it, and leaves the other scripts', () => {
    const dir = exported(page(`${RUNTIME}<script src="${COMMON}" defer></script>${INDEX}`));
    assert.equal(deferSharedChunk(dir), true);
    const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    assert.equal(html, page(`${RUNTIME}<meta name="shared-chunk" content="${COMMON}">${INDEX}`));
  });

  test('leaves an export without a common chunk as it was', () => {
    const dir = exported(page(`${RUNTIME}${INDEX}`));
    assert.equal(deferSharedChunk(dir), false);
    assert.equal(fs.readFileSync(path.join(dir, 'index.html'), 'utf8'), page(`${RUNTIME}${INDEX}`));
  });
});
