/*
 * Runs the service on a clock the tests set, to check which day and bazi a moment belongs to, when
 * results are declared and how bids are paid. Most tests place bids through the API, call the
 * declaration directly for a chosen moment, then compare the bids, results and ledger tables with
 * the balance the API reports. Tests of restarts open several apps on one data directory, so that
 * what an earlier app committed is what the next one finds. The last groups cover a busy port, the
 * wording of refusals and the length limits shared with the app.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { zonedMoment } from '../service/domain/clock';
import { declareDueResults, type Draw, SETTLE_BATCH } from '../service/domain/results';
import { ALL_PANELS, singleOfPanel } from '../service/domain/numbers';
import { banner, serve, settingsFromEnv } from '../service/http/serve';
import {
  balanceOf,
  bazisOf,
  call,
  clockAt,
  MORNING,
  SERVICE_ZONE,
  setBalance,
  signIn,
  startApp,
  type Json,
  type TestApp,
} from './helpers';
import { DEMO_PLAYER } from '../service/domain/seed';
import { FIELD_MAX_LENGTH } from '../../src/constants/fieldLimits';
import { AMOUNT_RULES } from '../../src/utils/amountText';
import { mobileNumber } from '../../src/utils/mobileNumber';

/** The service's longest withdrawal amount, as text or as the digits of a number. */
const WITHDRAW_AMOUNT_MAX_LENGTH = 20;

// The machine of the finding was in UTC; the service must keep India's day there all the same.
process.env.TZ = 'UTC';

type Line = { digit: string; amount: number };

/**
 * Places a bid through the API and returns the answer's body without judging it, so callers can
 * test refusals as well. The bazi is looked up by name within the market because the same names
 * occur in several markets.
 */
async function bid(
  t: TestApp,
  token: string,
  market: number,
  baziName: string,
  game: string,
  lines: Line[],
): Promise<Json> {
  const bazi = (await bazisOf(t.app, market)).find((b) => b.name === baziName);
  assert.ok(bazi, baziName);
  const { body } = await call(t.app, {
    method: 'POST',
    url: '/api/playGame',
    token,
    payload: { game_id: market, game_type: 'open_game', bazi_id: bazi.id, game, bet_detail: lines },
  });
  return body;
}

/**
 * result_status is text: '0' while the bid waits for a result, '1' when it won and '2' when it
 * lost. win_amount is 0 for a lost bid.
 */
type BidRow = { digits: string; game: string; result_status: string; win_amount: number };

/**
 * Reads the bids of all players for 15 January 2025, the day the test clock keeps, in the order
 * they were placed. Bids put there by the seed are included, so exact comparisons must allow for
 * them.
 */
function bidsOf(t: TestApp, baziName: string, market = 1): BidRow[] {
  return t.app.appContext.db
    .prepare(
      `SELECT b.digits, b.game, b.result_status, b.win_amount FROM bids b JOIN bazis z ON z.id = b.bazi_id
       WHERE z.name = ? AND b.match_id = ? AND b.draw_date = '2025-01-15' ORDER BY b.id`,
    )
    .all(baziName, market) as BidRow[];
}

/**
 * last_no is the drawn panel, first_no the last digit of that panel's digit sum, and middle_no the
 * jodi, or 'XX' while the jodi is still open.
 */
type ResultRow = { first_no: string; middle_no: string; last_no: string };

function resultOf(t: TestApp, baziName: string, market = 1): ResultRow | undefined {
  return t.app.appContext.db
    .prepare(
      `SELECT r.first_no, r.middle_no, r.last_no FROM results r JOIN bazis z ON z.id = r.bazi_id
       WHERE z.name = ? AND z.match_id = ? AND r.draw_date = '2025-01-15'`,
    )
    .get(baziName, market) as ResultRow | undefined;
}

/**
 * Declares whatever is due at the given moment and resolves to the number of results declared. The
 * moment is passed in, so the app's own clock plays no part and has to be set separately. With no
 * draw given, the service's own one is used.
 */
const declareAt = (t: TestApp, at: Date, draw?: Draw) =>
  declareDueResults(t.app.appContext.db, at, { zone: SERVICE_ZONE, delayMinutes: 10 }, draw);

/** A draw that always gives this panel and then this second jodi digit. */
function fixedDraw(panel: string, jodiDigit = 0): Draw {
  // A draw receives the size of the range and returns an index below it. The panel draw is
  // recognised by that size, and any other range gets the jodi digit. The panel must be in
  // ALL_PANELS, since indexOf would otherwise give -1.
  return (below) => (below === ALL_PANELS.length ? ALL_PANELS.indexOf(panel) : jodiDigit);
}

/**
 * One bid of 10 on each digit, 100 in all, so exactly one of them wins whatever is drawn.
 */
const ALL_DIGITS: Line[] = Array.from({ length: 10 }, (_, d) => ({ digit: String(d), amount: 10 }));

