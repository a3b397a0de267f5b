/*
 * Exercises what happens when requests that move money are repeated: bids, withdrawals and
 * deposits are sent again in turn, at once, after a lost reply or with changed content, and
 * balances and row counts show how often they were applied. Further groups cover the bounds per
 * player, the sweep of expired keys and the refusal of malformed bet amounts. The first and last
 * groups each share one app among their tests, so they reset the balance before every test; the
 * groups between start apps with limits of their own.
 */
import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { after, before, beforeEach, describe, test } from 'node:test';
import sharp from 'sharp';
import { localDay } from '../service/domain/clock';
import { KEY_LIFETIME_MS, sweepExpiredKeys } from '../service/guards/idempotency';
import { type LimitSettings, relaxedLimits } from '../service/domain/limits';
import { DEMO_PLAYER } from '../service/domain/seed';
import {
  balanceOf,
  bazisOf,
  type BaziWire,
  call,
  count,
  MORNING,
  multipartBody,
  newPlayer,
  SERVICE_ZONE,
  setBalance,
  signIn,
  startApp,
  type TestApp,
  testPicture,
} from './helpers';

type Line = { digit: string; amount: unknown };

describe('money requests with an Idempotency-Key', () => {
  let t: TestApp;
  let token: string;
  let running: BaziWire;
  let keys = 0;
  // The counter makes each key new within the process, so tests sharing the app never meet each
  // other's keys. The digits at the end keep the key long, as a very short one is refused.
  const freshKey = () => `press-${process.pid}-${++keys}-0123456789`;

  // Reads running when called, so it can be used only after the before hook has fetched the bazi.
  const bidBody = (lines: Line[]) => ({
    game_id: 1,
    game_type: 'open_game',
    bazi_id: running.id,
    game: 'single',
    bet_detail: lines,
    noOfBet: lines.length,
  });
  // Counts the rows of every player and every earlier test, so compare it with a reading taken
  // beforehand, not with a fixed number.
  const keyRows = () =>
    (t.app.appContext.db.prepare('SELECT COUNT(*) AS n FROM idempotency_keys').get() as { n: number }).n;
  // The default for as is evaluated at each call, after the before hook has set token. An
  // undefined key leaves the header out entirely. The raw response is returned because the tests
  // need its headers and exact body text, which call drops.
  const bid = (key: string | undefined, lines: Line[] = [{ digit: '3', amount: 30 }], as = token) =>
    t.app.inject({
      method: 'POST',
      url: '/api/playGame',
      headers: { authorization: `Bearer ${as}`, ...(key === undefined ? {} : { 'idempotency-key': key }) },
      payload: bidBody(lines),
    });

  before(async () => {
    t = await startApp({ operatorDesk: true });
    token = await signIn(t.app);
    running = (await bazisOf(t.app, 1)).find((b) => b.name === '4th Bazi') as BaziWire;
  });
  // Only the clock and the balance are reset. Bids, ledger rows and keys from earlier tests
  // remain, which is why the tests use fresh keys and compare counts with a starting value.
  beforeEach(() => {
    t.setClock(MORNING());
    setBalance(t.app, DEMO_PLAYER.mobile, 1000);
  });
  after(() => t.close());

  test('a bid sent twice in turn is applied once, and the repeat gets the first response', async () => {
    const key = freshKey();
    const bids = count(t.app, 'bids');
    const first = await bid(key);
    const second = await bid(key);
    assert.equal(first.json().status, true, first.body);
    assert.equal(second.statusCode, first.statusCode);
    // The raw text is compared, so the repeat must reproduce the stored response exactly and not
    // merely an equivalent object.
    assert.equal(second.body, first.body);
    assert.equal(second.headers['idempotent-replayed'], 'true');
    assert.equal(first.headers['idempotent-replayed'], undefined);
    assert.equal(count(t.app, 'bids'), bids + 1);
    // One bid of 30 leaves 970 of the 1000; 940 would mean that the repeat was applied too.
    assert.equal(await balanceOf(t.app, token), 970);
  });

  test('a bid sent twice at once is applied once, both answered alike', async () => {
    const key = freshKey();
    const ledger = count(t.app, 'ledger');
    // The requests start without waiting for one another, so a repeat may arrive before the first
    // response is stored. Which one is applied is left open: the test compares the bodies and does
    // not look at the replay header.
    const responses = await Promise.all([bid(key), bid(key), bid(key)]);
    assert.deepEqual(
      responses.map((response) => response.body),
      responses.map(() => responses[0].body),
    );
    assert.equal(responses[0].json().status, true, responses[0].body);
    assert.equal(count(t.app, 'ledger'), ledger + 1);
    assert.equal(await balanceOf(t.app, token), 970);
  });

  test('a refusal keeps no key: sent again once the balance allows, the bid is applied, once', async () => {
    // A balance of 10 cannot cover the bid of 30, so the first send is refused.
    setBalance(t.app, DEMO_PLAYER.mobile, 10);
    const key = freshKey();
    const rows = keyRows();
    assert.equal((await bid(key)).json().status, false);
    assert.equal(keyRows(), rows, 'no row for the refusal');
    setBalance(t.app, DEMO_PLAYER.mobile, 1000);
    // Had the refusal been stored under the key, this send would get it back in spite of the new
    // balance.
    assert.equal((await bid(key)).json().status, true);
    assert.equal((await bid(key)).headers['idempotent-replayed'], 'true');
    assert.equal(await balanceOf(t.app, token), 970);
  });

  test('the key, the money and the stored response commit together: a key that cannot be stored applies nothing', async () => {
    const { db } = t.app.appContext;
    // The trigger makes every insert of a key fail. If the bid or the debit were committed
    // separately, one of them would survive the error and show in the checks below.
    db.exec(
      "CREATE TRIGGER no_keys BEFORE INSERT ON idempotency_keys BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    try {
      const bids = count(t.app, 'bids');
      assert.equal((await bid(freshKey())).statusCode, 500);
      assert.equal(count(t.app, 'bids'), bids);
      assert.equal(await balanceOf(t.app, token), 1000);
    } finally {
      // The app is shared, so a trigger left in place would break every later test that sends a
      // key.
      db.exec('DROP TRIGGER no_keys');
    }
  });

  test('a bid on a bazi whose result for the day is declared is refused inside its transaction, whatever the clock says', async () => {
    const { db } = t.app.appContext;
    // The day is taken from the test clock in the service's zone, since the machine's own date may
    // be a different one.
    const day = localDay(MORNING(), SERVICE_ZONE);
    db.prepare(
      "INSERT INTO results (bazi_id, draw_date, first_no, middle_no, last_no) VALUES (?, ?, '5', 'XX', '127')",
    ).run(running.id, day);
    // The clock still stands at 10:15, when the bazi is open, so the refusal has to come from the
    // results row.
    try {
      const bids = count(t.app, 'bids');
      const refused = await bid(freshKey());
      assert.deepEqual(refused.json(), { status: false, msg: `${running.name} is closed for today` });
      assert.equal(count(t.app, 'bids'), bids);
      assert.equal(await balanceOf(t.app, token), 1000);
    } finally {
      // Later tests bid on the same bazi and day, so the declared result must not outlive this
      // one.
      db.prepare('DELETE FROM results WHERE bazi_id = ? AND draw_date = ?').run(running.id, day);
    }
  });

  test('each press with its own key, and every request without one, is applied', async () => {
    await bid(freshKey());
    await bid(freshKey());
    await bid(undefined);
    await bid(undefined);
    // All four bids of 30 count: 1000 - 120 = 880.
    assert.equal(await balanceOf(t.app, token), 880);
  });

  test("a key belongs to its player: another player's request with it is their own", async () => {
    const key = freshKey();
    await bid(key);
    assert.equal(await balanceOf(t.app, token), 970);
    const other = await newPlayer(t.app, '9811100001');
    // Gives the second player enough to cover 30, so that a refusal for lack of funds cannot blur
    // the result.
    t.app.appContext.db.prepare('UPDATE players SET amount = 500 WHERE mobile_no = ?').run('9811100001');
    const theirs = await bid(key, [{ digit: '3', amount: 30 }], other);
    assert.equal(theirs.json().status, true, theirs.body);
    // The missing header shows that the bid was carried out and not answered with the first
    // player's stored response.
    assert.equal(theirs.headers['idempotent-replayed'], undefined);
  });

  test('a key still answers a day later, with the same bazi open again', async () => {
    const key = freshKey();
    await bid(key);
    // With the bazi open again, a forgotten key would let the repeat through as a new bid and
    // leave 940 instead of 970.
    t.setClock(new Date(MORNING().getTime() + 24 * 60 * 60 * 1000));
    const repeat = await bid(key);
    assert.equal(repeat.headers['idempotent-replayed'], 'true');
    assert.equal(await balanceOf(t.app, token), 970);
  });

  test('an earlier key resent after a fresh one is still answered as a repeat', async () => {
    const earlier = freshKey();
    await bid(earlier);
    // Storing the fresh key purges the expired ones; the earlier key is minutes old.
    t.setClock(new Date(MORNING().getTime() + 60 * 1000));
    await bid(freshKey());
    const repeat = await bid(earlier);
    assert.equal(repeat.headers['idempotent-replayed'], 'true');
    // Two different keys give two bids, 1000 - 60 = 940; a third application would leave 910.
    assert.equal(await balanceOf(t.app, token), 940);
  });

  test('a key past its two days is gone, swept or not: sent again, the bid is applied again', async () => {
    const key = freshKey();
    await bid(key);
    // One minute past the lifetime, and this test runs no sweep itself, so the key's age alone
    // must end its effect. Both bids then count, leaving 940.
    t.setClock(new Date(MORNING().getTime() + KEY_LIFETIME_MS + 60 * 1000));
    const again = await bid(key);
    assert.equal(again.json().status, true, again.body);
    assert.equal(again.headers['idempotent-replayed'], undefined);
    assert.equal(await balanceOf(t.app, token), 940);
  });

  test('a key used again for another request is refused and applies nothing', async () => {
    const key = freshKey();
    await bid(key);
    // The player and the key are the same but the digit and amount differ. Answering with the
    // stored response would report a bid that was never placed, so 422 is expected and only the
    // first 30 is gone.
    const other = await bid(key, [{ digit: '4', amount: 40 }]);
    assert.equal(other.statusCode, 422);
    assert.equal(other.json().status, false);
    assert.equal(await balanceOf(t.app, token), 970);
  });

  test('a key that is no printable token is refused', async () => {
    const response = await bid('short');
    assert.equal(response.statusCode, 400);
    assert.equal(await balanceOf(t.app, token), 1000);
  });

  test('a withdrawal sent twice with one key holds the amount once', async () => {
    const key = freshKey();
    const send = () =>
      call(t.app, {
        method: 'POST',
        url: '/api/withdraw',
        token,
        headers: { 'idempotency-key': key },
        payload: { amount: 600, transfer_mode: 'bank' },
      });
    // One hold of 600 leaves 400, too little for a second. The bodies are compared as well because
    // a repeat treated as new might be refused and leave the same balance.
    const [first, second] = await Promise.all([send(), send()]);
    assert.equal(first.body.status, true, String(first.body.msg));
    assert.deepEqual(second.body, first.body);
    assert.equal(await balanceOf(t.app, token), 400);
  });

  test('a deposit key used again for another form is refused with 422', async () => {
    const key = freshKey();
    const picture = await testPicture();
    // Flipping yields a valid picture with other bytes while the name and declared type stay the
    // same, so the 422 must come from the file's content.
    const other = await sharp(picture).flip().png().toBuffer();
    const send = async (fields: Record<string, string>, bytes: Buffer) => {
      // The form is encoded anew for each send and gets a new boundary, so even identical forms
      // differ as raw bytes. Repeats have to be recognised by their fields and file.
      const { payload, headers } = await multipartBody(fields, {
        bytes,
        type: 'image/jpeg',
        name: 'img_1.jpg',
      });
      return call(t.app, {
        method: 'POST',
        url: '/api/recharge',
        token,
        payload,
        headers: { ...headers, 'idempotency-key': key },
      });
    };
    const fields = { amount: '500', mobile_no: '9876543210', type: 'phonepe' };
    assert.equal((await send(fields, picture)).body.status, true);
    const cases: [string, Record<string, string>, Buffer][] = [
      ['another file', fields, other],
      ['another amount', { ...fields, amount: '600' }, picture],
    ];
    for (const [label, changed, bytes] of cases)
      assert.equal((await send(changed, bytes)).statusCode, 422, label);
    // The refused sends before this one must have left the stored key intact, or the original form
    // would no longer get its first answer.
    assert.equal(
      (await send({ type: 'phonepe', mobile_no: '9876543210', amount: '500' }, picture)).body.status,
      true,
      'the same form in another order is the same request',
    );
  });

  test('a deposit sent twice with one key is recorded once', async () => {
    const key = freshKey();
    const deposits = count(t.app, 'deposits');
    const send = async () => {
      const { payload, headers } = await multipartBody(
        { amount: '500', mobile_no: '9876543210', type: 'phonepe' },
        { bytes: await testPicture(), type: 'image/jpeg', name: 'img_1.jpg' },
      );
      return call(t.app, {
        method: 'POST',
        url: '/api/recharge',
        token,
        payload,
        headers: { ...headers, 'idempotency-key': key },
      });
    };
    const first = await send();
    // After one completed deposit, two repeats arrive together; both must return the first body,
    // and the table may grow by one row only.
    const [second, third] = await Promise.all([send(), send()]);
    assert.equal(first.body.status, true, String(first.body.msg));
    assert.deepEqual([second.body, third.body], [first.body, first.body]);
    assert.equal(count(t.app, 'deposits'), deposits + 1);
  });

  test('a bid whose connection dropped after the commit is answered from its key when sent again', async () => {
    // inject has no connection that could drop, so this test needs a real socket. Port 0 lets the
    // system choose a free one, which is then read back from the server.
    await t.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = t.app.server.address() as AddressInfo;
    const base = `http://127.0.0.1:${port}`;
    // Asks the server to drop a single reply for the bid route, so the second send gets its
    // answer.
    await fetch(`${base}/__test/drop-replies`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ url: '/api/playGame', times: 1 }),
    });
    const key = freshKey();
    const send = () =>
      fetch(`${base}/api/playGame`, {
        method: 'POST',
        headers: {
          authorization: `Bearer ${token}`,
          'content-type': 'application/json',
          'idempotency-key': key,
        },
        body: JSON.stringify(bidBody([{ digit: '3', amount: 30 }])),
      });
    // fetch rejects when the connection ends without a response, which leaves the client unable to
    // tell whether the bid was placed.
    await assert.rejects(send(), 'the first answer was dropped');
    const again = await send();
    // The replay header shows that the first send was committed before its reply was lost, and the
    // balance of 970 that it was applied once.
    assert.equal(again.headers.get('idempotent-replayed'), 'true');
    assert.equal(((await again.json()) as { status: unknown }).status, true);
    assert.equal(await balanceOf(t.app, token), 970);
  });
});

