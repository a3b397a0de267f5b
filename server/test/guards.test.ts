/*
 * Exercises the service's guards end to end: attempt counts, codes tied to devices, caps on
 * sockets, password hashing and uploads, and the shape of error answers. Tests start an app on its
 * own database, mostly through `withApp`, which closes it even when an assertion fails. Requests
 * are injected with a chosen remote address, while tests about sockets or raw addresses listen on
 * a loopback port. Time passes for the app only when a test moves its clock with `at`, so windows
 * and expiries are stepped over without waiting. The shared picture is made in the `before` hook
 * and may be read only inside test bodies.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { before, describe, test } from 'node:test';
import sharp from 'sharp';
import { PasswordHasher } from '../service/domain/auth';
import { addressGroup } from '../service/http/connections';
import { AttemptLedger, DEFAULT_LIMITS, type LimitSettings, relaxedLimits } from '../service/domain/limits';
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

let PNG: Buffer;
before(async () => {
  PNG = await testPicture();
});
const MINUTE = 60_000;

/**
 * Injects a request without opening a socket. The remote address is whatever the caller names,
 * which lets a test spread tries over many addresses or pile them on one. The answer must be JSON,
 * since `res.json()` throws on anything else.
 */
async function post(t: TestApp, url: string, payload: Record<string, unknown>, from = '127.0.0.1') {
  const res = await t.app.inject({ method: 'POST', url, payload, remoteAddress: from });
  return { statusCode: res.statusCode, headers: res.headers, body: res.json() as Json };
}

async function withApp(
  options: Parameters<typeof startApp>[0],
  run: (t: TestApp) => Promise<void>,
): Promise<void> {
  // Started outside the `try`, because a failed start leaves no app to close.
  const t = await startApp(options);
  try {
    await run(t);
  } finally {
    await t.close();
  }
}

/**
 * Minutes count from MORNING, not from the current test time, so calls do not add up: `at(t, 5)`
 * followed by `at(t, 10)` stands at minute 10.
 */
const at = (t: TestApp, minutes: number) => t.setClock(new Date(MORNING().getTime() + minutes * MINUTE));