describe("the service keeps the operator's day on a machine in another zone", () => {
  test('at 10 PM in India the 8th Bazi takes bids and the 6th is closed, though it is 4:30 PM in UTC', async () => {
    const t = await startApp();
    after(() => t.close());
    t.setClock(clockAt(22, 0));
    // 22:00 in India is 16:30 in UTC. This proves that the clock holds the intended moment and not
    // 22:00 on the machine's own clock.
    assert.equal(t.app.appContext.now().getUTCHours(), 16);
    const token = await signIn(t.app);
    setBalance(t.app, DEMO_PLAYER.mobile, 1000);
    // Only the 8th Bazi is running at 22:00. The refusals must say that the bazi is closed for
    // today, because on a UTC day the 8th would not have opened yet.
    const cases: [string, boolean, RegExp][] = [
      ['8th Bazi', true, /Bid placed/],
      ['6th Bazi', false, /closed for today/],
      ['1st Bazi', false, /closed for today/],
    ];
    for (const [name, accepted, msg] of cases) {
      const body = await bid(t, token, 1, name, 'single', [{ digit: '4', amount: 10 }]);
      assert.equal(body.status, accepted, `${name}: ${String(body.msg)}`);
      assert.match(String(body.msg), msg);
    }
  });

  test('SERVICE_TZ moves the day: the same moment in UTC runs the 6th Bazi instead', async () => {
    const t = await startApp({ timeZone: 'UTC' });
    after(() => t.close());
    t.setClock(clockAt(22, 0));
    const token = await signIn(t.app);
    setBalance(t.app, DEMO_PLAYER.mobile, 1000);
    // The moment is the same as in the test before, but read in UTC it is 16:30, so the 8th Bazi
    // is still to come and the 6th is running.
    assert.match(
      String((await bid(t, token, 1, '8th Bazi', 'single', ALL_DIGITS.slice(0, 1))).msg),
      /not opened yet/,
    );
    assert.equal((await bid(t, token, 1, '6th Bazi', 'single', ALL_DIGITS.slice(0, 1))).status, true);
  });

  test('the withdrawal window is judged in the zone too', async () => {
    const t = await startApp();
    after(() => t.close());
    const token = await signIn(t.app);
    setBalance(t.app, DEMO_PLAYER.mobile, 5000);
    const db = t.app.appContext.db;
    // Settings are stored as JSON, so the text keeps its double quotes inside the SQL value; a
    // bare 10:00 would fail to parse when the settings are read.
    db.prepare("UPDATE settings SET value = '\"10:00\"' WHERE key = 'withdraw_from_time'").run();
    db.prepare("UPDATE settings SET value = '\"12:00\"' WHERE key = 'withdraw_to_time'").run();
    // 11:00 in India is 05:30 in UTC, outside the window on the machine's own clock.
    t.setClock(clockAt(11, 0));
    const { body } = await call(t.app, {
      method: 'POST',
      url: '/api/withdraw',
      token,
      payload: { amount: 300, transfer_mode: 'bank' },
    });
    assert.equal(body.status, true, String(body.msg));
  });

  test('the start banner names the zone and the result schedule; a wrong zone or delay is refused', () => {
    // An empty environment gives the defaults and keeps the variables of the machine running the
    // test out of it.
    const settings = settingsFromEnv({}, []);
    assert.equal(settings.timeZone, 'Asia/Kolkata');
    assert.equal(settings.resultDelayMinutes, 10);
    const text = banner(settings, 'http://127.0.0.1:8080/', 'Zentavo is running');
    assert.match(text, /Asia\/Kolkata \(SERVICE_TZ\)/);
    assert.match(text, /results 10 min after each bazi closes \(RESULT_DELAY_MINUTES\)/);
    const moved = settingsFromEnv({ SERVICE_TZ: 'Europe/London', RESULT_DELAY_MINUTES: '3' }, []);
    // One pattern covers both values, so they must stand on the same line of the banner, the zone
    // first.
    assert.match(banner(moved, 'x', 't'), /Europe\/London .*results 3 min/);
    // A wrong value must stop the start with a message that names the variable, shows a working
    // example and repeats what was given.
    assert.throws(
      () => settingsFromEnv({ SERVICE_TZ: 'India/Nowhere' }, []),
      /SERVICE_TZ must be a time zone name, e\.g\. SERVICE_TZ=Asia\/Kolkata, not "India\/Nowhere"/,
    );
    assert.throws(
      () => settingsFromEnv({ RESULT_DELAY_MINUTES: 'soon' }, []),
      /RESULT_DELAY_MINUTES must be/,
    );
  });

  test('the schedule shows the result time the service keeps', async () => {
    const t = await startApp({ resultDelayMinutes: 25 });
    after(() => t.close());
    const fourth = (await bazisOf(t.app, 1)).find((b) => b.name === '4th Bazi');
    // The 4th Bazi closes at 11:59 AM, so a delay of 25 minutes gives 12:24 PM, where the usual
    // ten would give 12:09 PM.
    assert.equal((fourth as { result_time?: unknown } | undefined)?.result_time, '12:24 PM');
    const { body } = await call(t.app, { method: 'GET', url: '/api/gameTimes?limit=200' });
    const last = (body.data as Record<string, unknown>[]).find(
      (row) => row.gameName === 'Rupali Fatafat' && row.name === '9th Bazi',
    );
    // 25 minutes after 11:59 PM is 12:24 AM: the time has to wrap past midnight and not run on to
    // a 24th hour.
    assert.equal(last?.result_time, '12:24 AM');
  });
});

