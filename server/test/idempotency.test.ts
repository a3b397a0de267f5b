import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { after, before, beforeEach, describe, test } from 'node:test';
import { DEMO_PLAYER } from '../service/seed';
import {
  balanceOf,
  bazisOf,
  type BaziWire,
  call,
  count,
  MORNING,
  multipartBody,
  newPlayer,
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
  const freshKey = () => `press-${process.pid}-${++keys}-0123456789`;

  const bidBody = (lines: Line[]) => ({
    game_id: 1,
    game_type: 'open_game',
    bazi_id: running.id,
    game: 'single',
    bet_detail: lines,
    noOfBet: lines.length,
  });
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
    assert.equal(second.body, first.body);
    assert.equal(second.headers['idempotent-replayed'], 'true');
    assert.equal(first.headers['idempotent-replayed'], undefined);
    assert.equal(count(t.app, 'bids'), bids + 1);
    assert.equal(await balanceOf(t.app, token), 970);
  });

  test('a bid sent twice at once is applied once, both answered alike', async () => {
    const key = freshKey();
    const ledger = count(t.app, 'ledger');
    const responses = await Promise.all([bid(key), bid(key), bid(key)]);
    assert.deepEqual(
      responses.map((response) => response.body),
      responses.map(() => responses[0].body),
    );
    assert.equal(responses[0].json().status, true, responses[0].body);
    assert.equal(count(t.app, 'ledger'), ledger + 1);
    assert.equal(await balanceOf(t.app, token), 970);
  });

  test('a refusal is answered again as it was, even once the balance would allow the bid', async () => {
    setBalance(t.app, DEMO_PLAYER.mobile, 10);
    const key = freshKey();
    const first = await bid(key);
    assert.equal(first.json().status, false);
    setBalance(t.app, DEMO_PLAYER.mobile, 1000);
    assert.equal((await bid(key)).body, first.body);
    assert.equal(await balanceOf(t.app, token), 1000);
  });

  test('each press with its own key, and every request without one, is applied', async () => {
    await bid(freshKey());
    await bid(freshKey());
    await bid(undefined);
    await bid(undefined);
    assert.equal(await balanceOf(t.app, token), 880);
  });

  test("a key belongs to its player: another player's request with it is their own", async () => {
    const key = freshKey();
    await bid(key);
    assert.equal(await balanceOf(t.app, token), 970);
    const other = await newPlayer(t.app, '9811100001');
    t.app.appContext.db.prepare('UPDATE players SET amount = 500 WHERE mobile_no = ?').run('9811100001');
    const theirs = await bid(key, [{ digit: '3', amount: 30 }], other);
    assert.equal(theirs.json().status, true, theirs.body);
    assert.equal(theirs.headers['idempotent-replayed'], undefined);
  });

  test('a key still answers a day later, with the same bazi open again', async () => {
    const key = freshKey();
    await bid(key);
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
    assert.equal(await balanceOf(t.app, token), 940);
  });

  test('a key used again for another request is refused and applies nothing', async () => {
    const key = freshKey();
    await bid(key);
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
    const [first, second] = await Promise.all([send(), send()]);
    assert.equal(first.body.status, true, String(first.body.msg));
    assert.deepEqual(second.body, first.body);
    assert.equal(await balanceOf(t.app, token), 400);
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
    const [second, third] = await Promise.all([send(), send()]);
    assert.equal(first.body.status, true, String(first.body.msg));
    assert.deepEqual([second.body, third.body], [first.body, first.body]);
    assert.equal(count(t.app, 'deposits'), deposits + 1);
  });

  test('a bid whose connection dropped after the commit is answered from its key when sent again', async () => {
    await t.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = t.app.server.address() as AddressInfo;
    const base = `http://127.0.0.1:${port}`;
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
    await assert.rejects(send(), 'the first answer was dropped');
    const again = await send();
    assert.equal(again.headers.get('idempotent-replayed'), 'true');
    assert.equal(((await again.json()) as { status: unknown }).status, true);
    assert.equal(await balanceOf(t.app, token), 970);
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

  for (const amount of ['1e3', '50', 12.5, null]) {
    test(`refuses ${JSON.stringify(amount)} as a bet amount, debiting nothing`, async () => {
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