describe('attempt limits kept in the database', () => {
  test('windows slide: at most 10 in any hour and 30 in any day', () => {
    let clock = MORNING().getTime();
    // A holder for the ledger, filled once the app has started, because the ledger needs the app's
    // database.
    const t = { db: null as unknown as AttemptLedger };
    return withApp({}, async (app) => {
      // This ledger reads the local `clock` variable through a closure, so adding to `clock` moves
      // its time and leaves the app's own clock alone.
      t.db = new AttemptLedger(app.app.appContext.db, () => new Date(clock));
      const counter = [
        { name: 'codeCheck:number', key: '9000000001', windows: DEFAULT_LIMITS.codeCheck.perNumber },
      ];
      // Takes until the first refusal and returns how many were granted. A grant carries `ids` and
      // a refusal carries `wait` instead, which is what ends the loop.
      const takeAll = () => {
        let n = 0;
        while ('ids' in t.db.take(counter)) n += 1;
        return n;
      };
      assert.equal(takeAll(), 10, 'the first hour');
      clock += 30 * MINUTE;
      const refused = t.db.take(counter);
      // The wait is in seconds. Ten were taken at minute 0 and this try comes at minute 30, so the
      // hour frees up at minute 60, about 1800 seconds on. The range leaves a minute for rounding.
      assert.ok('wait' in refused && refused.wait > 29 * 60 && refused.wait <= 30 * 60, 'half an hour later');
      // Now at minute 61, the first ten have left the hour. The try refused at minute 30 must not
      // have been counted, or fewer than ten would be free here.
      clock += 31 * MINUTE;
      assert.equal(takeAll(), 10, 'the second hour');
      clock += 61 * MINUTE;
      assert.equal(takeAll(), 10, 'the third hour');
      clock += 61 * MINUTE;
      // Ten each at minutes 0, 61 and 122 make 30. At minute 183 the hour is empty, but the day
      // window still refuses.
      assert.equal(takeAll(), 0, 'the day is full');
      // One millisecond past a full day, the ten from minute 0 drop out and 20 remain, which
      // leaves room for ten. The extra millisecond keeps the result from hanging on how the exact
      // edge is treated.
      clock = MORNING().getTime() + 24 * 60 * MINUTE + 1;
      assert.equal(takeAll(), 10, 'a day after the first');
    });
  });

  test('a flood of other numbers evicts nothing, and the counts outlive a restart', async () => {
    // Not run through `withApp`, since a second app must open the same data directory after the
    // first has closed.
    const t = await startApp({ limits: DEFAULT_LIMITS });
    const requestCode = (mobile: string, from: string) =>
      post(t, '/api/forgotpasswordOtp', { mobile_no: mobile }, from);
    try {
      // Three requests use up the number's hourly count. Each comes from a different address, so
      // no per-address count gets in the way.
      for (let i = 0; i < 3; i++)
        assert.equal((await requestCode(DEMO_PLAYER.mobile, `10.0.0.${i}`)).body.status, true);
      // 6000 different numbers over 250 addresses, 24 requests each. Their answers are not
      // checked; what matters is that so many new keys do not push the first number's count out of
      // the ledger.
      for (let i = 0; i < 6000; i++) await requestCode(`7${String(i).padStart(9, '0')}`, `10.1.${i % 250}.1`);
      assert.equal((await requestCode(DEMO_PLAYER.mobile, '10.0.0.9')).statusCode, 429, 'after the flood');
    } finally {
      // Closes only the app, because the directory in `t.dataDir` is still needed for the restart.
      await t.app.close();
    }
    const again = await startApp({ limits: DEFAULT_LIMITS, dataDir: t.dataDir });
    try {
      assert.equal(
        (await post(again, '/api/forgotpasswordOtp', { mobile_no: DEMO_PLAYER.mobile }, '10.0.0.8'))
          .statusCode,
        429,
        'after a restart',
      );
    } finally {
      await again.close();
      // With `force`, a directory that is already gone is no error.
      fs.rmSync(t.dataDir, { recursive: true, force: true });
    }
  });

  test("strangers' wrong passwords, the owner's push token among them, do not lock out the owner's devices, which share a budget of their own", async () => {
    await withApp({ limits: DEFAULT_LIMITS }, async (t) => {
      // The push token is the same in every call, so the `device-key` header is the only thing
      // that tells a known device from a stranger.
      const login = async (password: string, from: string, key?: string) => {
        const res = await t.app.inject({
          method: 'POST',
          url: '/api/login',
          payload: { mobile_no: DEMO_PLAYER.mobile, password, notification_token: 'owner-push' },
          headers: key ? { 'device-key': key } : {},
          remoteAddress: from,
        });
        return { statusCode: res.statusCode, body: res.json() as Json };
      };
      // A successful sign-in without a key is given a new one, so the two calls yield two devices
      // for the same number.
      const phone = String((await login(DEMO_PLAYER.password, '10.9.0.1')).body.device_key);
      const tablet = String((await login(DEMO_PLAYER.password, '10.9.0.3')).body.device_key);
      assert.notEqual(phone, tablet);

      // The push token is no proof: a copy of it guesses within the strangers' count.
      for (let i = 0; i < 100; i++) await login(`wrong-${i}`, `10.2.${i}.1`);
      // The password is right here. It is refused all the same, because the number's count decides
      // before the password can matter.
      const copy = await login(DEMO_PLAYER.password, '10.9.0.2');
      assert.equal(copy.statusCode, 429, 'a device without a key meets the number’s ceiling');
      for (let i = 0; i < 3; i++) {
        const owner = await login(DEMO_PLAYER.password, '10.9.0.1', phone);
        assert.deepEqual([owner.body.status, owner.body.device_key], [true, phone], `owner ${i}`);
      }

      // Typos on any of the number's devices fill one count.
      const budget = DEFAULT_LIMITS.knownDevices.signIn[0].max;
      // Even turns use the tablet and odd ones the phone, so only a shared count can fill up
      // exactly here. A wrong password answers 200 with the failure in the body; 429 is kept for
      // the limit. The owner's successful sign-ins above must not have used the budget, or the
      // loop would meet 429 early.
      for (let i = 0; i < budget; i++)
        assert.equal((await login(`typo-${i}`, `10.9.1.${i}`, i % 2 ? phone : tablet)).statusCode, 200);
      assert.equal((await login(DEMO_PLAYER.password, '10.9.2.1', phone)).statusCode, 429);
    });
  });

  test('a number keeps its five newest device keys, and a password reset forgets them all', async () => {
    await withApp({}, async (t) => {
      const login = async (key?: string) => {
        const res = await t.app.inject({
          method: 'POST',
          url: '/api/login',
          payload: { mobile_no: DEMO_PLAYER.mobile, password: DEMO_PLAYER.password },
          headers: key ? { 'device-key': key } : {},
        });
        return String((res.json() as Json).device_key);
      };
      // Asks the ledger directly, as a sign-in would itself change which keys are known.
      const known = (key: string) => t.app.appContext.attempts.isKnownDevice(DEMO_PLAYER.mobile, key);
      const keys: string[] = [];
      // The sign-ins are a minute apart so that their age order is clear: the sixth key pushes out
      // the one from minute 0.
      for (let i = 0; i < 6; i++) {
        at(t, i);
        keys.push(await login());
      }
      assert.deepEqual(keys.map(known), [false, true, true, true, true, true], 'the oldest dropped');
      at(t, 10);
      assert.equal(await login(keys[1]), keys[1], 'a known device keeps its key');
      // Sending a dropped key still signs in with the right password, but the answer holds a fresh
      // key, so a client cannot bring an old key back by presenting it.
      assert.notEqual(await login(keys[0]), keys[0], 'a forgotten key is not taken back');

      await post(t, '/api/forgotpasswordOtp', { mobile_no: DEMO_PLAYER.mobile });
      const reset = await post(t, '/api/verifyResetPasswordOtp', {
        mobile_no: DEMO_PLAYER.mobile,
        otp: CODE,
        password: 'new-secret-1',
      });
      assert.equal(reset.body.status, true);
      // Includes `keys[1]`, which was in use a moment ago: after a reset each device has to sign
      // in again to be known.
      assert.deepEqual(keys.map(known), [false, false, false, false, false, false]);
    });
  });
});