describe('results are declared after each bazi closes and settle its bids', () => {
  // Both tests share this app, and the second one also checks the results that the first has left
  // in the database.
  let t: TestApp;
  let token: string;
  before(async () => {
    t = await startApp();
    token = await signIn(t.app);
    setBalance(t.app, DEMO_PLAYER.mobile, 2000);
  });
  after(() => t.close());

  test('ten minutes after the close the result comes, wins are paid at the rates and the chart shows it', async () => {
    t.setClock(clockAt(10, 15));
    assert.equal((await bid(t, token, 1, '4th Bazi', 'single', ALL_DIGITS)).status, true);
    // Only 127 will be drawn; 136 has the same digit sum of 10, so it shows that a Patti bid wins
    // on the exact panel and not on its single digit.
    const panels = ['127', '136'];
    assert.equal(
      (
        await bid(
          t,
          token,
          1,
          '4th Bazi',
          'single_patti',
          panels.map((digit) => ({ digit, amount: 20 })),
        )
      ).status,
      true,
    );
    assert.equal((await bid(t, token, 1, '4th Bazi', 'jodi', [{ digit: '07', amount: 30 }])).status, true);
    // Taken after the stakes of 170 have left the balance, so the later difference is the winnings
    // alone.
    const before = await balanceOf(t.app, token);
    const pendingBefore = bidsOf(t, '4th Bazi').filter((b) => b.result_status === '0').length;

    // Due at 12:09 PM: a second earlier it is not declared yet.
    await declareAt(t, clockAt(12, 8, 59));
    assert.equal(resultOf(t, '4th Bazi'), undefined);
    t.setClock(clockAt(12, 9));
    // The digits of 127 add up to 10, so the single is 0, and with 7 as the second digit the jodi
    // is 07. The count is only a lower bound because bazis of other markets may be due by the same
    // moment.
    assert.ok((await declareAt(t, clockAt(12, 9), fixedDraw('127', 7))) >= 1);

    assert.deepEqual(resultOf(t, '4th Bazi'), { first_no: '0', middle_no: '07', last_no: '127' });
    const rows = bidsOf(t, '4th Bazi');
    assert.equal(rows.filter((b) => b.result_status === '0').length, 0, `of ${pendingBefore} pending`);
    const won = rows.filter((b) => b.result_status === '1').map((b) => [b.game, b.digits, b.win_amount]);
    // The two bids the seed placed today are on 4th Bazi too (7 and 3): they lose.
    assert.deepEqual(won, [
      ['single', '0', 10 * 9],
      ['single_patti', '127', 20 * 150],
      ['jodi', '07', 30 * 90],
    ]);
    assert.ok(rows.filter((b) => b.result_status === '2').every((b) => b.win_amount === 0));
    const paid = 90 + 3000 + 2700;
    assert.equal(await balanceOf(t.app, token), before + paid);

    const ledger = await call(t.app, { method: 'GET', url: '/api/balanceHistory?limit=5', token });
    const titles = (ledger.body.data as Record<string, unknown>[]).map((row) => [
      row.title,
      Number(row.point),
    ]);
    // Each win needs a line with its own title and amount. The position is left open here; the
    // query below checks the order.
    for (const [title, point] of [
      ['Winning: Sonali Fatafat · 4th Bazi (Single)', 90],
      ['Winning: Sonali Fatafat · 4th Bazi (Patti)', 3000],
      ['Winning: Sonali Fatafat · 4th Bazi (Jodi)', 2700],
    ])
      assert.ok(
        titles.some(([t2, p]) => t2 === title && p === point),
        `${title} in ${JSON.stringify(titles)}`,
      );
    // Each credit's line counts on from the one before it, in the order the bids were placed.
    const credits = t.app.appContext.db
      .prepare(
        `SELECT point, balance FROM ledger
         WHERE title LIKE 'Winning:%' AND created_at = ? AND player_id = (SELECT id FROM players WHERE mobile_no = ?)
         ORDER BY id`,
      )
      .all(clockAt(12, 9).toISOString(), DEMO_PLAYER.mobile);
    // Every line must carry the balance right after it: 90, then 90 + 3000 = 3090, then 3090 +
    // 2700 = 5790 above the starting balance. Filtering on the declaration's moment leaves out
    // winnings paid earlier.
    assert.deepEqual(credits, [
      { point: 90, balance: before + 90 },
      { point: 3000, balance: before + 3090 },
      { point: 2700, balance: before + paid },
    ]);

    const chart = await call(t.app, { method: 'GET', url: '/api/chartDetail/1?limit=20' });
    const today = (chart.body.data as Record<string, unknown>[]).filter(
      (row) => row.created_at === '2025-01-15',
    );
    const fourth = today.find((row) => row.bazi_name === '4th Bazi');
    assert.deepEqual([fourth?.first_no, fourth?.middle_no, fourth?.last_no], ['0', '07', '127']);
    // The first three bazis of the day were due when the service started.
    assert.deepEqual(
      today.map((row) => row.bazi_name),
      ['1st Bazi', '2nd Bazi', '3rd Bazi', '4th Bazi'],
    );

    const history = await call(t.app, { method: 'GET', url: '/api/showHistory/1/Single?limit=20', token });
    const statuses = (history.body.data as Record<string, unknown>[])
      .filter((row) => row.name === '4th Bazi')
      .map((row) => String(row.result_status));
    // Bids on all ten digits were placed, so at least ten rows must show, and none of them may
    // still be pending.
    assert.ok(statuses.length >= 10 && statuses.every((s) => s === '1' || s === '2'), statuses.join());
  });

  test('every drawn result follows the number tables', () => {
    // Three positions spread over the panel list. For each, the single is worked out again from
    // the digits, as in 1 + 2 + 7 = 10, which gives 0.
    const draws = [0, 57, 218];
    for (const index of draws) {
      const panel = ALL_PANELS[index];
      assert.equal(singleOfPanel(panel), String([...panel].reduce((s, d) => s + Number(d), 0) % 10));
    }
    // This covers every result in the database, the seed's and the drawn ones alike. XX is allowed
    // because an OPEN result has no jodi until its CLOSE is declared.
    const declared = t.app.appContext.db
      .prepare('SELECT first_no, middle_no, last_no FROM results')
      .all() as ResultRow[];
    for (const row of declared) {
      assert.ok(ALL_PANELS.includes(row.last_no), row.last_no);
      assert.equal(row.first_no, singleOfPanel(row.last_no));
      assert.ok(row.middle_no === 'XX' || /^\d\d$/.test(row.middle_no), row.middle_no);
    }
  });
});

