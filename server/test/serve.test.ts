import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import {
  banner,
  codeBox,
  isLoopback,
  serve,
  settingsFromEnv,
  type ServeSettings,
} from '../service/http/serve';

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
    assert.match(banner(open, 'http://0.0.0.0:8080/', 'Zentavo is running'), /WARNING: .*other machines/);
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
      settingsFromEnv({ DEV_ORIGINS: 'http://localhost:19006, http://127.0.0.1:19006/' }, [], {
        development: true,
      }).corsOrigins,
      ['http://localhost:19006', 'http://127.0.0.1:19006'],
    );
    // Read only where it is used: a service that takes no other origins does not refuse to start over it.
    assert.deepEqual(settingsFromEnv({ DEV_ORIGINS: 'not an address' }, []).corsOrigins, []);
  });

  test('answers other origins as a strict peer only when STRICT_CORS is on', () => {
    assert.equal(settingsFromEnv({}, [], { development: true }).strictCors, false);
    assert.equal(settingsFromEnv({ STRICT_CORS: '0' }, [], { development: true }).strictCors, false);
    assert.equal(settingsFromEnv({ STRICT_CORS: '1' }, [], { development: true }).strictCors, true);
    assert.throws(() => settingsFromEnv({ STRICT_CORS: 'on' }, [], { development: true }), /STRICT_CORS/);
  });

  test('the banner says where, how to sign in, where codes appear and how to stop', () => {
    const settings = settingsFromEnv({}, []);
    const text = banner(settings, 'http://127.0.0.1:8080/', 'Zentavo is running');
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

  const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

  test('a bad setting names itself, what it takes by example, and the value it got', () => {
    const cases: [NodeJS.ProcessEnv, string[], string, string][] = [
      [{ DEMO_OTP: '12' }, [], 'DEMO_OTP', '12'],
      [{ DEMO_OTP: '12345' }, [], 'DEMO_OTP', '12345'],
      [{ PUBLIC_ORIGIN: 'play.example.com' }, [], 'PUBLIC_ORIGIN', 'play.example.com'],
      [
        { PUBLIC_ORIGIN: 'https://play.example.com/app' },
        [],
        'PUBLIC_ORIGIN',
        'https://play.example.com/app',
      ],
      [{ PUBLIC_ORIGIN: 'ftp://play.example.com' }, [], 'PUBLIC_ORIGIN', 'ftp://play.example.com'],
      [{ PORT: '80a' }, [], 'PORT', '80a'],
      [{ PORT: '70000' }, [], 'PORT', '70000'],
      [{ PORT: '-1' }, [], 'PORT', '-1'],
      [{ HOST: '127.0.0.1:8080' }, [], 'HOST', '127.0.0.1:8080'],
      [{ RESULT_DELAY_MINUTES: 'soon' }, [], 'RESULT_DELAY_MINUTES', 'soon'],
      [{ RESULT_DELAY_MINUTES: '2.5' }, [], 'RESULT_DELAY_MINUTES', '2.5'],
      [{ RESULT_DELAY_MINUTES: '1441' }, [], 'RESULT_DELAY_MINUTES', '1441'],
      [{ SERVICE_TZ: 'India/Nowhere' }, [], 'SERVICE_TZ', 'India/Nowhere'],
      [{ LOG_REQUESTS: 'on' }, [], 'LOG_REQUESTS', 'on'],
      [{ REQUEST_LOG: '2' }, [], 'REQUEST_LOG', '2'],
      [{ SKIP_WEB_BUILD: 'y' }, [], 'SKIP_WEB_BUILD', 'y'],
      [{ CLOCK_OFFSET: '2 hours' }, [], 'CLOCK_OFFSET', '2 hours'],
      [{ CLOCK_OFFSET: '+2d' }, [], 'CLOCK_OFFSET', '+2d'],
      [{ CLOCK_OFFSET: '90' }, [], 'CLOCK_OFFSET', '90'],
      [{ CLOCK_OFFSET: '+721h' }, [], 'CLOCK_OFFSET', '+721h'],
      [{}, ['--clock-offset=soon'], '--clock-offset', 'soon'],
      [{}, ['--clock-offset=+'], '--clock-offset', '+'],
      [{ DATA_DIR: __filename }, [], 'DATA_DIR', __filename],
      [
        { WEB_ROOT: path.join(os.tmpdir(), 'no-such-build') },
        [],
        'WEB_ROOT',
        path.join(os.tmpdir(), 'no-such-build'),
      ],
    ];
    for (const [env, argv, label, value] of cases)
      assert.throws(
        () => settingsFromEnv(env, argv),
        new RegExp(
          `^Error: ${escape(label)} must be .+, e\\.g\\. ${escape(label)}=\\S+, not "${escape(value)}"$`,
        ),
        `${label}=${value}`,
      );
    assert.throws(
      () => settingsFromEnv({ DEV_ORIGINS: 'localhost:8081' }, [], { development: true }),
      /^Error: DEV_ORIGINS must be .*, e\.g\. DEV_ORIGINS=http:\/\/localhost:8081,\S+, not "localhost:8081"$/,
    );
    assert.throws(() => settingsFromEnv({ DEMO_OTP: '12' }, []), {
      message: 'DEMO_OTP must be four digits, e.g. DEMO_OTP=1234, not "12"',
    });
    assert.throws(
      () => settingsFromEnv({ PUBLIC_ORIGIN: 'play.example.com' }, []),
      /e\.g\. PUBLIC_ORIGIN=https:\/\/play\.example\.com,/,
    );
  });

  test('good values are taken as written: switches in three spellings, offsets in h, m and s', () => {
    const cases: [NodeJS.ProcessEnv, string[], Partial<ServeSettings>][] = [
      [{}, [], { logRequests: false, requestLog: false, skipWebBuild: false, clockOffsetMs: 0, port: 8080 }],
      [{ LOG_REQUESTS: 'yes' }, [], { logRequests: true }],
      [{ LOG_REQUESTS: 'TRUE' }, [], { logRequests: true }],
      [{ LOG_REQUESTS: '1' }, [], { logRequests: true }],
      [{ LOG_REQUESTS: 'No' }, [], { logRequests: false }],
      [{ LOG_REQUESTS: 'false' }, ['--log-requests'], { logRequests: true }],
      [{ REQUEST_LOG: 'Yes', SKIP_WEB_BUILD: ' 1 ' }, [], { requestLog: true, skipWebBuild: true }],
      [{ SKIP_WEB_BUILD: '0' }, [], { skipWebBuild: false }],
      [{ PORT: '', DEMO_OTP: '0042' }, [], { port: 8080, demoOtp: '0042' }],
      [{ PUBLIC_ORIGIN: 'https://play.example.com/' }, [], { publicOrigin: 'https://play.example.com' }],
      [{ PUBLIC_ORIGIN: 'http://192.168.1.5:8080' }, [], { publicOrigin: 'http://192.168.1.5:8080' }],
      [{ CLOCK_OFFSET: '+2h' }, [], { clockOffsetMs: 2 * 3_600_000 }],
      [{ CLOCK_OFFSET: '-30m' }, [], { clockOffsetMs: -30 * 60_000 }],
      [{ CLOCK_OFFSET: '+90s' }, [], { clockOffsetMs: 90_000 }],
      [{ CLOCK_OFFSET: '1h30m' }, [], { clockOffsetMs: 90 * 60_000 }],
      [{ CLOCK_OFFSET: '+2h' }, ['--clock-offset=-30m'], { clockOffsetMs: -30 * 60_000 }],
      [{}, ['--clock-offset', '+45m', '--reset'], { clockOffsetMs: 45 * 60_000, reset: true }],
    ];
    for (const [env, argv, expected] of cases) {
      const settings = settingsFromEnv(env, argv);
      const picked = Object.fromEntries(
        Object.keys(expected).map((key) => [key, settings[key as keyof ServeSettings]]),
      );
      assert.deepEqual(picked, expected, JSON.stringify([env, argv]));
    }
  });

  test('a flag that is not one is refused, with the flags there are', () => {
    assert.throws(
      () => settingsFromEnv({}, ['--clock-ofset=+2h']),
      /Unknown option '--clock-ofset'[^]*--clock-offset=\+2h/,
    );
    assert.throws(() => settingsFromEnv({}, ['--clock-offset', '-30m']), /--clock-offset=-XYZ/);
  });

  test("the offset moves the service's one clock, and the banner says by how much", async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zentavo-offset-'));
    after(() => fs.rmSync(dataDir, { recursive: true, force: true }));
    const settings = settingsFromEnv({ PORT: '0', DATA_DIR: dataDir, SERVICE_TZ: 'UTC' }, [
      '--clock-offset=+1h30m',
    ]);
    const { app, url } = await serve(settings);
    try {
      const drift = app.appContext.now().getTime() - (Date.now() + 90 * 60_000);
      assert.ok(Math.abs(drift) < 5000, `${drift} ms from the moved clock`);
    } finally {
      await app.close();
    }
    const hhmm = (ms: number) => new Date(ms + 90 * 60_000).toISOString().slice(11, 16);
    const before = hhmm(Date.now());
    const text = banner(settings, url, 'Zentavo is running');
    assert.match(text, /Clock +\+1h30m from this machine's \(--clock-offset\)/);
    const shown = /times of day in UTC \(SERVICE_TZ\), (\d\d:\d\d) there now/.exec(text);
    assert.ok(shown, text);
    assert.ok([before, hhmm(Date.now())].includes(shown[1]), text);
    assert.doesNotMatch(banner(settingsFromEnv({}, []), url, 't'), /Clock/);
  });
});