describe('a code belongs to the device that requested it', () => {
  // In this group the push token stands for the device: `verify` must send the token that `signUp`
  // sent in order to find its waiting code.
  const signUp = (t: TestApp, password: string, device: string) =>
    post(t, '/api/registerWithOutOtp', {
      fullname: 'Asha Rao',
      mobile_no: '9000000701',
      password,
      refercode: '',
      notification_token: device,
    });
  const verify = (t: TestApp, device: string) =>
    post(t, '/api/verifyOtp', { mobile_no: '9000000701', otp: CODE, notification_token: device });
  const login = (t: TestApp, password: string) =>
    post(t, '/api/login', { mobile_no: '9000000701', password, notification_token: 'p' });

  test("each device's sign-up waits with a code of its own; the first to verify wins and the rest are dropped", async () => {
    await withApp({}, async (t) => {
      assert.equal((await signUp(t, 'owner-pass-1', 'owner-phone')).body.status, true);
      assert.equal((await signUp(t, 'stranger-pass', 'stranger-phone')).body.status, true);
      assert.equal((await verify(t, 'owner-phone')).body.status, true, "the owner's code was not replaced");
      // Read from the table itself, because the answer to `verify` does not show what became of
      // the other devices' rows.
      const waiting = t.app.appContext.db
        .prepare("SELECT COUNT(*) AS n FROM codes WHERE mobile_no = '9000000701' AND purpose = 'signup'")
        .get() as { n: number };
      assert.equal(waiting.n, 0, "the other devices' sign-ups are dropped");
      // `verify` sends the same CODE for both devices, so a refusal here comes from the dropped
      // sign-up and not from a mistyped code.
      const late = await verify(t, 'stranger-phone');
      assert.deepEqual([late.body.status, 'token' in late.body], [false, false]);
      assert.equal((await login(t, 'stranger-pass')).body.status, false);
      assert.equal((await login(t, 'owner-pass-1')).body.status, true);
    });
  });

  test('two sign-ups of one device at once: the row is claimed before the hash, so one is sent and one refused', async () => {
    // The higher cost makes each hash slow enough for the two requests to overlap. If the row were
    // claimed only after hashing, both could be accepted and the password kept might not be the
    // one confirmed.
    await withApp({ passwordCost: 15 }, async (t) => {
      const answers = await Promise.all([
        signUp(t, 'first-pass', 'phone'),
        signUp(t, 'second-pass', 'phone'),
      ]);
      // Either request may win, so the answers are sorted before comparing; `false` sorts ahead of
      // `true`.
      assert.deepEqual(answers.map((res) => res.body.status).sort(), [false, true]);
      assert.equal((await verify(t, 'phone')).body.status, true);
      // `Promise.all` keeps the order of its input, so `answers[0]` belongs to 'first-pass'
      // whichever finished first.
      const won = answers[0].body.status === true ? 'first-pass' : 'second-pass';
      assert.equal((await login(t, won)).body.status, true, 'the accepted password opened the account');
    });
  });

  test('the device that started a sign-up may start it again; after the code expires anyone may', async () => {
    await withApp({}, async (t) => {
      assert.equal((await signUp(t, 'first-pass', 'owner-phone')).body.status, true);
      assert.equal((await signUp(t, 'second-pass', 'owner-phone')).body.status, true);
      // Eleven minutes on, the first device's code has run out, so the number can be taken by
      // another device and ends up with that device's password.
      at(t, 11);
      assert.equal((await signUp(t, 'other-pass', 'other-phone')).body.status, true);
      assert.equal((await verify(t, 'other-phone')).body.status, true);
      assert.equal((await login(t, 'other-pass')).body.status, true);
    });
  });

  test('a sign-in code for a new number, and the account it opens, stay with the device that requested', async () => {
    await withApp({}, async (t) => {
      const mobile = '9000000702';
      // One endpoint does two jobs: without `otp` it requests a code, with it the code is checked.
      // The field is left out entirely when there is none, rather than sent empty.
      const codeLogin = (device: string, otp?: string) =>
        post(t, '/api/loginWithOtp', {
          mobile_no: mobile,
          notification_token: device,
          ...(otp ? { otp } : {}),
        });
      // Sends neither a code nor a password; the right to finish rests on the code this same
      // device has just had checked.
      const complete = (device: string) =>
        post(t, '/api/registerWithOutOtp', {
          fullname: 'New Player',
          mobile_no: mobile,
          notification_token: device,
        });

      assert.equal((await codeLogin('owner-phone')).body.status, true);
      assert.equal((await codeLogin('stranger-phone')).body.status, false, 'no new code for another device');
      assert.equal((await codeLogin('stranger-phone', CODE)).body.status, false, 'nor a check');
      assert.equal((await codeLogin('owner-phone', CODE)).body.new_user, true);

      // Tried after the owner's code was accepted but before the account exists, the moment when
      // another device could otherwise claim the number.
      const taken = await complete('stranger-phone');
      assert.deepEqual([taken.body.status, 'token' in taken.body], [false, false]);
      const opened = await complete('owner-phone');
      assert.equal(opened.body.status, true);
      assert.equal(typeof opened.body.token, 'string');
    });
  });
});