describe('an open-close market declares its jodi with the CLOSE result', () => {
  test('OPEN settles its Single and Patti bids; the jodi on OPEN waits for CLOSE', async () => {
    const t = await startApp();
    after(() => t.close());
    const token = await signIn(t.app);
    setBalance(t.app, DEMO_PLAYER.mobile, 1000);
    t.setClock(clockAt(12, 0));
    assert.equal((await bid(t, token, 3, 'OPEN', 'single', [{ digit: '0', amount: 10 }])).status, true);
    assert.equal((await bid(t, token, 3, 'OPEN', 'jodi', [{ digit: '05', amount: 10 }])).status, true);

    // OPEN closes at 5:59 PM: its result at 6:09 PM.
    await declareAt(t, clockAt(18, 8), fixedDraw('127'));
    assert.equal(resultOf(t, 'OPEN', 3), undefined);
    await declareAt(t, clockAt(18, 9), fixedDraw('127'));
    // OPEN alone gives only the first digit of the jodi, so the middle stays XX and the jodi bid
    // stays pending while the single is settled at once.
    assert.deepEqual(resultOf(t, 'OPEN', 3), { first_no: '0', middle_no: 'XX', last_no: '127' });
    assert.deepEqual(
      bidsOf(t, 'OPEN', 3).map((b) => [b.game, b.result_status]),
      [
        ['single', '1'],
        ['jodi', '0'],
      ],
    );

    // CLOSE closes at 11:44 PM: at 11:54 PM its digit completes the jodi.
    await declareAt(t, clockAt(23, 54), fixedDraw('140'));
    // 1 + 4 + 0 gives the single 5. Together with the 0 from OPEN it makes the jodi 05.
    assert.deepEqual(resultOf(t, 'CLOSE', 3), { first_no: '5', middle_no: '05', last_no: '140' });
    // The jodi is written back into the OPEN row, replacing XX.
    assert.equal(resultOf(t, 'OPEN', 3)?.middle_no, '05');
    // The single keeps the 90 it won earlier, and the jodi bid placed on OPEN is now paid 10 times
    // 90.
    assert.deepEqual(
      bidsOf(t, 'OPEN', 3).map((b) => [b.game, b.result_status, b.win_amount]),
      [
        ['single', '1', 90],
        ['jodi', '1', 900],
      ],
    );
  });
});

