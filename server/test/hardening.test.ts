/*
 * Checks how the account flows, cross-origin rules, password storage and input parsing hold up
 * against repeated, malformed or badly timed requests. Requests are mostly injected, and
 * `assertTooMany` fixes what a refusal for too many attempts must look like. The limit tests run
 * through `withApp` with explicit settings, loosened where a single count is to be seen alone,
 * while the later groups start their own app because they vary other options. Many tests depend on
 * order: they fill a count or request a code first, then show who is still let through.
 */
import assert from 'node:assert/strict';
import { randomBytes, scryptSync } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { before, describe, test } from 'node:test';
import { DEFAULT_LIMITS, type LimitSettings, relaxedLimits } from '../service/domain/limits';
import { DEMO_PLAYER } from '../service/domain/seed';
import {
  call,
  CODE,
  type Json,
  MORNING,
  multipartBody,
  newPlayer,
  signIn,
  startApp,
  type TestApp,
  testPicture,
} from './helpers';

/**
 * Undefined until the `before` hook has run, so only test bodies may use it.
 */
let PNG: Buffer;
before(async () => {
  PNG = await testPicture();
});

async function post(t: TestApp, url: string, payload: Record<string, unknown>, from = '127.0.0.1') {
  const res = await t.app.inject({ method: 'POST', url, payload, remoteAddress: from });
  // Picks out `retry-after` as well, which `assertTooMany` reads; it is undefined on answers that
  // do not carry the header.
  return { statusCode: res.statusCode, retryAfter: res.headers['retry-after'], body: res.json() as Json };
}

/**
 * Leaving out `from` passes undefined on, which makes `post` fall back to 127.0.0.1.
 */
const login = (t: TestApp, mobile: string, password: string, from?: string) =>
  post(t, '/api/login', { mobile_no: mobile, password }, from);

/**
 * `longest` is in seconds and is the full length of the window or lockout, so 15 minutes is given
 * as 900.
 */
function assertTooMany(res: Awaited<ReturnType<typeof post>>, longest: number, label: string) {
  assert.equal(res.statusCode, 429, label);
  // A missing header turns into NaN, which fails both comparisons, so the header is required and
  // not merely checked when present.
  const wait = Number(res.retryAfter);
  assert.ok(wait >= 1 && wait <= longest, `${label}: Retry-After ${String(res.retryAfter)}`);
  assert.equal(res.body.status, false, label);
  assert.match(String(res.body.msg), /try again in/, label);
  assert.equal('token' in res.body, false, label);
}

async function withApp(limits: LimitSettings, run: (t: TestApp) => Promise<void>) {
  const t = await startApp({ limits });
  try {
    await run(t);
  } finally {
    await t.close();
  }
}