describe('bounded work', () => {
  // Port 0 lets the system pick a free port, which is then read back from the server. `address()`
  // can also be a string or null by its type, hence the narrowing. The caller has to close `t`.
  async function listening(options: Parameters<typeof startApp>[0]) {
    const t = await startApp(options);
    await t.app.listen({ host: '127.0.0.1', port: 0 });
    const address = t.app.server.address();
    return { t, port: typeof address === 'object' && address ? address.port : 0 };
  }

  const connect = (port: number) =>
    new Promise<net.Socket>((resolve, reject) => {
      const socket = net.connect(port, '127.0.0.1', () => resolve(socket));
      // This listener stays after the promise has resolved, where `reject` does nothing. It
      // therefore also absorbs a later reset by the server, which would otherwise be thrown as an
      // unhandled 'error' event.
      socket.once('error', reject);
    });
  // Resolves with all text received, or an empty string when the server closed without answering.
  // Call it before the close can happen: a 'close' event that has already fired is missed and the
  // promise never settles.
  const closed = (socket: net.Socket) =>
    new Promise<string>((resolve) => {
      let data = '';
      socket.on('data', (chunk) => (data += chunk.toString()));
      socket.once('close', () => resolve(data));
    });

  test(
    'a request whose headers never end is answered 408 in the envelope and closed',
    { timeout: 10_000 },
    async () => {
      const { t, port } = await listening({
        connections: { headersTimeoutMs: 300, requestTimeoutMs: 1000 },
      });
      try {
        const socket = await connect(port);
        // The last header line has no ending, so the headers stay incomplete and the 300 ms limit
        // applies before the 1000 ms one.
        socket.write('GET /api/allMatch HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ');
        const answer = await closed(socket);
        assert.match(answer, /^HTTP\/1\.1 408/);
        // The body starts after the blank line; 4 is the length of its two line breaks.
        assert.deepEqual(JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4)), {
          status: false,
          msg: 'The request took too long',
        });
      } finally {
        await t.close();
      }
    },
  );

  // Waits 50 ms first, so that a close already under way on the server has time to reach this
  // side.
  const opened = async (socket: net.Socket) => {
    await new Promise((resolve) => setTimeout(resolve, 50));
    return !socket.destroyed;
  };

  for (const [label, connections] of [
    ['the whole service', { maxConnections: 2 }],
    ['one address', { perAddress: 2 }],
  ] as const)
    test(
      `at the cap of ${label}, the oldest socket not in a request is closed, not the new one`,
      { timeout: 10_000 },
      async () => {
        const { t, port } = await listening({ connections });
        try {
          const held = [await connect(port), await connect(port)];
          // Listening starts before the third connection is made, since that connection is what
          // triggers the close.
          const oldest = closed(held[0]);
          // Unfinished headers do not count as being in a request, so sending a few bytes does not
          // protect a socket from being the one closed.
          held[0].write('GET /api/allMatch HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ');
          const newest = await connect(port);
          assert.equal(await oldest, '', 'the oldest, half-sent, closed without an answer');
          assert.equal(await opened(held[1]), true);
          // `Connection: close` makes the server end the socket after answering; with keep-alive,
          // `closed` would go on waiting.
          newest.write('GET /api/getAppVersion HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n');
          assert.match(await closed(newest), /^HTTP\/1\.1 200/, 'the new one is served');
          held[1].destroy();
        } finally {
          await t.close();
        }
      },
    );

  test(
    'a connection that sends nothing is closed at the first-bytes deadline; one that started goes on',
    { timeout: 10_000 },
    async () => {
      // The headers limit is far above the first-bytes one, so a close after about 200 ms can only
      // come from the latter.
      const { t, port } = await listening({ connections: { firstBytesMs: 200, headersTimeoutMs: 5000 } });
      try {
        const silent = await connect(port);
        const started = await connect(port);
        started.write('GET /api/allMatch HTTP/1.1\r\n');
        assert.equal(await closed(silent), '');
        // Both sockets were opened moments apart, so once the silent one is closed, this one has
        // passed the same deadline too.
        assert.equal(await opened(started), true);
        started.destroy();
      } finally {
        await t.close();
      }
    },
  );

  test('IPv6 addresses share a cap per /64; IPv4 (mapped too) per address', () => {
    // The flag says whether the two share a group. A /64 is the first four blocks: the first pair
    // agrees on 2001:db8:1:2, while the second differs in the fourth block, 2 against 3.
    const cases: [string, string, boolean][] = [
      ['2001:db8:1:2::1', '2001:db8:1:2:ffff:ffff:ffff:fffe', true],
      ['2001:db8:1:2::1', '2001:db8:1:3::1', false],
      ['::ffff:10.0.0.1', '10.0.0.1', true],
      ['10.0.0.1', '10.0.0.2', false],
    ];
    for (const [a, b, same] of cases) assert.equal(addressGroup(a) === addressGroup(b), same, `${a} ~ ${b}`);
  });

  test('over the hash queue sign-ins are refused at once with 503, while a known device goes ahead', async () => {
    await withApp({ passwordCost: 15, hashQueue: 1 }, async (t) => {
      // The owner signs in while nothing else is hashing, to get the device key used below.
      const first = await post(t, '/api/login', {
        mobile_no: DEMO_PLAYER.mobile,
        password: DEMO_PLAYER.password,
      });
      const deviceKey = String(first.body.device_key);
      await post(t, '/api/login', { mobile_no: '8000000001', password: 'guess-guess' }); // the miss's hash is made
      // Each stranger has its own number and push token, from 8000000010 to 8000000015, so no
      // count for one number plays a part.
      const stranger = (i: number) =>
        post(t, '/api/login', {
          mobile_no: `80000000${10 + i}`,
          password: 'guess-guess',
          notification_token: `s${i}`,
        });
      // All six are started without waiting, ahead of the owner's request, so the queue is already
      // contested when the owner arrives.
      const strangers = Array.from({ length: 6 }, (_, i) => stranger(i));
      const owner = t.app.inject({
        method: 'POST',
        url: '/api/login',
        payload: { mobile_no: DEMO_PLAYER.mobile, password: DEMO_PLAYER.password },
        headers: { 'device-key': deviceKey },
      });
      const answers = await Promise.all(strangers);
      const busy = answers.filter((res) => res.statusCode === 503);
      assert.equal(busy.length, 3, 'two hashing, one waiting, the rest refused');
      for (const res of busy) {
        assert.equal(res.headers['retry-after'], '5');
        assert.deepEqual(res.body, { status: false, msg: 'The service is busy; try again in a few seconds' });
      }
      assert.equal(((await owner).json() as Json).status, true);
    });
  });

  test("a known device's hash goes ahead of the strangers' waiting ones", async () => {
    // All requested in one tick, so the order does not hang on how fast requests reach the hasher.
    const hasher = new PasswordHasher(15, 1);
    const running = [hasher.hash('first'), hasher.hash('second')];
    const waiting = hasher.hash('waiting');
    const known = hasher.hash('known device', { urgent: true });
    // Continues as soon as one of the two running hashes is done, the moment a place is handed to
    // the next in line.
    await Promise.race(running);
    // The first free turn went to the known device; the stranger's hash still waits for the next.
    const turns = hasher['turns'];
    // Work marked urgent has a priority above 0, and a task without one counts as 0, so this finds
    // the known device's hash among those running.
    assert.ok(turns.runningTasks.some((task) => (task.priority ?? 0) > 0));
    assert.equal(turns.size, 1);
    assert.equal(turns.sizeBy({ priority: 0 }), 1);
    // Waits for what is left, so no hash runs on into the next test.
    await Promise.all([...running, waiting, known]);
  });

  // The other counts are set to 1000 and the hourly bytes to 100 MB, so that only the cap of two
  // waiting deposits can refuse.
  const limits: LimitSettings = {
    ...relaxedLimits(1000),
    uploads: { pendingDeposits: 2, bytesPerHour: 100 * 1024 * 1024 },
  };
  const fields = { amount: '500', mobile_no: DEMO_PLAYER.mobile, type: 'phonepe' };
  const deposit = async (t: TestApp, token: string, bytes: Buffer) => {
    const body = await multipartBody(fields, { bytes, type: 'image/png', name: 'shot.png' });
    return call(t.app, { method: 'POST', url: '/api/recharge', token, ...body });
  };

  test('a player has at most so many deposits waiting, even sent at once', async () => {
    await withApp({ limits }, async (t) => {
      const token = await newPlayer(t.app, '9000000801');
      // Sent together on purpose: if the waiting deposits were counted first and the new one
      // stored later, several could pass on the same count.
      const answers = await Promise.all(Array.from({ length: 6 }, () => deposit(t, token, PNG)));
      assert.equal(answers.filter((res) => res.body.status === true).length, 2);
      assert.match(String(answers.find((res) => res.body.status === false)?.body.msg), /2 deposits waiting/);
    });
  });

  test('screenshot bytes are capped per player per hour, refused pictures included', async () => {
    await withApp(
      { limits: { ...limits, uploads: { pendingDeposits: 100, bytesPerHour: 10 * 1024 * 1024 } } },
      async (t) => {
        const token = await signIn(t.app);
        // Starts with a JPEG signature followed by 3 MB of zeros. It looks like a picture from its
        // first bytes but does not decode, so it is refused after its bytes have been read and
        // counted.
        const junk = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), Buffer.alloc(3 * 1024 * 1024)]);
        assert.equal((await deposit(t, token, junk)).statusCode, 415);
        assert.equal((await deposit(t, token, PNG)).body.status, true);
        // 3 MB counted, and room for a whole 5 MB screenshot is held while one is read: the third waits.
        assert.equal((await deposit(t, token, junk)).statusCode, 415);
        // The two junk files make up 6 MB, and the 5 MB held for a whole screenshot brings that to
        // 11, over the cap of 10. The third upload still fitted, with 3 + 5 = 8. The small size of
        // this picture does not help it.
        const refused = await deposit(t, token, PNG);
        assert.equal(refused.statusCode, 429);
        at(t, 61);
        assert.equal((await deposit(t, token, PNG)).body.status, true, 'an hour later');
      },
    );
  });

  test('a picture over the pixel cap is refused, and a stored one keeps nothing but the picture', async () => {
    await withApp({}, async (t) => {
      const token = await signIn(t.app);
      // 16 million pixels of plain white compress to a small file, so it is the pixel count that
      // refuses it and not the number of bytes.
      const huge = await sharp({ create: { width: 4000, height: 4000, channels: 3, background: '#fff' } })
        .png()
        .toBuffer();
      const over = await deposit(t, token, huge);
      assert.deepEqual([over.statusCode, over.body.status], [415, false]);

      // Bytes after the end of a PNG are ignored by decoders, so the upload is a valid picture
      // that also carries markup and the start of a ZIP archive.
      const tail = Buffer.concat([
        Buffer.from('<html><script>alert(1)</script></html>'),
        Buffer.from('PK\u0003\u0004zipped-payload'),
      ]);
      assert.equal((await deposit(t, token, Buffer.concat([PNG, tail]))).body.status, true);
      const [file] = fs.readdirSync(path.join(t.dataDir, 'uploads'));
      const stored = fs.readFileSync(path.join(t.dataDir, 'uploads', file));
      assert.equal(stored.includes('<html>'), false);
      assert.equal(stored.includes('PK\u0003\u0004'), false);
      // Compares decoded pixels instead of file bytes, because a picture that was encoded anew may
      // differ in its bytes while showing the same thing.
      assert.deepEqual(await sharp(stored).raw().toBuffer(), await sharp(PNG).raw().toBuffer());
    });
  });
});

