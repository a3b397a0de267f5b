/*
 * Compares the total and page count reported by the history lists with a direct count of the rows
 * behind them. Both tests alter the stored data and then run the same comparison for the demo
 * player. The first writes through the bid route and through plain SQL; the second removes the
 * stored counts and starts the service again on the same data folder.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import { DEMO_PLAYER } from '../service/domain/seed';
import { bazisOf, call, setBalance, signIn, startApp, type TestApp } from './helpers';

/** Each history list: its address, and the rows its total must match. */
const LISTS: [string, string, string][] = [
  ['balance history', '/api/balanceHistory', 'SELECT COUNT(*) AS n FROM ledger WHERE player_id = ?'],
  ['deposits', '/api/transactions', 'SELECT COUNT(*) AS n FROM deposits WHERE player_id = ?'],
  ['withdrawals', '/api/withdrawHistory', 'SELECT COUNT(*) AS n FROM withdrawals WHERE player_id = ?'],
  [
    'Single bids of the first market',
    '/api/showHistory/1/Single',
    "SELECT COUNT(*) AS n FROM bids WHERE player_id = ? AND match_id = 1 AND game = 'single'",
  ],
  [
    'Patti bids of the first market',
    '/api/showHistory/1/Patti',
    "SELECT COUNT(*) AS n FROM bids WHERE player_id = ? AND match_id = 1 AND game = 'single_patti'",
  ],
];

async function expectTotalsMatchRows(t: TestApp, token: string, playerId: number): Promise<void> {
  for (const [name, url, countSql] of LISTS) {
    const rows = (t.app.appContext.db.prepare(countSql).get(playerId) as { n: number }).n;
    const { body } = await call(t.app, { method: 'GET', url: `${url}?limit=3`, token });
    assert.equal(body.total, rows, name);
    // Pages hold three rows here, and an empty list still has one page: 7 rows give 3 pages, 0
    // rows give 1.
    assert.equal(body.total_pages, Math.max(1, Math.ceil(rows / 3)), name);
  }
}

describe("a history page's total", () => {
  test('follows every write to the lists: bids and their debits, rows added, moved and removed', async () => {
    const t = await startApp();
    after(() => t.close());
    const token = await signIn(t.app);
    setBalance(t.app, DEMO_PLAYER.mobile, 10_000);
    const db = t.app.appContext.db;
    const { id: playerId } = db
      .prepare('SELECT id FROM players WHERE mobile_no = ?')
      .get(DEMO_PLAYER.mobile) as {
      id: number;
    };
    // The default test clock stands at 10:15 AM, while this bazi is running, so the bid below can
    // be accepted.
    const fourth = (await bazisOf(t.app, 1)).find((b) => b.name === '4th Bazi');
    assert.ok(fourth);
    const { body } = await call(t.app, {
      method: 'POST',
      url: '/api/playGame',
      token,
      payload: {
        game_id: 1,
        bazi_id: fourth.id,
        game: 'single',
        bet_detail: ['1', '2', '3'].map((digit) => ({ digit, amount: 10 })),
      },
    });
    assert.equal(body.status, true, String(body.msg));
    const at = new Date().toISOString();
    // Plain SQL bypasses the routes, so the totals stay right only if they follow writes to the
    // tables themselves.
    db.prepare(
      "INSERT INTO deposits (player_id, amount, mobile_no, method, image_file, title, created_at) VALUES (?, 100, '9876543210', '', 'x.png', 'Deposit', ?)",
    ).run(playerId, at);
    db.prepare(
      "INSERT INTO withdrawals (player_id, amount, transfer_mode, title, created_at) VALUES (?, 100, 'bank', 'Withdrawal', ?)",
    ).run(playerId, at);
    // The insert just above guarantees that there is at least one withdrawal to delete.
    db.prepare(
      'DELETE FROM withdrawals WHERE id = (SELECT MIN(id) FROM withdrawals WHERE player_id = ?)',
    ).run(playerId);
    // This moves one row from the Single list to the Patti list, so both totals must change
    // although the number of bids does not.
    db.prepare(
      "UPDATE bids SET game = 'single_patti' WHERE id = (SELECT MAX(id) FROM bids WHERE player_id = ? AND game = 'single')",
    ).run(playerId);
    await expectTotalsMatchRows(t, token, playerId);
  });

  test('is counted afresh in a data folder written before the totals were kept', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zentavo-history-'));
    after(() => fs.rmSync(dataDir, { recursive: true, force: true }));
    const first = await startApp({ dataDir });
    const db = first.app.appContext.db;
    // The triggers go before the table, as one left behind could still refer to it. all() collects
    // the names first, so no query is open while the schema changes.
    for (const { name } of db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'trigger' AND name LIKE '%counted'")
      .all() as { name: string }[])
      db.exec(`DROP TRIGGER ${name}`);
    db.exec('DROP TABLE history_counts');
    // The first app must let go of the folder before the second opens it; the counts then have to
    // come back from the rows alone.
    await first.close();

    const again = await startApp({ dataDir });
    after(() => again.close());
    const { id: playerId } = again.app.appContext.db
      .prepare('SELECT id FROM players WHERE mobile_no = ?')
      .get(DEMO_PLAYER.mobile) as { id: number };
    await expectTotalsMatchRows(again, await signIn(again.app), playerId);
  });
});
