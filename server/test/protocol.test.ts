/*
 * Checks the API from the outside: status codes, the status and msg envelope, paging, picture
 * addresses and the seeded content the app's screens rely on. The first suite shares one signed-in
 * app, as its tests mostly read or send requests that must be refused. The second starts an app of
 * its own in each test, because those tests need special options, a restart or untouched seed
 * data. Nearly all requests are injected without opening a socket.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';
import { after, before, describe, test } from 'node:test';
import { baziStatus } from '../service/domain/clock';
import { DEMO_PLAYER } from '../service/domain/seed';
import { bazisOf, call, clockAt, SERVICE_ZONE, signIn, startApp, type TestApp } from './helpers';

/** Every route the app calls (signing out is local to the app and sends nothing). */
const ROUTES: [string, string][] = [
  ['GET', '/api/user'],
  ['POST', '/api/loginWithOtp'],
  ['POST', '/api/login'],
  ['POST', '/api/register'],
  ['POST', '/api/verifyOtp'],
  ['POST', '/api/registerWithOutOtp'],
  ['POST', '/api/forgotpasswordOtp'],
  ['POST', '/api/verifyResetPasswordOtp'],
  ['GET', '/api/announcements'],
  ['GET', '/api/getUnseenCount'],
  ['GET', '/api/withdrawHistory?page=1&limit=10'],
  ['POST', '/api/initiate-payment'],
  ['POST', '/api/updateProfile'],
  ['POST', '/api/recharge'],
  ['POST', '/api/withdraw'],
  ['PUT', '/api/update-withdraw-detail'],
  ['POST', '/api/playGame'],
  ['GET', '/api/banners'],
  ['GET', '/api/getbazi/1'],
  ['GET', '/api/getCPNumbers/3'],
  ['GET', '/api/all-rates'],
  ['GET', '/api/getAppVersion'],
  ['GET', '/api/chartDetail/1?page=1&limit=100'],
  ['GET', '/api/balanceHistory?page=1&limit=10'],
  ['GET', '/api/transactions?page=1&limit=10'],
  ['GET', '/api/gameTimes?page=1&limit=10'],
  ['GET', '/api/showHistory/1/Patti?page=1&limit=20'],
  ['GET', '/api/allMatch'],
  ['GET', '/api/allMatchResult'],
  ['POST', '/api/updateAppUpdate'],
];