describe('each bazi and day is declared once', () => {
  test('two services on one database, called together and after a restart, declare and pay once', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zentavo-day-'));
    after(() => fs.rmSync(dataDir, { recursive: true, force: true }));
    const first = await startApp({ dataDir });
    const token = await signIn(first.app);
    setBalance(first.app, DEMO_PLAYER.mobile, 1000);
    first.setClock(clockAt(10, 15));
    assert.equal((await bid(first, token, 1, '4th Bazi', 'single', ALL_DIGITS)).status, true);
    const second = await startApp({ dataDir });

    const at = clockAt(12, 30);
    // All four calls are started before any is awaited. The first takes everything that is due,
    // and the other three must find it already declared, whether they come through the same
    // connection or the other app's.
    const counts = await Promise.all([first, second, first, second].map(async (each) => declareAt(each, at)));
    assert.ok(counts[0] > 0);
    assert.deepEqual(counts.slice(1), [0, 0, 0]);
    // Lists every bazi and day with more than one result; the list must stay empty.
    const twice = (each: TestApp) =>
      each.app.appContext.db
        .prepare(
          'SELECT bazi_id, draw_date, COUNT(*) AS n FROM results GROUP BY bazi_id, draw_date HAVING n > 1',
        )
        .all();
    // Counts only credits stamped with the moment of this declaration, so a second payment at the
    // same moment would raise the number.
    const winnings = (each: TestApp) =>
      (
        each.app.appContext.db
          .prepare("SELECT COUNT(*) AS n FROM ledger WHERE title LIKE 'Winning:%' AND created_at = ?")
          .get(at.toISOString()) as { n: number }
      ).n;
    assert.deepEqual(twice(second), []);
    const wonBids = second.app.appContext.db
      .prepare("SELECT COUNT(*) AS n FROM bids WHERE result_status = '1' AND draw_date = '2025-01-15'")
      .get() as { n: number };
    // The draw is not fixed here, but there is a bid on each digit, so one single has to win.
    // Without a winner, the comparison of credits would prove nothing.
    assert.ok(wonBids.n >= 1);
    assert.equal(winnings(second), wonBids.n, 'one credit per winning bid');
    // Read while the apps are still open, to be compared with the balance after the restart.
    const balance = await balanceOf(first.app, token);
    await first.close();
    await second.close();

    // A restart at the same moment looks again and finds nothing left to do.
    const again = await startApp({ dataDir });
    after(() => again.close());
    again.setClock(at);
    assert.equal(await declareAt(again, at), 0);
    assert.deepEqual(twice(again), []);
    assert.equal(winnings(again), wonBids.n);
    assert.equal(await balanceOf(again.app, await signIn(again.app)), balance);
  });

  test('a declaration stopped between its batches is finished at the next start, each bid paid once', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zentavo-day-'));
    after(() => fs.rmSync(dataDir, { recursive: true, force: true }));
    const first = await startApp({ dataDir });
    // Starting from nothing lets the final balance be compared directly with the sum of the
    // winnings.
    setBalance(first.app, DEMO_PLAYER.mobile, 0);
    const db = first.app.appContext.db;
    const fourth = (await bazisOf(first.app, 1)).find((b) => b.name === '4th Bazi');
    assert.ok(fourth);
    // More bids than two batches hold, all on the digit the draw gives.
    const many = SETTLE_BATCH * 2 + 500;
    // The bids go straight into the table, so no stake is taken and the balance stays at 0 until
    // the winnings are paid.
    const add = db.prepare(
      `INSERT INTO bids (player_id, match_id, bazi_id, game, digits, amount, draw_date, created_at, updated_at)
       SELECT id, 1, ?, 'single', '0', 10, '2025-01-15', ?, ? FROM players WHERE mobile_no = ?`,
    );
    const placed = MORNING().toISOString();
    // A single transaction, because committing thousands of inserts one by one would be slow.
    db.transaction(() => {
      for (let i = 0; i < many; i++) add.run(fourth.id, placed, placed, DEMO_PLAYER.mobile);
    })();
    const at = clockAt(12, 30);
    // Not awaited on purpose: the declaration must still be under way when the database is closed
    // below.
    const stopped = declareAt(first, at, fixedDraw('127'));
    // The first batch commits, then the service stops before the next.
    await new Promise((resolve) => setImmediate(resolve));
    db.close();
    // The failure must reach the caller, not be swallowed as if the declaration had finished.
    await assert.rejects(stopped);
    await first.close();
    // Counts the settled bids of the 4th Bazi. It takes the app as an argument because the first
    // one's database is closed by now.
    const settled = (each: TestApp) =>
      (
        each.app.appContext.db
          .prepare("SELECT COUNT(*) AS n FROM bids WHERE bazi_id = ? AND result_status <> '0'")
          .get(fourth.id) as { n: number }
      ).n;

    const again = await startApp({ dataDir });
    after(() => again.close());
    const declaredBefore = resultOf(again, '4th Bazi');
    const halfway = settled(again);
    // Guards the test itself: if none or all of the bids were settled, the stop did not fall
    // between two batches and the checks below would show nothing about resuming.
    assert.ok(halfway > 0 && halfway < many, `${halfway} of ${many} settled before the stop`);
    again.setClock(at);
    // The result is already recorded, so the count is 0, yet the call still settles the bids left
    // over. A different panel is asked for so that a second draw would show in the next
    // comparison.
    assert.equal(await declareAt(again, at, fixedDraw('999')), 0, 'nothing declared twice');
    assert.deepEqual(resultOf(again, '4th Bazi'), declaredBefore);
    const won = bidsOf(again, '4th Bazi').filter((b) => b.result_status === '1' && b.digits === '0');
    assert.equal(won.length, many);
    assert.ok(won.every((b) => b.win_amount === 90));
    const credits = again.app.appContext.db
      .prepare(
        "SELECT COUNT(*) AS n, COALESCE(SUM(point), 0) AS paid FROM ledger WHERE title LIKE 'Winning:%' AND created_at = ?",
      )
      .get(at.toISOString()) as { n: number; paid: number };
    const allWon = again.app.appContext.db
      .prepare(
        "SELECT COUNT(*) AS n, SUM(win_amount) AS paid FROM bids WHERE result_status = '1' AND updated_at = ?",
      )
      .get(at.toISOString()) as { n: number; paid: number };
    // Number and sum are compared together, so neither a missing credit nor a doubled one can
    // hide. The bids' updated_at ties them to this declaration.
    assert.deepEqual(credits, allWon, 'one credit per winning bid');
    const token = await signIn(again.app);
    // The balance began at 0 and the inserted bids took no stake, so it must equal the winnings
    // exactly.
    assert.equal(await balanceOf(again.app, token), allWon.paid);
    const { body } = await call(again.app, { method: 'GET', url: '/api/balanceHistory?limit=10', token });
    const lines = again.app.appContext.db
      .prepare(
        'SELECT COUNT(*) AS n FROM ledger WHERE player_id = (SELECT id FROM players WHERE mobile_no = ?)',
      )
      .get(DEMO_PLAYER.mobile) as { n: number };
    // The number of ledger lines is kept as a running total beside the ledger, so the reported
    // total is compared with a real count after the stop and the restart.
    assert.equal(body.total, lines.n, 'the balance history counts every credit');
  });

  test('bids of several players, stopped between batches, are paid once each, every line counted on from the last', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zentavo-day-'));
    after(() => fs.rmSync(dataDir, { recursive: true, force: true }));
    const first = await startApp({ dataDir });
    const db = first.app.appContext.db;
    const fourth = (await bazisOf(first.app, 1)).find((b) => b.name === '4th Bazi');
    assert.ok(fourth);
    // Different starting balances, so that a balance counted on from the wrong player's would be
    // noticed.
    const starting = [0, 100, 250];
    // The players are inserted directly, with numbers and referral codes that differ by index, and
    // are known by the returned ids.
    const players = starting.map(
      (amount, i) =>
        (
          db
            .prepare(
              "INSERT INTO players (name, mobile_no, refer_code, amount, created_at) VALUES ('Bidder', ?, ?, ?, ?) RETURNING id",
            )
            .get(`98222000${i}0`, `ZTDAY${i}`, amount, MORNING().toISOString()) as { id: number }
        ).id,
    );
    // Placed in turn, as a crowd places them, so each batch holds bids of more than one player.
    const many = SETTLE_BATCH * 2 + 500;
    const add = db.prepare(
      `INSERT INTO bids (player_id, match_id, bazi_id, game, digits, amount, draw_date, created_at, updated_at)
       VALUES (?, 1, ?, 'single', ?, 10, '2025-01-15', ?, ?)`,
    );
    const placed = MORNING().toISOString();
    // The players take turns, and every seventh bid is on 5 while the draw gives 0. Winners and
    // losers of all three are therefore mixed in each batch.
    db.transaction(() => {
      for (let i = 0; i < many; i++)
        add.run(players[i % players.length], fourth.id, i % 7 === 0 ? '5' : '0', placed, placed);
    })();
    const at = clockAt(12, 30);
    const stopped = declareAt(first, at, fixedDraw('127'));
    await new Promise((resolve) => setImmediate(resolve));
    db.close();
    await assert.rejects(stopped);
    await first.close();

    const again = await startApp({ dataDir });
    after(() => again.close());
    const read = again.app.appContext.db;
    const { n: halfway } = read
      .prepare("SELECT COUNT(*) AS n FROM bids WHERE result_status <> '0'")
      .get() as {
      n: number;
    };
    assert.ok(halfway > 0 && halfway < many, `${halfway} of ${many} settled before the stop`);
    again.setClock(at);
    // As before, no new result is declared, but the remaining bids are settled in this call.
    assert.equal(await declareAt(again, at, fixedDraw('999')), 0, 'nothing declared twice');
    players.forEach((id, n) => {
      const won = read
        .prepare(
          "SELECT COUNT(*) AS n FROM bids WHERE player_id = ? AND result_status = '1' AND win_amount = 90",
        )
        .get(id) as { n: number };
      // Works out the expected winners with the same rule that placed the bids. Player 0, for
      // example, placed bids 0, 3, 6 and so on, and loses 0, 21, 42 and every 21st after that.
      const placedWinners = Array.from({ length: many }, (_, i) => i).filter(
        (i) => i % players.length === n && i % 7 !== 0,
      ).length;
      assert.equal(won.n, placedWinners, `player ${n}: every winning bid settled once`);
      const lines = read
        .prepare('SELECT point, balance FROM ledger WHERE player_id = ? ORDER BY id')
        .all(id) as { point: number; balance: number }[];
      assert.equal(lines.length, won.n, `player ${n}: one credit per winning bid`);
      // Rebuilds the balance from the starting amount line by line: player 1 begins at 100, so the
      // lines must read 190, 280 and so on. A batch that began from an old balance would break the
      // chain.
      let balance = starting[n];
      for (const line of lines) {
        balance += line.point;
        assert.equal(line.balance, balance, `player ${n}: each line counted on from the one before`);
      }
      const row = read
        .prepare(
          "SELECT p.amount, c.total FROM players p JOIN history_counts c ON c.player_id = p.id AND c.list = 'ledger' WHERE p.id = ?",
        )
        .get(id) as { amount: number; total: number };
      // The stored balance and the kept line count must both agree with the ledger, which shows
      // that they were committed together with its lines in each batch.
      assert.deepEqual(row, { amount: balance, total: lines.length });
    });
  });

  test('the running service declares by itself on its own timer', async () => {
    const t = await startApp({ resultCheckMs: 20 });
    after(() => t.close());
    const token = await signIn(t.app);
    setBalance(t.app, DEMO_PLAYER.mobile, 1000);
    assert.equal((await bid(t, token, 1, '4th Bazi', 'single', ALL_DIGITS)).status, true);
    // Moving the clock is all the test does here; no declaration is called, so a result can come
    // only from the service's own timer.
    t.setClock(clockAt(12, 9));
    // The limit runs on real time, since the app's clock stands where the test put it. It keeps a
    // timer that never fires from hanging the test.
    const deadline = Date.now() + 3000;
    while (resultOf(t, '4th Bazi') === undefined && Date.now() < deadline)
      await new Promise((resolve) => setTimeout(resolve, 20));
    const result = resultOf(t, '4th Bazi');
    assert.ok(result, 'no result within 3 s');
    const rows = bidsOf(t, '4th Bazi');
    // The draw is random here, so the expected winners are taken from the declared digit. Every
    // bid must be settled as soon as the result can be seen.
    assert.ok(rows.every((b) => b.result_status === (b.digits === result.first_no ? '1' : '2')));
  });

  test('a result due across midnight belongs to the day its bazi ran', async () => {
    const t = await startApp();
    after(() => t.close());
    const token = await signIn(t.app);
    setBalance(t.app, DEMO_PLAYER.mobile, 1000);
    t.setClock(clockAt(23, 59));
    assert.equal((await bid(t, token, 2, '9th Bazi', 'single', [{ digit: '1', amount: 5 }])).status, true);
    // 9 AM on the 16th, the day after the bids, when the result of the late bazi is long due.
    const nextDay = new Date(zonedMoment(SERVICE_ZONE, 2025, 1, 16, 9).getTime());
    assert.ok((await declareAt(t, nextDay)) >= 1);
    // resultOf looks only at 15 January, so finding the row shows that it was filed under the day
    // the bazi ran and not the day it was declared.
    assert.ok(resultOf(t, '9th Bazi', 2));
    assert.notEqual(bidsOf(t, '9th Bazi', 2)[0].result_status, '0');
  });
});