describe('attempt limits on the account flows', () => {
  test('password sign-ins are limited per number (from any address) and per address', async () => {
    // Small caps with different sizes: three per number and five per address, so the point of
    // refusal tells which of the two counts was hit.
    const limits: LimitSettings = {
      ...DEFAULT_LIMITS,
      signIn: { perNumber: [{ max: 3, minutes: 15 }], perAddress: [{ max: 5, minutes: 15 }] },
    };
    await withApp(limits, async (t) => {
      for (let i = 0; i < 3; i++)
        assert.equal((await login(t, DEMO_PLAYER.mobile, `guess${i}`, '10.0.0.1')).statusCode, 200);
      // The right password is used from here on, to show that a full count refuses before the
      // password is considered.
      assertTooMany(await login(t, DEMO_PLAYER.mobile, DEMO_PLAYER.password, '10.0.0.1'), 900, 'fourth try');
      assertTooMany(
        await login(t, DEMO_PLAYER.mobile, DEMO_PLAYER.password, '10.0.0.2'),
        900,
        'other address',
      );

      // A fresh address and one try for each number: no number gets near its cap of three, so only
      // the address count can reach five.
      for (let i = 0; i < 5; i++)
        assert.equal((await login(t, `900000030${i}`, 'guess', '10.0.0.3')).statusCode, 200, `number ${i}`);
      assertTooMany(await login(t, '9000000399', 'guess', '10.0.0.3'), 900, 'sixth number from one address');
    });
  });

  test('at most three codes go to a number in an hour, whichever flow requests', async () => {
    await withApp(DEFAULT_LIMITS, async (t) => {
      for (let i = 0; i < 3; i++) {
        const sent = await post(
          t,
          '/api/forgotpasswordOtp',
          { mobile_no: DEMO_PLAYER.mobile },
          `10.0.1.${i}`,
        );
        assert.equal(sent.body.status, true, `code ${i + 1}`);
      }
      // Without an `otp` field, the sign-in call is also a request for a code, so both flows draw
      // on the count that the three resets have filled.
      const flows: [string, Record<string, unknown>][] = [
        ['/api/forgotpasswordOtp', { mobile_no: DEMO_PLAYER.mobile }],
        ['/api/loginWithOtp', { mobile_no: DEMO_PLAYER.mobile }],
      ];
      for (const [url, payload] of flows) assertTooMany(await post(t, url, payload, '10.0.1.9'), 3600, url);
      const other = await post(t, '/api/registerWithOutOtp', {
        fullname: 'New',
        mobile_no: '9000000401',
        password: 'secret99',
      });
      assert.equal(other.body.status, true, 'another number still gets its code');
    });
  });

  test('wrong codes count per number across new codes, and each lockout is longer', async () => {
    // The other counts are loosened to 100, so that the repeated code requests below are not what
    // gets refused.
    const limits = { ...relaxedLimits(100), wrongCodes: DEFAULT_LIMITS.wrongCodes };
    await withApp(limits, async (t) => {
      const mobile = DEMO_PLAYER.mobile;
      const requestCode = () => post(t, '/api/forgotpasswordOtp', { mobile_no: mobile });
      const reset = (otp: string) =>
        post(t, '/api/verifyResetPasswordOtp', { mobile_no: mobile, otp, password: 'newpass99' });
      // Counted from MORNING each time, not from the previous call.
      const at = (minutes: number) => t.setClock(new Date(MORNING().getTime() + minutes * 60_000));

      assert.equal((await requestCode()).body.status, true);
      // Wrong tries run 3 on the first code and 2 on the next, and the fifth locks the number. If
      // a new code started the count afresh, the lock would not come yet.
      for (let i = 0; i < 3; i++) assert.equal((await reset('0000')).body.msg, 'Invalid OTP');
      assert.equal((await requestCode()).body.status, true, 'a new code');
      assert.equal((await reset('0001')).body.msg, 'Invalid OTP');
      const fifth = await reset('0002');
      // The try that sets off the lockout is still answered 200 with a message; only those after
      // it get 429.
      assert.deepEqual(
        [fifth.statusCode, fifth.body.msg],
        [200, 'Too many wrong codes; try again in 15 minutes'],
      );

      assertTooMany(await reset(CODE), 900, 'the right code while locked');
      assertTooMany(await requestCode(), 900, 'a code request while locked');

      // The first lockout of 15 minutes ended at minute 15.
      at(16);
      assert.equal((await requestCode()).body.status, true, 'free again after the lockout');
      // Four wrong tries and the fifth below lock the number again, this time for 30 minutes
      // instead of 15.
      for (let i = 0; i < 4; i++) await reset('0003');
      assert.equal((await reset('0004')).body.msg, 'Too many wrong codes; try again in 30 minutes');
      const second = await reset(CODE);
      assertTooMany(second, 1800, 'second lockout');
      assert.ok(Number(second.retryAfter) > 900, 'the second lockout is longer');

      // The second lockout began at minute 16 and runs to minute 46, so this is one minute past
      // its end.
      at(47);
      assert.equal((await requestCode()).body.status, true);
      assert.equal((await reset(CODE)).body.status, true, 'the right code opens it');
    });
  });
});

