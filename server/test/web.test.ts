import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { after, before, describe, test } from 'node:test';
import { isPrecompressed, precompress } from '../web/web';
import { signIn, startApp, type TestApp } from './helpers';

const HASH = '0123456789abcdef0123456789abcdef';
const SCRIPT = `console.log(${JSON.stringify('a bundle line '.repeat(400))});\n`;
const FILES: Record<string, string> = {
  'index.html': `<!doctype html><title>app</title><script src="/_expo/static/js/web/index-${HASH}.js" defer></script>`,
  [`_expo/static/js/web/index-${HASH}.js`]: SCRIPT,
  [`assets/assets/images/logo.${HASH}.png`]: 'not really a png',
  [`assets/fonts/Icons.${HASH}@2x.ttf`]: 'x'.repeat(4000),
  'favicon.ico': 'icon',
};

function makeBuild(): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'zentavo-web-'));
  for (const [name, text] of Object.entries(FILES)) {
    fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    fs.writeFileSync(path.join(root, name), text);
  }
  return root;
}

const get = (t: TestApp, url: string, headers: Record<string, string> = {}) =>
  t.app.inject({ method: 'GET', url, headers });

function decoded(res: { headers: Record<string, unknown>; rawPayload: Buffer }): string {
  const encoding = res.headers['content-encoding'];
  if (encoding === 'br') return zlib.brotliDecompressSync(res.rawPayload).toString();
  if (encoding === 'gzip') return zlib.gunzipSync(res.rawPayload).toString();
  return res.rawPayload.toString();
}

describe('serving the web build', () => {
  let t: TestApp;
  let root: string;
  before(async () => {
    root = makeBuild();
    t = await startApp({ webRoot: root });
  });
  after(async () => {
    await t.close();
    fs.rmSync(root, { recursive: true, force: true });
  });

  test('hashed files are cached for good; the index page and unhashed files revalidate', async () => {
    const cases: [string, string][] = [
      [`/_expo/static/js/web/index-${HASH}.js`, 'public, max-age=31536000, immutable'],
      [`/assets/assets/images/logo.${HASH}.png`, 'public, max-age=31536000, immutable'],
      [`/assets/fonts/Icons.${HASH}@2x.ttf`, 'public, max-age=31536000, immutable'],
      ['/', 'no-cache'],
      ['/index.html', 'no-cache'],
      ['/Settings', 'no-cache'],
      ['/favicon.ico', 'no-cache'],
    ];
    for (const [url, cacheControl] of cases) {
      const res = await get(t, url);
      assert.equal(res.statusCode, 200, url);
      assert.equal(res.headers['cache-control'], cacheControl, url);
    }
    const index = await get(t, '/');
    assert.ok(index.headers.etag, 'the index page can be revalidated');
    const again = await get(t, '/', { 'if-none-match': String(index.headers.etag) });
    assert.equal(again.statusCode, 304);
    const script = `/_expo/static/js/web/index-${HASH}.js`;
    const first = await get(t, script);
    const revalidated = await get(t, script, { 'if-none-match': String(first.headers.etag) });
    assert.deepEqual(
      [revalidated.statusCode, revalidated.headers['cache-control']],
      [304, 'public, max-age=31536000, immutable'],
    );
  });

  test('a missing file is a 404 in the envelope, not the index page', async () => {
    for (const url of [`/_expo/static/js/web/index-${'f'.repeat(32)}.js`, '/assets/gone.png']) {
      const res = await get(t, url);
      assert.equal(res.statusCode, 404, url);
      assert.equal(res.json().status, false, url);
    }
  });

  test('answers are compressed with brotli or gzip as the browser accepts', async () => {
    const script = `/_expo/static/js/web/index-${HASH}.js`;
    const cases: [string, string | undefined][] = [
      ['br, gzip', 'br'],
      ['gzip, deflate', 'gzip'],
      ['identity', undefined],
    ];
    for (const [accept, encoding] of cases) {
      const res = await get(t, script, { 'accept-encoding': accept });
      assert.equal(res.headers['content-encoding'], encoding, accept);
      assert.equal(decoded(res), SCRIPT, accept);
      if (encoding)
        assert.ok(res.rawPayload.length < SCRIPT.length / 5, `${accept}: ${res.rawPayload.length}`);
    }
    const token = await signIn(t.app);
    const chart = await t.app.inject({
      method: 'GET',
      url: '/api/chartDetail/1?page=1&limit=100',
      headers: { authorization: `Bearer ${token}`, 'accept-encoding': 'gzip' },
    });
    assert.equal(chart.headers['content-encoding'], 'gzip');
    assert.equal((JSON.parse(decoded(chart)) as { status: unknown }).status, true);
  });

  test('every answer carries the security headers, the page a policy of its own origin', async () => {
    for (const url of ['/', '/api/allMatch', '/api/missing']) {
      const res = await get(t, url);
      assert.equal(res.headers['x-content-type-options'], 'nosniff', url);
      assert.equal(res.headers['x-frame-options'], 'DENY', url);
      assert.equal(res.headers['strict-transport-security'], undefined, url);
      const policy = String(res.headers['content-security-policy']);
      for (const directive of [
        "default-src 'self'",
        "script-src 'self';",
        "connect-src 'self'",
        "frame-ancestors 'none'",
        "object-src 'none'",
      ])
        assert.ok(policy.includes(directive), `${url}: ${directive} in ${policy}`);
      assert.doesNotMatch(policy, /upgrade-insecure-requests|unsafe-eval/, url);
    }
  });
});

describe('a build compressed ahead', () => {
  test('is sent as its ".br" or ".gz" file, and a service elsewhere is allowed by the policy', async () => {
    const root = makeBuild();
    const written = await precompress(root);
    assert.equal(written, 2, 'the script and the font; small files are left as they are');
    assert.equal(isPrecompressed(root), true);
    const t = await startApp({ webRoot: root, webServiceOrigins: ['https://service.example'] });
    try {
      const script = `/_expo/static/js/web/index-${HASH}.js`;
      for (const [accept, suffix] of [
        ['br', '.br'],
        ['gzip', '.gz'],
      ]) {
        const res = await get(t, script, { 'accept-encoding': accept });
        assert.deepEqual(res.rawPayload, fs.readFileSync(path.join(root, script + suffix)), accept);
        assert.equal(decoded(res), SCRIPT);
        assert.match(String(res.headers['content-type']), /javascript/);
        assert.equal(res.headers['cache-control'], 'public, max-age=31536000, immutable');
        assert.match(String(res.headers.vary), /accept-encoding/i);
      }
      const policy = String((await get(t, '/')).headers['content-security-policy']);
      assert.match(policy, /connect-src 'self' https:\/\/service\.example/);
      assert.match(policy, /img-src 'self' data: blob: https:\/\/service\.example/);
    } finally {
      await t.close();
      fs.rmSync(root, { recursive: true, force: true });
    }
  });
});