describe('a busy port', () => {
  test('says which port is taken and that PORT changes it', async () => {
    const blocker = net.createServer();
    // Port 0 lets the system choose a free port, which the blocker then holds, so the test depends
    // on no fixed number.
    await new Promise<void>((resolve) => blocker.listen(0, '127.0.0.1', resolve));
    after(() => blocker.close());
    const port = (blocker.address() as net.AddressInfo).port;
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zentavo-port-'));
    after(() => fs.rmSync(dataDir, { recursive: true, force: true }));
    // The message must name the port and show how to start on another one, in place of Node's own
    // error code. The check returns true because assert.rejects requires that of a validating
    // function.
    await assert.rejects(
      serve(settingsFromEnv({ PORT: String(port), DATA_DIR: dataDir }, [])),
      (error: Error) => {
        assert.match(error.message, new RegExp(`^Port ${port} on 127\\.0\\.0\\.1 is already in use`));
        assert.match(error.message, /PORT=\d+ npm start/);
        assert.doesNotMatch(error.message, /EADDRINUSE/);
        return true;
      },
    );
  });
});

describe('refusals speak to the player', () => {
  let t: TestApp;
  let token: string;
  before(async () => {
    t = await startApp();
    token = await signIn(t.app);
  });
  after(() => t.close());

  const long = (n: number) => 'x'.repeat(n);
  // Each row gives the case's name, method, path, payload and the exact message expected. The
  // limit for a name depends on the route: 64 characters in the payout details and 120 on the
  // profile.
  const cases: [string, 'GET' | 'POST' | 'PUT', string, Record<string, unknown> | undefined, string][] = [
    [
      'a long bank name',
      'PUT',
      '/api/update-withdraw-detail',
      { name: long(65) },
      'Name can be at most 64 characters',
    ],
    [
      'a long full name',
      'POST',
      '/api/updateProfile',
      { fullname: long(121) },
      'Name can be at most 120 characters',
    ],
    ['no password', 'POST', '/api/login', { mobile_no: '9876543210' }, 'Password is required'],
    [
      'a negative amount',
      'POST',
      '/api/playGame',
      {
        game_id: 1,
        bazi_id: 1,
        game: 'single',
        bet_detail: [{ digit: '1', amount: -5 }],
      },
      'Amount must be at least 0',
    ],
    ['a list for a name', 'POST', '/api/updateProfile', { name: ['Asha'] }, 'Name must be text'],
    [
      'an unknown mode',
      'GET',
      '/api/showHistory/1/Weekly',
      undefined,
      'Mode is not one of the choices offered',
    ],
    ['a word for an id', 'GET', '/api/chartDetail/first', undefined, 'Id must be a number'],
  ];
  for (const [what, method, url, payload, msg] of cases) {
    test(`${what}: "${msg}"`, async () => {
      // Each request carries a valid token, so the 400 comes from the input and not from a missing
      // sign-in.
      const { statusCode, body } = await call(t.app, { method, url, payload, token });
      assert.equal(statusCode, 400);
      assert.equal(body.status, false);
      assert.equal(body.msg, msg);
    });
  }
});