describe('no lockout of an owner by a stranger', () => {
  const mobile = DEMO_PLAYER.mobile;
  // Like `post`, but able to send a `device-key` header, which is how a device that has signed in
  // before is recognised.
  const send = async (
    t: TestApp,
    url: string,
    payload: Record<string, unknown>,
    from: string,
    key?: string,
  ) => {
    const res = await t.app.inject({
      method: 'POST',
      url,
      payload,
      remoteAddress: from,
      headers: key ? { 'device-key': key } : {},
    });
    return { statusCode: res.statusCode, retryAfter: res.headers['retry-after'], body: res.json() as Json };
  };
  // Signs in once with the right password to be issued a key. Call it before strangers fill the
  // number's count, since this sign-in has no key yet.
  const ownerKey = async (t: TestApp) =>
    String((await login(t, mobile, DEMO_PLAYER.password, '10.8.0.1')).body.device_key);

  test("a stranger's resets and wrong codes leave the owner's device its own codes", async () => {
    await withApp(DEFAULT_LIMITS, async (t) => {
      const key = await ownerKey(t);
      const forgot = (from: string, withKey?: string) =>
        send(t, '/api/forgotpasswordOtp', { mobile_no: mobile }, from, withKey);
      const reset = (otp: string, from: string, withKey?: string) =>
        send(
          t,
          '/api/verifyResetPasswordOtp',
          { mobile_no: mobile, otp, password: 'new-pass-1' },
          from,
          withKey,
        );
      // Each request comes from a new address, so it is the number's own count of three that fills
      // up.
      for (let i = 0; i < 3; i++) assert.equal((await forgot(`10.8.1.${i}`)).body.status, true);
      assertTooMany(await forgot('10.8.1.9'), 3600, "the strangers' count is full");
      // Five wrong codes are enough for the lockout. Their answers are not checked here, as the
      // next line shows the effect.
      for (let i = 0; i < 5; i++) await reset('0000', `10.8.2.${i}`);
      assertTooMany(await reset(CODE, '10.8.2.9'), 900, 'strangers are locked by their wrong codes');

      // The request and the check with the key go through while the same number is refused to
      // strangers, so both the code count and the lockout are kept apart for known devices.
      assert.equal((await forgot('10.8.0.1', key)).body.status, true, 'the owner still gets a code');
      assert.equal((await reset(CODE, '10.8.0.1', key)).body.status, true, 'and uses it');
    });
  });

  test('a check without a waiting code, or a request refused for a code waiting elsewhere, counts nothing', async () => {
    await withApp(DEFAULT_LIMITS, async (t) => {
      // Forty checks are far beyond the five wrong codes that would lock the number. The same
      // message on each shows that none was counted.
      for (let i = 0; i < 40; i++) {
        const res = await send(
          t,
          '/api/verifyResetPasswordOtp',
          { mobile_no: mobile, otp: '0000', password: 'x-pass-1' },
          `10.7.${i}.1`,
        );
        assert.equal(res.body.msg, 'No code was sent to this number; ask for a new one', `check ${i}`);
      }
      const codeLogin = (device: string, from: string) =>
        send(t, '/api/loginWithOtp', { mobile_no: mobile, notification_token: device }, from);
      assert.equal((await codeLogin('owner-phone', '10.7.100.1')).body.status, true);
      // A refusal for a code waiting elsewhere is still a 200. If these four counted, together
      // with the first request they would exceed three codes an hour, and the owner's next request
      // would get 429. As it is, that request is only the second.
      for (let i = 0; i < 4; i++)
        assert.equal((await codeLogin('stranger-phone', `10.7.101.${i}`)).statusCode, 200, `stranger ${i}`);
      assert.equal((await codeLogin('owner-phone', '10.7.100.1')).body.status, true, 'the owner asks again');
      const signedIn = await send(
        t,
        '/api/loginWithOtp',
        { mobile_no: mobile, otp: CODE, notification_token: 'owner-phone' },
        '10.7.100.1',
      );
      assert.equal(signedIn.body.status, true);
    });
  });

  test('a busy service (503) spends no code and no count, and sign-ups and resets have hash places of their own', async () => {
    // The higher cost keeps each hash running long enough for a request to arrive while the places
    // are taken.
    const t = await startApp({ limits: DEFAULT_LIMITS, passwordCost: 16, hashQueue: 1 });
    try {
      const { passwords } = t.app.appContext;
      // Two hashes running and one waiting in the line of sign-ups and resets: the next is refused.
      const whileBusy = async <T>(run: () => Promise<T>) => {
        // The hashes are started before `run` is called, so the line is already full when its
        // request comes in.
        const busy = [1, 2, 3].map((i) => passwords.hash(`busy-${i}`, { change: true }));
        try {
          return await run();
        } finally {
          // Waits until all three are done, even if `run` threw, so the next round starts with an
          // empty line and later requests are not refused by leftovers.
          await Promise.all(busy);
        }
      };
      const signUp = () =>
        send(
          t,
          '/api/registerWithOutOtp',
          { fullname: 'New', mobile_no: '9000000801', password: 'secret99', notification_token: 'p' },
          '10.6.0.1',
        );
      const reset = () =>
        send(
          t,
          '/api/verifyResetPasswordOtp',
          { mobile_no: mobile, otp: CODE, password: 'new-pass-1' },
          '10.6.0.2',
        );
      // A reset needs a waiting code, and the same one has to last through the four refused rounds
      // below.
      assert.equal(
        (await send(t, '/api/forgotpasswordOtp', { mobile_no: mobile }, '10.6.0.2')).body.status,
        true,
      );
      // Four refused rounds are more than the three codes a number may get in an hour, so if a 503
      // spent a count, the sign-up after the loop would be refused with 429.
      for (let i = 0; i < 4; i++) {
        assert.equal((await whileBusy(signUp)).statusCode, 503, `sign-up ${i}`);
        assert.equal((await whileBusy(reset)).statusCode, 503, `reset ${i}`);
      }
      assert.equal((await signUp()).body.status, true, 'no count was spent');
      assert.equal((await reset()).body.status, true, 'the code is still there');

      // Sign-ins filling their own line leave the place of a sign-up.
      const signIns = [1, 2, 3].map((i) => passwords.hash(`sign-in-${i}`));
      // The three hashes above were started without `change`, so they occupy the sign-in line.
      // This sign-up is accepted while they run, which shows that the two lines do not share
      // places.
      const again = await send(
        t,
        '/api/registerWithOutOtp',
        { fullname: 'New', mobile_no: '9000000802', password: 'secret99' },
        '10.6.0.3',
      );
      assert.equal(again.body.status, true);
      // Lets the started hashes finish before the app is closed.
      await Promise.all(signIns);
    } finally {
      await t.close();
    }
  });
});

