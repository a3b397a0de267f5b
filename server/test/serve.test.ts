import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import { banner, codeBox, isLoopback, serve, settingsFromEnv } from '../service/serve';

describe('npm start settings', () => {
  test('loopback addresses are told from the rest', () => {
    const cases: [string, boolean][] = [
      ['127.0.0.1', true],
      ['127.1.2.3', true],
      ['::1', true],
      ['localhost', true],
      ['0.0.0.0', false],
      ['::', false],
      ['192.168.1.5', false],
      ['example.com', false],
    ];
    for (const [host, loopback] of cases) assert.equal(isLoopback(host), loopback, host);
  });

  test('HOST is honoured; one that other machines reach needs --public and brings a warning', () => {
    assert.equal(settingsFromEnv({ HOST: '::1' }, []).host, '::1');
    assert.throws(() => settingsFromEnv({ HOST: '0.0.0.0' }, []), /--public/);
    const open = settingsFromEnv({ HOST: '0.0.0.0' }, ['--public']);
    assert.equal(open.host, '0.0.0.0');
    assert.match(banner(open, 'http://0.0.0.0:8080/', 'Pelmora is running'), /WARNING: .*other machines/);
    assert.equal(settingsFromEnv({}, ['--public']).publicWarning, undefined, 'loopback needs no warning');
  });

  test('only the development service lets the dev server call it, and never in production', () => {
    assert.deepEqual(settingsFromEnv({}, []).corsOrigins, []);
    assert.deepEqual(settingsFromEnv({}, [], { development: true }).corsOrigins, [
      'http://localhost:8081',
      'http://127.0.0.1:8081',
    ]);
    assert.deepEqual(settingsFromEnv({ NODE_ENV: 'production' }, [], { development: true }).corsOrigins, []);
    assert.deepEqual(
      settingsFromEnv({ DEV_ORIGINS: 'http://localhost:19006, not an address' }, [], { development: true })
        .corsOrigins,
      ['http://localhost:19006'],
    );
  });

  test('answers other origins as a strict peer only with STRICT_CORS=1', () => {
    assert.equal(settingsFromEnv({}, [], { development: true }).strictCors, false);
    assert.equal(settingsFromEnv({ STRICT_CORS: 'yes' }, [], { development: true }).strictCors, false);
    assert.equal(settingsFromEnv({ STRICT_CORS: '1' }, [], { development: true }).strictCors, true);
  });

  test('the banner says where, how to sign in, where codes appear and how to stop', () => {
    const settings = settingsFromEnv({}, []);
    const text = banner(settings, 'http://127.0.0.1:8080/', 'Pelmora is running');
    for (const part of [
      'http://127.0.0.1:8080/',
      'mobile 9876543210, password demo1234',
      'DEMO_OTP',
      'Ctrl+C',
    ])
      assert.ok(text.includes(part), part);
    assert.match(banner({ ...settings, demoOtp: '4321' }, 'x', 't'), /code is 4321 \(DEMO_OTP\)/);
    const [top, middle, bottom] = codeBox('[code] sign-up code for 9000000001: 0042').split('\n');
    assert.equal(middle, '│  sign-up code for 9000000001: 0042  │');
    assert.equal(top, `┌${'─'.repeat(middle.length - 2)}┐`);
    assert.equal(bottom, `└${'─'.repeat(middle.length - 2)}┘`);
  });

  test('requests print nothing unless asked, then one short line each without headers or bodies', async () => {
    for (const logRequests of [false, true]) {
      const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zentavo-serve-'));
      const lines: string[] = [];
      const original = console.log;
      console.log = (...args: unknown[]) => lines.push(args.join(' '));
      const { app, url } = await serve({
        ...settingsFromEnv({ PORT: '0', DATA_DIR: dataDir }, []),
        logRequests,
      });
      try {
        await fetch(`${url}api/allMatch`);
        await fetch(`${url}api/login`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization: 'Bearer secret-token-value-123456' },
          body: JSON.stringify({ mobile_no: '9876543210', password: 'wrong-pass' }),
        });
      } finally {
        await app.close();
        console.log = original;
        fs.rmSync(dataDir, { recursive: true, force: true });
      }
      if (!logRequests) {
        assert.deepEqual(lines, []);
        continue;
      }
      assert.equal(lines.length, 2, lines.join('\n'));
      assert.match(lines[0], /^GET \/api\/allMatch 200 \d+ ms$/);
      assert.match(lines[1], /^POST \/api\/login 200 \d+ ms$/);
      assert.doesNotMatch(lines.join('\n'), /secret-token|wrong-pass/);
    }
  });
});