describe("the app's fields stop where the service does", () => {
  let t: TestApp;
  let token: string;
  before(async () => {
    t = await startApp();
    token = await signIn(t.app);
    setBalance(t.app, DEMO_PLAYER.mobile, 5000);
  });
  after(() => t.close());

  // Digits suit the text fields and the amount alike, so one filler serves every row.
  const fill = (n: number) => '1'.repeat(n);
  // Each row holds the field's name, the longest length allowed and a function that puts a text
  // into the request for that field. The other values in the request are short, so only the tested
  // one can exceed its limit.
  const fields: [string, number, (text: string) => [string, string, Record<string, unknown>]][] = [
    [
      'name on sign-up',
      FIELD_MAX_LENGTH.name,
      (v) => [
        'POST',
        '/api/registerWithOutOtp',
        { fullname: v, mobile_no: '9000000009', password: 'secret99', notification_token: 'p' },
      ],
    ],
    ['name on the profile', FIELD_MAX_LENGTH.name, (v) => ['POST', '/api/updateProfile', { name: v }]],
    [
      'password',
      FIELD_MAX_LENGTH.password,
      (v) => ['POST', '/api/login', { mobile_no: '9876543210', password: v }],
    ],
    [
      'referral code',
      FIELD_MAX_LENGTH.referCode,
      (v) => [
        'POST',
        '/api/registerWithOutOtp',
        {
          fullname: 'A',
          mobile_no: '9000000008',
          password: 'secret99',
          refercode: v,
          notification_token: 'p',
        },
      ],
    ],
    ...['name', 'account_no', 'ifsc_code', 'pay_tm', 'gpay', 'phonepe', 'upi_id'].map(
      (field) =>
        [
          `payout detail ${field}`,
          FIELD_MAX_LENGTH.payoutDetail,
          (v: string) => ['PUT', '/api/update-withdraw-detail', { [field]: v }],
        ] as [string, number, (text: string) => [string, string, Record<string, unknown>]],
    ),
    [
      'withdrawal amount',
      WITHDRAW_AMOUNT_MAX_LENGTH,
      (v) => ['POST', '/api/withdraw', { amount: v, transfer_mode: 'bank' }],
    ],
  ];
  for (const [what, max, request] of fields) {
    test(`${what}: ${max} characters pass the length check, ${max + 1} do not`, async () => {
      const send = async (text: string) => {
        const [method, url, payload] = request(text);
        return (await call(t.app, { method: method as 'POST' | 'PUT', url, payload, token })).body;
      };
      // At the limit only the length message must be absent. The request may still be refused for
      // another reason, as a withdrawal of twenty digits is far above the balance.
      assert.doesNotMatch(String((await send(fill(max))).msg), /at most/);
      // One character more must be refused with the very number the app's field uses, so a limit
      // changed on one side alone fails here.
      assert.match(String((await send(fill(max + 1))).msg), new RegExp(`can be at most ${max} characters$`));
    });
  }

  test('the longest amount the app sends fits the withdrawal amount', () => {
    assert.ok(AMOUNT_RULES.withdrawal.maxDigits <= WITHDRAW_AMOUNT_MAX_LENGTH);
  });

  test('a first and a last name, joined by a space, fit the full name', () => {
    // The 1 stands for the space between the two parts.
    assert.ok(FIELD_MAX_LENGTH.namePart * 2 + 1 <= FIELD_MAX_LENGTH.name);
  });

  test('a mobile number goes as the ten digits the service takes', async () => {
    // The country code and the space are dropped, which leaves the ten digits.
    assert.equal(mobileNumber('+91 98765 43210'), '9876543210');
    // The same number with an eleventh digit must be refused, not cut to ten.
    const { body } = await call(t.app, {
      method: 'POST',
      url: '/api/login',
      payload: { mobile_no: '98765432101', password: 'demo1234' },
    });
    assert.equal(body.status, false);
  });
});