describe('cross-origin calls', () => {
  // The question a browser asks before a cross-origin call that carries an `authorization` header.
  // The answer's `access-control-*` headers decide whether the real call is made.
  const preflight = (t: TestApp, origin: string) =>
    t.app.inject({
      method: 'OPTIONS',
      url: '/api/user',
      headers: {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization',
      },
    });

  test('no other origin may call the API by default: the web app is served from its own', async () => {
    const t = await startApp();
    try {
      const token = await signIn(t.app);
      // The second is a local address, refused like the first because it was not named in the
      // settings.
      for (const origin of ['https://evil.example', 'http://localhost:8081']) {
        const res = await preflight(t, origin);
        assert.equal(res.headers['access-control-allow-origin'], undefined, origin);
        assert.equal(res.headers['access-control-allow-headers'], undefined, origin);
        // A request with a valid token may still be answered; without the allow header, the
        // browser keeps that answer from the calling page. This is why the header is checked and
        // not the status.
        const read = await t.app.inject({
          method: 'GET',
          url: '/api/user',
          headers: { origin, authorization: `Bearer ${token}` },
        });
        assert.equal(read.headers['access-control-allow-origin'], undefined, origin);
      }
    } finally {
      await t.close();
    }
  });

  test('a named dev-server origin is allowed, and only it', async () => {
    const t = await startApp({ corsOrigins: ['http://localhost:8081'] });
    try {
      const allowed = await preflight(t, 'http://localhost:8081');
      assert.equal(allowed.headers['access-control-allow-origin'], 'http://localhost:8081');
      // Header names do not depend on case, hence the `i` flag.
      assert.match(String(allowed.headers['access-control-allow-headers']), /authorization/i);
      assert.match(String(allowed.headers['access-control-allow-headers']), /idempotency-key/i);
      const other = await preflight(t, 'https://evil.example');
      assert.equal(other.headers['access-control-allow-origin'], undefined);
    } finally {
      await t.close();
    }
  });

  test('in strict mode lets a named origin send the authorization and the content type, and no other header', async () => {
    const t = await startApp({ corsOrigins: ['http://localhost:8081'], strictCors: true });
    try {
      const allowed = await preflight(t, 'http://localhost:8081');
      assert.equal(allowed.headers['access-control-allow-origin'], 'http://localhost:8081');
      // Lower-cased, split and later sorted, so neither the case nor the order of the list
      // matters. The exact comparison then fails on any extra name, such as `idempotency-key`,
      // which the non-strict mode allows.
      const headers = String(allowed.headers['access-control-allow-headers'])
        .toLowerCase()
        .split(/\s*,\s*/);
      assert.deepEqual(headers.sort(), ['authorization', 'content-type']);
    } finally {
      await t.close();
    }
  });
});