describe('answers and addresses', () => {
  test('an address that is not valid percent-encoding is answered in the envelope', async () => {
    await withApp({}, async (t) => {
      await t.app.listen({ host: '127.0.0.1', port: 0 });
      const address = t.app.server.address();
      const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
      // Three ways to fail decoding: a byte that is not UTF-8, a sequence cut off in its last
      // byte, and digits that are not hexadecimal. They also cover the root, an API route and the
      // media path.
      for (const url of ['/%ff', '/api/user/%E0%A4%A', '/media/%zz.png']) {
        const res = await fetch(base + url);
        assert.equal(res.status, 400, url);
        assert.deepEqual(await res.json(), { status: false, msg: 'Bad request address' }, url);
      }
    });
  });

  test('picture addresses use the configured public origin whatever Host says', async () => {
    await withApp({ publicOrigin: 'https://play.example.com' }, async (t) => {
      const res = await call(t.app, {
        method: 'GET',
        url: '/api/banners',
        headers: { host: 'evil.example' },
      });
      const images = (res.body.data as { image: string }[]).map((banner) => banner.image);
      // Without this check an empty list would pass the loop below unnoticed.
      assert.ok(images.length > 0);
      for (const image of images) assert.match(image, /^https:\/\/play\.example\.com\/media\//);
    });
    // An origin has no path, so the setting is refused at start and there is no app to close.
    await assert.rejects(startApp({ publicOrigin: 'https://play.example.com/path' }), /PUBLIC_ORIGIN/);
  });

  test('the request log masks every field and header named for a secret', async () => {
    await withApp({ requestLog: true }, async (t) => {
      // The sign-in itself need not succeed. The names vary in case and in how they are joined, so
      // masking only the exact word 'password' or 'token' would not pass.
      await t.app.inject({
        method: 'POST',
        url: '/api/login',
        headers: { cookie: 'sid=abc', 'x-auth-token': 'tok' },
        payload: {
          mobile_no: DEMO_PLAYER.mobile,
          password: 'pw',
          confirmPassword: 'pw',
          authtoken: 'a',
          access_token: 'b',
        },
      });
      const log = (await call(t.app, { method: 'GET', url: '/__test/requests' })).body.data as {
        headers: Record<string, unknown>;
        body: Record<string, unknown>;
      }[];
      const [entry] = log;
      // The whole body is compared, so the mobile number must stay readable and no field may be
      // dropped instead of masked.
      assert.deepEqual(entry.body, {
        mobile_no: DEMO_PLAYER.mobile,
        password: '***',
        confirmPassword: '***',
        authtoken: '***',
        access_token: '***',
      });
      assert.equal(entry.headers.cookie, '***');
      assert.equal(entry.headers['x-auth-token'], '***');
    });
  });
});
