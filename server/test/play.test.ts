/*
 * Exercises /api/playGame on one app shared by the whole suite: what a bid costs and records, and
 * which bids are refused. Clock and balance are put back before each test, but bids and ledger
 * entries pile up, so row counts are compared with a count taken just before. A refusal under the
 * game rules still answers HTTP 200 with status false, which is why the tests read the body and
 * not the code alone.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { DEMO_PLAYER } from '../service/domain/seed';
import {
  balanceOf,
  bazisOf,
  type BaziWire,
  call,
  clockAt,
  count,
  MORNING,
  setBalance,
  signIn,
  startApp,
  type TestApp,
} from './helpers';

/**
 * The number is text because leading zeros matter: '09' is a jodi, '9' is not.
 */
type Line = { digit: string; amount: number };

describe('placing bids', () => {
  let t: TestApp;
  let token: string;
  let sonali: BaziWire[];
  let running: BaziWire;

  // Sends a valid bid unless told otherwise. The overrides are spread last, so they can replace
  // any field, even the lines and their count; noOfBet otherwise follows the lines given.
  const play = (lines: Line[], overrides: Record<string, unknown> = {}) =>
    call(t.app, {
      method: 'POST',
      url: '/api/playGame',
      token,
      payload: {
        game_id: 1,
        game_type: 'open_game',
        bazi_id: running.id,
        game: 'single',
        bet_detail: lines,
        noOfBet: lines.length,
        ...overrides,
      },
    });

  // The play helper reads token and running when it is called, so both must be set before the
  // first test.
  before(async () => {
    t = await startApp();
    token = await signIn(t.app);
    sonali = await bazisOf(t.app, 1);
    running = sonali.find((b) => b.name === '4th Bazi') as BaziWire;
  });
  // Some tests move the clock and most spend money; the balance is set outright, not topped up, so
  // each test starts with exactly 1000.
  beforeEach(() => {
    t.setClock(MORNING());
    setBalance(t.app, DEMO_PLAYER.mobile, 1000);
  });
  after(() => t.close());

  test('an accepted bid takes the total off the balance and records every line and one ledger entry', async () => {
    const bids = count(t.app, 'bids');
    const { body } = await play([
      { digit: '5', amount: 20 },
      { digit: '7', amount: 30 },
    ]);
    assert.equal(body.status, true, String(body.msg));
    // 1000 less 20 and 30.
    assert.equal(await balanceOf(t.app, token), 950);
    assert.equal(count(t.app, 'bids'), bids + 2);

    // One entry is asked for and it must be the one just made, so the list has to start with the
    // newest. Its point is the signed change, its amount the balance afterwards, as text.
    const ledger = await call(t.app, { method: 'GET', url: '/api/balanceHistory?page=1&limit=1', token });
    const [entry] = ledger.body.data as { point: number; amount: string }[];
    assert.equal(entry.point, -50);
    assert.equal(entry.amount, '950');

    const history = await call(t.app, {
      method: 'GET',
      url: '/api/showHistory/1/Single?page=1&limit=2',
      token,
    });
    const rows = history.body.data as {
      digits: string;
      total_amount: number;
      result_status: string;
      name: string;
    }[];
    // Sorted because the order of lines within one bid is not part of the check.
    assert.deepEqual(rows.map((r) => [r.digits, r.total_amount, r.result_status, r.name]).sort(), [
      ['5', 20, '0', '4th Bazi'],
      ['7', 30, '0', '4th Bazi'],
    ]);
  });

  test('a bid over the balance is refused and nothing is deducted or recorded', async () => {
    // Each line of 25 would fit into 40 alone, but their sum of 50 does not: the total decides,
    // and no line is taken on its own.
    setBalance(t.app, DEMO_PLAYER.mobile, 40);
    const [bids, ledger] = [count(t.app, 'bids'), count(t.app, 'ledger')];
    const { statusCode, body } = await play([
      { digit: '1', amount: 25 },
      { digit: '2', amount: 25 },
    ]);
    assert.equal(statusCode, 200);
    assert.equal(body.status, false);
    assert.match(String(body.msg), /balance/i);
    assert.equal(await balanceOf(t.app, token), 40);
    assert.equal(count(t.app, 'bids'), bids);
    assert.equal(count(t.app, 'ledger'), ledger);
  });

  test('two bids sent at once on one wallet never spend more than it holds', async () => {
    setBalance(t.app, DEMO_PLAYER.mobile, 100);
    // Listens on a free port picked by the system, so that the bids travel over real connections
    // and can overlap.
    const url = await t.app.listen({ host: '127.0.0.1', port: 0 });
    const send = (digit: string) =>
      fetch(`${url}/api/playGame`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        body: JSON.stringify({
          game_id: 1,
          game_type: 'open_game',
          bazi_id: running.id,
          game: 'single',
          bet_detail: [{ digit, amount: 60 }],
          noOfBet: 1,
        }),
      }).then((res) => res.json() as Promise<{ status: boolean }>);
    const responses = await Promise.all([send('3'), send('4'), send('6')]);
    // A single bid of 60 fits into 100 while two would need 120, so exactly one gets through and
    // 40 remains, whichever comes first.
    assert.equal(responses.filter((r) => r.status).length, 1);
    assert.equal(await balanceOf(t.app, token), 40);
  });

  test('numbers that are not in the tables of the mode are refused', async () => {
    // Wrong lengths, a letter, and panels in the wrong order. Zero ranks after nine in a panel:
    // 190 is accepted below, while the same digits as 019 or 901 are not.
    const cases: [string, string][] = [
      ['single', '10'],
      ['single', 'a'],
      ['jodi', '5'],
      ['jodi', '100'],
      ['single_patti', '019'],
      ['single_patti', '901'],
      // 990 keeps the ordering rule but is not in the published row 8.
      ['single_patti', '990'],
      ['single_patti', '12'],
      ['single_patti', '1234'],
    ];
    for (const [game, digit] of cases) {
      const { statusCode, body } = await play([{ digit, amount: 10 }], { game });
      assert.equal(statusCode, 200, `${game} ${digit}`);
      assert.equal(body.status, false, `${game} ${digit}`);
      // The message has to name the refused number, so the player can tell which line to correct.
      assert.ok(String(body.msg).includes(digit), `${game} ${digit}: ${String(body.msg)}`);
    }
    for (const [game, digit] of [
      ['single', '0'],
      ['jodi', '09'],
      ['single_patti', '000'],
      ['single_patti', '190'],
      ['single_patti', '800'],
    ]) {
      assert.equal((await play([{ digit, amount: 10 }], { game })).body.status, true, `${game} ${digit}`);
    }
    // Five accepted bids of 10 make 950; the nine refused ones cost nothing.
    assert.equal(await balanceOf(t.app, token), 950);
  });

  test('only a running bazi takes bids, both ends of its time included', async () => {
    // The running bazi lasts from 9:00:00 to 11:59:00. Both of these moments still count, one
    // second outside either does not.
    const cases: [string, Date, BaziWire, boolean][] = [
      ['closed earlier today', MORNING(), sonali[0], false],
      ['not open yet', MORNING(), sonali[7], false],
      ['at the open moment', clockAt(9, 0, 0), running, true],
      ['at the close moment', clockAt(11, 59, 0), running, true],
      ['a second after closing', clockAt(11, 59, 1), running, false],
      ['a second before opening', clockAt(8, 59, 59), running, false],
    ];
    for (const [label, clock, bazi, accepted] of cases) {
      t.setClock(clock);
      const { body } = await play([{ digit: '1', amount: 10 }], { bazi_id: bazi.id });
      assert.equal(body.status, accepted, `${label}: ${String(body.msg)}`);
    }
  });

  test('market, bazi, mode and line count must fit together', async () => {
    const rupali = await bazisOf(t.app, 2);
    // Each case spoils one thing in a bid that would otherwise pass. The empty and the doubled
    // list carry a matching noOfBet, so the count cannot be the reason for their refusal.
    const cases: [string, Record<string, unknown>][] = [
      ['unknown market', { game_id: 99 }],
      ['bazi of another market', { bazi_id: rupali[0].id }],
      ['no bazi', { bazi_id: '' }],
      ['unknown mode', { game: 'triple' }],
      ['wrong game type', { game_type: 'close_game' }],
      ['count does not match', { noOfBet: 3 }],
      ['empty list', { bet_detail: [], noOfBet: 0 }],
      [
        'same number twice',
        {
          bet_detail: [
            { digit: '1', amount: 10 },
            { digit: '1', amount: 10 },
          ],
          noOfBet: 2,
        },
      ],
    ];
    for (const [label, overrides] of cases) {
      const { statusCode, body } = await play([{ digit: '1', amount: 10 }], overrides);
      assert.equal(statusCode, 200, label);
      assert.equal(body.status, false, label);
    }
    // At this hour the last bazi is running, as the accepted single bid at the end shows, so the
    // jodi is refused for its mode and not for the time.
    t.setClock(clockAt(22, 0, 0));
    const last = sonali[sonali.length - 1];
    assert.equal(
      (await play([{ digit: '12', amount: 10 }], { game: 'jodi', bazi_id: last.id })).body.status,
      false,
      'no jodi on the last bazi',
    );
    assert.equal((await play([{ digit: '1', amount: 10 }], { bazi_id: last.id })).body.status, true);
  });

  test('each line must lie within the market limits of the mode, also when the limits are numeric texts', async () => {
    const rupaliRunning = (await bazisOf(t.app, 2)).find((b) => b.name === '3rd Bazi') as BaziWire;
    // Market 1 takes 10 to 5000 on a single. Market 2 keeps its limits as text, and they must
    // still compare as numbers: 5 passes and 4 does not.
    const cases: [string, Record<string, unknown>, number, boolean][] = [
      ['below single minimum', {}, 9, false],
      ['single minimum', {}, 10, true],
      ['single maximum', {}, 5000, true],
      ['above single maximum', {}, 5001, false],
      ['above jodi maximum', { game: 'jodi' }, 1001, false],
      ['text limits, minimum', { game_id: '2', bazi_id: String(rupaliRunning.id) }, 5, true],
      ['text limits, below minimum', { game_id: 2, bazi_id: rupaliRunning.id }, 4, false],
    ];
    for (const [label, overrides, amount, accepted] of cases) {
      // Set anew for every case and well above 5001, so that a refusal comes from the limit and
      // never from an empty wallet.
      setBalance(t.app, DEMO_PLAYER.mobile, 20_000);
      // A jodi needs two digits, or the number would be refused whatever the amount.
      const digit = overrides.game === 'jodi' ? '12' : '1';
      const { body } = await play([{ digit, amount }], overrides);
      assert.equal(body.status, accepted, `${label}: ${String(body.msg)}`);
    }
  });
});