describe('password hashes', () => {
  // Reads the stored text from the database, since no answer of the API is used to see it. The
  // number must belong to an existing player, or the property access throws.
  const storedHash = (t: TestApp, mobile: string) =>
    (
      t.app.appContext.db.prepare('SELECT password_hash FROM players WHERE mobile_no = ?').get(mobile) as {
        password_hash: string;
      }
    ).password_hash;

  test('a new password is kept as scrypt at N=2^17, r=8, p=1 and signs in', async () => {
    // An explicit undefined leaves the cost to the service's own default. Plain `startApp()` runs
    // with a far lower one, 1024, as the next test shows.
    const t = await startApp({ passwordCost: undefined });
    try {
      const token = await newPlayer(t.app, '9000000501');
      // 131072 is 2^17. In base64, 24 characters hold the 16-byte salt and 44 hold the 32-byte
      // hash.
      assert.match(storedHash(t, '9000000501'), /^scrypt:131072:8:1:[A-Za-z0-9+/=]{24}:[A-Za-z0-9+/=]{44}$/);
      assert.match(storedHash(t, DEMO_PLAYER.mobile), /^scrypt:131072:8:1:/, 'the seeded player too');
      assert.equal(typeof token, 'string');
    } finally {
      await t.close();
    }
  });

  test('a hash made at a lower cost is replaced at the next sign-in', async () => {
    const t = await startApp();
    try {
      const salt = randomBytes(16);
      // Made by hand at N=16, but with the same salt and hash lengths as the service's own, so
      // that only the cost differs.
      const hash = scryptSync(DEMO_PLAYER.password, salt, 32, { N: 16, r: 8, p: 1 });
      // The order of the fields must match the stored format: name, N, r, p, salt, hash.
      const weak = ['scrypt', 16, 8, 1, salt.toString('base64'), hash.toString('base64')].join(':');
      t.app.appContext.db
        .prepare('UPDATE players SET password_hash = ? WHERE mobile_no = ?')
        .run(weak, DEMO_PLAYER.mobile);
      // Has to succeed with the old hash first, because the plain password needed to make the new
      // one is only at hand during a sign-in.
      await signIn(t.app);
      assert.match(storedHash(t, DEMO_PLAYER.mobile), /^scrypt:1024:8:1:/);
      // Signing in once more proves that the replacement still matches the same password.
      await signIn(t.app);
    } finally {
      await t.close();
    }
  });
});