describe('bounded keys and money requests per player', () => {
  const bid = (t: TestApp, token: string, running: BaziWire, key?: string) =>
    t.app.inject({
      method: 'POST',
      url: '/api/playGame',
      headers: { authorization: `Bearer ${token}`, ...(key ? { 'idempotency-key': key } : {}) },
      payload: {
        game_id: 1,
        game_type: 'open_game',
        bazi_id: running.id,
        game: 'single',
        bet_detail: [{ digit: '3', amount: 10 }],
        noOfBet: 1,
      },
    });
  // Each case tightens one bound and leaves the other at 100, so the 429 can come only from the
  // bound under test. The second case sends no key at all, so it stores none.
  const cases: [string, LimitSettings['money'], (n: number) => string | undefined, number][] = [
    ['live keys', { requests: [{ max: 100, minutes: 1 }], liveKeys: 3 }, (n) => `bounded-key-${n}-0123`, 3],
    ['requests a minute', { requests: [{ max: 4, minutes: 1 }], liveKeys: 100 }, () => undefined, 4],
  ];
  for (const [label, money, keyOf, allowed] of cases)
    test(`a player's ${label} are bounded: beyond ${allowed}, 429`, async () => {
      const t = await startApp({ limits: { ...relaxedLimits(1000), money } });
      try {
        setBalance(t.app, DEMO_PLAYER.mobile, 1000);
        const token = await signIn(t.app);
        const running = (await bazisOf(t.app, 1)).find((b) => b.name === '4th Bazi') as BaziWire;
        for (let n = 0; n < allowed; n++)
          assert.equal((await bid(t, token, running, keyOf(n))).json().status, true, `request ${n}`);
        // keyOf(allowed) is a key not used before: with three allowed, keys 0 to 2 are accepted
        // and key 3 is refused, so this cannot be a replay.
        const over = await bid(t, token, running, keyOf(allowed));
        assert.equal(over.statusCode, 429);
        // A missing header turns into NaN, which is not greater than 0, so the check fails in that
        // case too.
        assert.ok(Number(over.headers['retry-after']) > 0);
        // The refused request takes nothing: 3 accepted bids leave 970 and 4 leave 960.
        assert.equal(await balanceOf(t.app, token), 1000 - 10 * allowed);
      } finally {
        await t.close();
      }
    });
});