describe('the HTTP surface', () => {
  let t: TestApp;
  let token: string;
  before(async () => {
    t = await startApp();
    token = await signIn(t.app);
  });
  after(() => t.close());

  // The POST and PUT routes are called without a body, so a refusal is fine here. Only a 404,
  // meaning the route is not there, or a 5xx fails the test.
  test('every route of the app answers an envelope', async () => {
    for (const [method, url] of ROUTES) {
      const res = await t.app.inject({
        method: method as 'GET',
        url,
        headers: { authorization: `Bearer ${token}` },
      });
      assert.ok(res.statusCode !== 404 && res.statusCode < 500, `${method} ${url}: ${res.statusCode}`);
      assert.equal(typeof res.json().status, 'boolean', `${method} ${url}`);
    }
  });

  test('garbage bodies get a 4xx or a refusal on every route, never a 5xx', async () => {
    // From no body at all, through valid JSON of the wrong shape and known fields with wrong
    // types, to prototype keys and text that does not parse.
    const bodies: (string | undefined)[] = [
      undefined,
      'null',
      '[]',
      '"text"',
      '12',
      '{"a":{"b":[1,{"c":null}]}}',
      '{"mobile_no":[],"password":{},"otp":1,"fullname":null,"bet_detail":{},"amount":null,"game_id":{},"appVserion":[]}',
      '{"bet_detail":[{"digit":null,"amount":"x"}],"game_id":"1","bazi_id":"1","game":"single"}',
      '{"__proto__":{"status":true},"constructor":{"prototype":{}}}',
      '{not json',
    ];
    // GET routes are left out, since they take their input from the address and not from a body.
    for (const [method, url] of ROUTES.filter(([m]) => m !== 'GET')) {
      for (const payload of bodies) {
        // The token is valid, so no refusal can be put down to a missing sign-in. Without a
        // payload the content type is left off too, which makes it a plain request with no body.
        const res = await t.app.inject({
          method: method as 'POST',
          url,
          payload,
          headers: {
            authorization: `Bearer ${token}`,
            ...(payload === undefined ? {} : { 'content-type': 'application/json' }),
          },
        });
        const body = res.json() as { status: unknown; msg: unknown };
        assert.ok(res.statusCode < 500, `${method} ${url} ${payload}: ${res.statusCode}`);
        // A 200 is allowed, but status must be exactly false: none of these bodies may count as a
        // success on any route.
        assert.equal(body.status, false, `${method} ${url} ${payload}`);
        assert.equal(typeof body.msg, 'string');
      }
    }
  });

  test('malformed requests are refused with the right 4xx envelope', async () => {
    // About 200 KB in a well-formed login body, so size is the only thing wrong with it.
    const big = JSON.stringify({ mobile_no: '1', password: 'x'.repeat(200 * 1024) });
    // Each row holds label, method, address, body, content type and expected code. An id or page
    // of the wrong form gives 400, while a well-formed id that names nothing gives 404, and so
    // does a known path with the wrong method. XML is turned away by its type (415), but plain
    // text is expected to fail as a body (400). The 221 lines exceed what any bid without repeats
    // could need, as the largest table has 219 numbers.
    const cases: [string, 'GET' | 'POST' | 'PUT', string, string | undefined, string | undefined, number][] =
      [
        ['missing password', 'POST', '/api/login', '{"mobile_no":"9876543210"}', 'application/json', 400],
        ['unsupported content type', 'POST', '/api/login', '<a/>', 'application/xml', 415],
        ['plain text body', 'POST', '/api/login', 'hello', 'text/plain', 400],
        ['body over the limit', 'POST', '/api/login', big, 'application/json', 413],
        [
          'negative amount',
          'POST',
          '/api/playGame',
          '{"game_id":1,"bazi_id":4,"game":"single","bet_detail":[{"digit":"1","amount":-5}]}',
          'application/json',
          400,
        ],
        [
          'fractional amount',
          'POST',
          '/api/playGame',
          '{"game_id":1,"bazi_id":4,"game":"single","bet_detail":[{"digit":"1","amount":1.5}]}',
          'application/json',
          400,
        ],
        [
          'too many lines',
          'POST',
          '/api/playGame',
          JSON.stringify({
            game_id: 1,
            bazi_id: 4,
            game: 'single',
            bet_detail: Array.from({ length: 221 }, () => ({ digit: '1', amount: 10 })),
          }),
          'application/json',
          400,
        ],
        [
          'over-long field',
          'PUT',
          '/api/update-withdraw-detail',
          JSON.stringify({ name: 'x'.repeat(65) }),
          'application/json',
          400,
        ],
        [
          'object amount',
          'POST',
          '/api/withdraw',
          '{"amount":{},"transfer_mode":"bank"}',
          'application/json',
          400,
        ],
        ['id not a number', 'GET', '/api/getbazi/abc', undefined, undefined, 400],
        ['id zero', 'GET', '/api/chartDetail/0', undefined, undefined, 400],
        ['page zero', 'GET', '/api/balanceHistory?page=0&limit=10', undefined, undefined, 400],
        ['limit too large', 'GET', '/api/transactions?page=1&limit=5000', undefined, undefined, 400],
        ['page not a number', 'GET', '/api/withdrawHistory?page=two', undefined, undefined, 400],
        ['unknown flag', 'GET', '/api/showHistory/1/Triple', undefined, undefined, 400],
        ['not a digit', 'GET', '/api/getCPNumbers/x', undefined, undefined, 400],
        ['unknown market', 'GET', '/api/getbazi/999', undefined, undefined, 404],
        ['unknown api path', 'GET', '/api/nothing-here', undefined, undefined, 404],
        ['wrong method', 'GET', '/api/login', undefined, undefined, 404],
        ['unknown path', 'GET', '/no/such/page', undefined, undefined, 404],
        ['unknown picture', 'GET', '/media/nope.png', undefined, undefined, 404],
      ];
    for (const [label, method, url, payload, type, status] of cases) {
      const res = await t.app.inject({
        method,
        url,
        payload,
        headers: { authorization: `Bearer ${token}`, ...(type ? { 'content-type': type } : {}) },
      });
      // The start of the answer goes into the message, so a wrong code can be understood without
      // running the request again.
      assert.equal(res.statusCode, status, `${label}: ${res.body.slice(0, 200)}`);
      const body = res.json() as { status: unknown; msg: unknown };
      assert.equal(body.status, false, label);
      assert.ok(typeof body.msg === 'string' && body.msg.length > 0, label);
    }
  });

  test('histories page through at limit 10 without repeats and report their page count', async () => {
    for (const url of ['/api/balanceHistory', '/api/transactions', '/api/withdrawHistory']) {
      const ids: unknown[] = [];
      let pages = 0;
      // Pages 1 and 2 must be full and page 3 must hold something, so the seed needs at least 21
      // rows in each history. Fewer rows there would break this test.
      for (let page = 1; page <= 3; page++) {
        const { body } = await call(t.app, { method: 'GET', url: `${url}?page=${page}&limit=10`, token });
        const rows = body.data as { id: unknown; created_at: string }[];
        assert.ok(rows.length > 0, `${url} page ${page}`);
        if (page < 3) assert.equal(rows.length, 10, `${url} page ${page}`);
        ids.push(...rows.map((r) => r.id));
        // Overwritten on each round, so the value checked below is the one sent with page 3.
        pages = Number(body.total_pages);
      }
      assert.ok(pages >= 3, url);
      // A set drops duplicates; a smaller size would mean that some row appeared on two pages or
      // twice on one.
      assert.equal(new Set(ids).size, ids.length, `${url} repeats a row`);
      // Without page and limit the service has to fall back to ten rows by itself.
      const defaults = await call(t.app, { method: 'GET', url, token });
      assert.equal((defaults.body.data as unknown[]).length, 10, `${url} defaults to 10`);
    }
  });

  test('the bid and chart histories are long enough for their screens', async () => {
    const bids = await call(t.app, {
      method: 'GET',
      url: '/api/showHistory/1/Single?page=1&limit=20',
      token,
    });
    // A full first page of 20 and at least one more page, so that scrolling has something to load.
    assert.equal((bids.body.data as unknown[]).length, 20);
    assert.ok(Number(bids.body.total_pages) >= 2);

    // Market 3 has two bazis, and its chart must list them as neighbours with the same created_at,
    // OPEN before CLOSE.
    const chart = await call(t.app, { method: 'GET', url: '/api/chartDetail/3' });
    const records = chart.body.data as {
      bazi_name: string;
      created_at: string;
      first_no: string;
      middle_no: string;
      last_no: string;
    }[];
    assert.equal(records[0].bazi_name, 'OPEN');
    assert.equal(records[1].bazi_name, 'CLOSE');
    assert.equal(records[0].created_at, records[1].created_at);
    // Only the joined text is checked: six digits in all, leading zeros included.
    for (const r of records) assert.match(r.first_no + r.middle_no + r.last_no, /^\d{6}$/);
  });

  test('picture addresses are absolute and ignore the Host header the caller wrote', async () => {
    const headers = { host: 'evil.example:4321' };
    const banners = await call(t.app, { method: 'GET', url: '/api/banners', headers });
    const matches = await call(t.app, { method: 'GET', url: '/api/allMatch', headers });
    const profile = await call(t.app, { method: 'GET', url: '/api/user', headers, token });
    // Pictures reach the app in three answers: banners, markets and the payment code in the
    // profile settings.
    const urls = [
      ...(banners.body.data as { image: string }[]).map((b) => b.image),
      ...(matches.body.data as { image: string }[]).map((m) => m.image),
      (profile.body.settings as { qr_code: string }).qr_code,
    ];
    assert.ok(urls.length >= 7);
    for (const url of urls) {
      assert.match(url, /^http:\/\/127\.0\.0\.1:\d+\/media\//);
      // Only the path is requested, because the injected request needs no host or port.
      const res = await t.app.inject({ method: 'GET', url: new URL(url).pathname });
      assert.equal(res.headers['content-type'], 'image/png');
      // The first four bytes of the PNG signature, which shows that the body is a picture and not
      // just labelled as one.
      assert.deepEqual(res.rawPayload.subarray(0, 4), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    }
    const fallback = await t.app.inject({ method: 'GET', url: '/media/fallback.png' });
    assert.equal(fallback.statusCode, 200);
  });

  test('limits and rates keep the operator habit of numbers as numeric text on one market', async () => {
    const { body } = await call(t.app, { method: 'GET', url: '/api/allMatch' });
    // The first market sends its limits as numbers, the second as text such as '5'. Both forms
    // have to stay in the demo data, or reading the text form would go untested.
    const [first, second] = body.data as Record<string, unknown>[];
    assert.equal(typeof first.min_bet_single, 'number');
    assert.equal(second.min_bet_single, '5');
    const rates = await call(t.app, { method: 'GET', url: '/api/all-rates' });
    const rows = rates.body.data as { rates: { game: string; game_rate: unknown }[] }[];
    assert.deepEqual(
      rows[0].rates.map((r) => r.game),
      ['single', 'jodi', 'single_patti'],
    );
    assert.equal(typeof rows[1].rates[0].game_rate, 'string');
  });

  test('the panel table holds 219 distinct panels, 21 of them with sum digit 8', async () => {
    const all: string[] = [];
    for (let digit = 0; digit <= 9; digit++) {
      const { body } = await call(t.app, { method: 'GET', url: `/api/getCPNumbers/${digit}` });
      const row = body.data as string[];
      // Nine rows of 22 and one of 21 make 219.
      assert.equal(row.length, digit === 8 ? 21 : 22, `row ${digit}`);
      all.push(...row);
    }
    // As many distinct panels as there are entries, so no panel belongs to two digits.
    assert.equal(new Set(all).size, 219);
  });

  test('across the markets a bazi is running and another is coming at every half hour', async () => {
    // The three markets are taken together; no single one has to cover the whole day.
    const bazis = [...(await bazisOf(t.app, 1)), ...(await bazisOf(t.app, 2)), ...(await bazisOf(t.app, 3))];
    // 48 moments, from 00:00 to 23:30. For example, 570 minutes become 9:30.
    for (let minutes = 0; minutes < 24 * 60; minutes += 30) {
      const at = clockAt(Math.floor(minutes / 60), minutes % 60);
      // Calls the status function directly with the times the API sent, so the shared app's clock
      // is left alone.
      const statuses = bazis.map((b) => baziStatus(b.open_time, b.close_time, at, SERVICE_ZONE));
      assert.ok(statuses.includes('Running') && statuses.includes('Coming'), String(minutes));
    }
    assert.ok((await bazisOf(t.app, 3)).map((b) => b.name).join() === 'OPEN,CLOSE');
  });
});

describe('the service around the API', () => {
  test('announcements count as seen once delivered', async () => {
    const t = await startApp();
    const token = await signIn(t.app);
    try {
      // Despite its name, seen_count holds the number still unread: 3 before the list is fetched
      // and 0 after.
      const unseen = async () =>
        Number((await call(t.app, { method: 'GET', url: '/api/getUnseenCount', token })).body.seen_count);
      assert.equal(await unseen(), 3);
      const first = await call(t.app, { method: 'GET', url: '/api/announcements', token });
      const list = first.body.data as { is_read: boolean }[];
      // Fetching marks the announcements as read, but this first answer still shows them as they
      // were, 3 unread out of 6. Otherwise the app could never show which ones are new.
      assert.deepEqual([list.filter((a) => !a.is_read).length, list.length], [3, 6]);
      assert.equal(await unseen(), 0);
      const second = await call(t.app, { method: 'GET', url: '/api/announcements', token });
      assert.ok((second.body.data as { is_read: boolean }[]).every((a) => a.is_read));
    } finally {
      await t.close();
    }
  });

  test('the request log is off unless asked for, and masks secrets when on', async () => {
    const plain = await startApp();
    // With the option off the route does not exist at all, so it answers like any unknown path.
    assert.equal((await plain.app.inject({ method: 'GET', url: '/__test/requests' })).statusCode, 404);
    await plain.close();

    const t = await startApp({ requestLog: true });
    try {
      const token = await signIn(t.app);
      await call(t.app, { method: 'GET', url: '/api/user', token });
      await call(t.app, { method: 'GET', url: '/api/banners' });
      const log = await call(t.app, { method: 'GET', url: '/__test/requests' });
      const entries = log.body.data as {
        method: string;
        url: string;
        headers: Record<string, string>;
        body: Record<string, unknown> | null;
      }[];
      // Three entries in order of arrival. The request that reads the log is not among them.
      assert.deepEqual(
        entries.map((e) => `${e.method} ${e.url}`),
        ['POST /api/login', 'GET /api/user', 'GET /api/banners'],
      );
      // The field names stay and only the values are masked, so the log still shows what was sent.
      // The mobile number remains readable.
      assert.deepEqual(entries[0].body, {
        mobile_no: DEMO_PLAYER.mobile,
        password: '***',
        notification_token: '***',
      });
      assert.equal(entries[1].headers.authorization, 'Bearer ***');
      // A request sent without the header must not gain a masked one, or the log would suggest a
      // token where there was none.
      assert.equal('authorization' in entries[2].headers, false);
      // Searches the log as one text, which also catches a secret in a field the checks above do
      // not look at.
      const text = JSON.stringify(log.body);
      assert.ok(!text.includes(token) && !text.includes(DEMO_PLAYER.password) && !text.includes('push-xyz'));

      await t.app.inject({ method: 'DELETE', url: '/__test/requests' });
      // Still empty although a DELETE and this GET came in: calls to the log route itself are not
      // recorded.
      assert.deepEqual((await call(t.app, { method: 'GET', url: '/__test/requests' })).body.data, []);
    } finally {
      await t.close();
    }
  });

  test('service log lines carry no token, password or push token', async () => {
    let output = '';
    const stream = new Writable({
      write(chunk: Buffer, _encoding, done) {
        // Collects the log in memory. The callback must run after each chunk, or the stream would
        // hold back all later lines.
        output += chunk.toString();
        done();
      },
    });
    // Trace is the most talkative level, so no line escapes the search by being filtered out.
    const t = await startApp({ logger: { level: 'trace', stream } });
    try {
      const token = await signIn(t.app);
      await call(t.app, { method: 'GET', url: '/api/user', token });
      // The answer does not matter here; the call is made because its body carries a new password
      // that must not reach the log.
      await call(t.app, {
        method: 'POST',
        url: '/api/verifyResetPasswordOtp',
        payload: { mobile_no: DEMO_PLAYER.mobile, otp: '1234', password: 'new-secret-9' },
      });
      // Broken JSON takes the error path, whose log lines might otherwise quote the body.
      await call(t.app, {
        method: 'POST',
        url: '/api/login',
        payload: '{bad json',
        headers: { 'content-type': 'application/json' },
      });
      // Guards the search below: with an empty log it would pass without proving anything.
      assert.ok(output.includes('/api/user'), 'requests are logged');
      for (const secret of [token, DEMO_PLAYER.password, 'push-xyz', 'new-secret-9'])
        assert.ok(!output.includes(secret), secret);
    } finally {
      await t.close();
    }
  });

  test('data survives a restart and --reset seeds afresh', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zentavo-keep-'));
    try {
      const first = await startApp({ dataDir });
      const token = await signIn(first.app);
      // Changes a seeded value, so that kept data and fresh data can be told apart later.
      await call(first.app, {
        method: 'PUT',
        url: '/api/update-withdraw-detail',
        token,
        payload: { upi_id: 'kept@bank' },
      });
      await first.close();

      const second = await startApp({ dataDir });
      // The token from the first run is used again, so this shows that sign-ins survive a restart
      // as well as profile data.
      const kept = await call(second.app, { method: 'GET', url: '/api/user', token });
      assert.equal((kept.body.data as { upi_id: string }[])[0].upi_id, 'kept@bank');
      await second.close();

      // The reset runs on the same folder. The old token must fail, and after a new sign-in the
      // seeded value is back in place of the changed one.
      const third = await startApp({ dataDir, reset: true });
      assert.equal(
        (await call(third.app, { method: 'GET', url: '/api/user', token })).body.status,
        false,
        'old tokens are gone',
      );
      const fresh = await call(third.app, {
        method: 'GET',
        url: '/api/user',
        token: await signIn(third.app),
      });
      assert.equal((fresh.body.data as { upi_id: string }[])[0].upi_id, 'demo@upi');
      await third.close();
    } finally {
      // The folder was made here and passed in, so the test removes it itself, even when a check
      // fails.
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });

  test('a web build is served with the app routes falling back to its index page', async () => {
    // A stand-alone folder with an index page and one script is enough of a web build for this
    // test.
    const webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'zentavo-web-'));
    fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
    fs.writeFileSync(path.join(webRoot, 'bundle.js'), 'console.log(1)');
    const t = await startApp({ webRoot });
    try {
      // None of these exist as files. They are screens of the app, so each must deliver the index
      // page with code 200 and let the app find its way.
      for (const url of ['/', '/Home', '/GameList/deep']) {
        const res = await t.app.inject({ method: 'GET', url });
        assert.equal(res.statusCode, 200, url);
        assert.match(res.body, /<title>app<\/title>/, url);
      }
      assert.equal((await t.app.inject({ method: 'GET', url: '/bundle.js' })).body, 'console.log(1)');
      // The fallback must stop at the API: an unknown API path still gets a JSON 404, as a client
      // expecting an envelope could not read a page.
      const api = await t.app.inject({ method: 'GET', url: '/api/missing' });
      assert.equal(api.statusCode, 404);
      assert.equal(api.json().status, false);
      assert.equal((await t.app.inject({ method: 'GET', url: '/api/allMatch' })).json().status, true);
      // A path that climbs out of the web folder must not return a file from outside it; 'root:'
      // is text found in that file on Unix systems.
      assert.equal(
        (await t.app.inject({ method: 'GET', url: '/../../etc/passwd' })).body.includes('root:'),
        false,
      );
    } finally {
      // The app is closed before the folder it serves from is removed.
      await t.close();
      fs.rmSync(webRoot, { recursive: true, force: true });
    }
  });
});