describe('requests taken as they are sent', () => {
  test('lists and objects are never read as texts', async () => {
    const t = await startApp();
    try {
      // A list with one text turns into that very text when converted to a string, so a loose
      // conversion would let the first two sign in. They must be refused by type, before any
      // lookup.
      const cases: [string, Record<string, unknown>][] = [
        ['/api/login', { mobile_no: [DEMO_PLAYER.mobile], password: DEMO_PLAYER.password }],
        ['/api/login', { mobile_no: DEMO_PLAYER.mobile, password: [DEMO_PLAYER.password] }],
        ['/api/login', { mobile_no: { 0: DEMO_PLAYER.mobile }, password: DEMO_PLAYER.password }],
        ['/api/forgotpasswordOtp', { mobile_no: [DEMO_PLAYER.mobile] }],
        ['/api/verifyOtp', { mobile_no: DEMO_PLAYER.mobile, otp: [CODE] }],
      ];
      for (const [url, payload] of cases) {
        const res = await post(t, url, payload);
        assert.equal(res.statusCode, 400, JSON.stringify(payload));
        assert.equal(res.body.status, false);
        assert.equal('token' in res.body, false);
      }
    } finally {
      await t.close();
    }
  });

  test('a deposit takes one screenshot that decodes as a whole picture', async () => {
    const t = await startApp();
    try {
      const token = await signIn(t.app);
      // Counts the files on disk, which shows whether a refused upload left something behind.
      const uploads = () => fs.readdirSync(path.join(t.dataDir, 'uploads')).length;
      const fields = { amount: '500', mobile_no: DEMO_PLAYER.mobile, type: 'phonepe' };
      const send = async (form: FormData) => {
        // `Response` encodes the form and names the boundary in its content type. The body and the
        // header must come from the same object, or the boundary would not match.
        const response = new Response(form);
        const payload = Buffer.from(await response.arrayBuffer());
        const headers = { 'content-type': response.headers.get('content-type') ?? '' };
        return call(t.app, { method: 'POST', url: '/api/recharge', token, payload, headers });
      };
      const formWith = (...files: Buffer[]) => {
        const form = new FormData();
        for (const [key, value] of Object.entries(fields)) form.append(key, value);
        // Each file goes under the same field name, and all are declared as JPEG although the
        // bytes passed in are often PNG.
        for (const [i, bytes] of files.entries())
          form.append('image', new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), `img_${i}.jpg`);
        return form;
      };

      // Both files are valid pictures, so the only ground for refusal is their number.
      const two = await send(formWith(PNG, PNG));
      assert.deepEqual(
        [two.statusCode, two.body.status, two.body.msg],
        [400, false, 'Upload one screenshot only'],
      );

      const html = Buffer.from('<html><script>alert(1)</script></html>');
      // Each one starts like a picture but fails later. The first 33 bytes of a PNG are its 8-byte
      // signature and the 25-byte header chunk, so checking the start of the file alone would
      // accept it.
      const notPictures: [string, Buffer][] = [
        ['a PNG header followed by HTML', Buffer.concat([PNG.subarray(0, 33), html])],
        ['a picture cut short', PNG.subarray(0, Math.floor(PNG.length / 2))],
        [
          'a JPEG header followed by zeros',
          Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), Buffer.alloc(2048)]),
        ],
      ];
      for (const [label, bytes] of notPictures) {
        const res = await send(formWith(bytes));
        assert.equal(res.statusCode, 415, label);
        assert.equal(res.body.status, false, label);
      }
      // Covers the four refused uploads above, the one with two pictures included.
      assert.equal(uploads(), 0, 'nothing kept');

      const one = await multipartBody(fields, { bytes: PNG, type: 'image/jpeg', name: 'img_1.jpg' });
      const accepted = await call(t.app, { method: 'POST', url: '/api/recharge', token, ...one });
      // PNG bytes declared as JPEG are accepted, so the content decides and not the type the
      // client states.
      assert.equal(accepted.body.status, true, String(accepted.body.msg));
      assert.equal(uploads(), 1);
    } finally {
      await t.close();
    }
  });

  test('over real HTTP, an over-long address and an unknown path answer in the envelope', async () => {
    const t = await startApp();
    try {
      await t.app.listen({ host: '127.0.0.1', port: 0 });
      const address = t.app.server.address();
      const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
      // The first address is longer than the 16 KB that Node allows for headers by default, so it
      // is turned down by the HTTP parser before any route is chosen. The other two are parsed
      // normally and find no route.
      const cases: [string, number][] = [
        [`/api/allMatch?q=${'x'.repeat(20_000)}`, 431],
        [`/api/${'y'.repeat(300)}`, 404],
        ['/api/no-such-route', 404],
      ];
      for (const [url, status] of cases) {
        const res = await fetch(base + url);
        assert.equal(res.status, status, url.slice(0, 40));
        // A client that parses each answer as JSON must be able to do so here too, even for errors
        // raised below the routes.
        assert.match(String(res.headers.get('content-type')), /application\/json/);
        const body = (await res.json()) as Json;
        assert.equal(body.status, false);
        assert.equal(typeof body.msg, 'string');
      }
    } finally {
      await t.close();
    }
  });
});