describe('the sweep of expired keys', () => {
  test('deletes only the expired rows, batch after batch, and the bound counts the live ones alone', async () => {
    // With 1000 requests a minute allowed, the 429 further down can come only from the bound of
    // two live keys.
    const t = await startApp({
      limits: { ...relaxedLimits(1000), money: { requests: [{ max: 1000, minutes: 1 }], liveKeys: 2 } },
    });
    try {
      const { db } = t.app.appContext;
      setBalance(t.app, DEMO_PLAYER.mobile, 1000);
      const token = await signIn(t.app);
      const running = (await bazisOf(t.app, 1)).find((b) => b.name === '4th Bazi') as BaziWire;
      const player = db.prepare('SELECT id FROM players WHERE mobile_no = ?').get(DEMO_PLAYER.mobile) as {
        id: number;
      };
      // More expired rows than one batch of the sweep looks at, around the live ones.
      const old = new Date(MORNING().getTime() - KEY_LIFETIME_MS - 1000).toISOString();
      const add = db.prepare(
        "INSERT INTO idempotency_keys (player_id, idem_key, request, status_code, content_type, body, created_at) VALUES (?, ?, 'POST /x', 200, 'application/json', '{}', ?)",
      );
      db.transaction(() => {
        for (let n = 0; n < 1200; n++) add.run(player.id, `old-${String(n).padStart(4, '0')}-key`, old);
        // Rows added by hand need the player's kept_keys raised by the same number, or the counter
        // would disagree with the table when the sweep lowers it.
        db.prepare('UPDATE players SET kept_keys = kept_keys + 1200 WHERE id = ?').run(player.id);
      })();
      const send = (key: string) =>
        t.app.inject({
          method: 'POST',
          url: '/api/playGame',
          headers: { authorization: `Bearer ${token}`, 'idempotency-key': key },
          payload: {
            game_id: 1,
            game_type: 'open_game',
            bazi_id: running.id,
            game: 'single',
            bet_detail: [{ digit: '3', amount: 10 }],
          },
        });
      // The counter stands at 1200, far above the bound of two, yet the bid must pass because none
      // of those keys is live.
      assert.equal((await send('live-key-0001')).json().status, true, 'expired rows do not count');
      // The sweep returns how many rows it deleted. Exactly 1200 means that it went on past its
      // first batch and spared the live key.
      assert.equal(await sweepExpiredKeys(db, t.app.appContext.now), 1200);
      const kept = () =>
        db.prepare('SELECT kept_keys AS n FROM players WHERE id = ?').get(player.id) as { n: number };
      // 1200 old keys plus one live key, less the 1200 swept, leaves 1.
      assert.equal(kept().n, 1);
      // A replay stores no further key, so live-key-0002 is the second live one and live-key-0003
      // the first beyond the bound.
      assert.equal((await send('live-key-0001')).headers['idempotent-replayed'], 'true');
      assert.equal((await send('live-key-0002')).json().status, true);
      assert.equal((await send('live-key-0003')).statusCode, 429);
      // The refused key must not be counted, so the counter stays at 2.
      assert.equal(kept().n, 2);
    } finally {
      await t.close();
    }
  });
});

describe('bet amounts', () => {
  let t: TestApp;
  let token: string;
  let running: BaziWire;

  before(async () => {
    t = await startApp();
    token = await signIn(t.app);
    running = (await bazisOf(t.app, 1)).find((b) => b.name === '4th Bazi') as BaziWire;
  });
  after(() => t.close());

  // Number() would turn the strings into 1000 and 50 and null into 0, so a lenient conversion
  // would let them through; 12.5 is a real number but not a whole one.
  for (const amount of ['1e3', '50', 12.5, null]) {
    test(`refuses ${JSON.stringify(amount)} as a bet amount, debiting nothing`, async () => {
      // 5000 covers every amount in the list, so a refusal cannot be for lack of funds.
      setBalance(t.app, DEMO_PLAYER.mobile, 5000);
      const { statusCode, body } = await call(t.app, {
        method: 'POST',
        url: '/api/playGame',
        token,
        payload: {
          game_id: 1,
          game_type: 'open_game',
          bazi_id: running.id,
          game: 'single',
          bet_detail: [{ digit: '3', amount }],
          noOfBet: 1,
        },
      });
      assert.equal(statusCode, 400);
      assert.equal(body.status, false);
      assert.equal(await balanceOf(t.app, token), 5000);
    });
  }
});
