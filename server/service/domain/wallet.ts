import type { Db } from '../store/db';

/** Adds `lines` to the player's ledger total, which the ledger's writers here keep themselves. */
function countLedgerLines(db: Db, playerId: number, lines: number): void {
  db.prepare(
    `INSERT INTO history_counts (player_id, list, total) VALUES (?, 'ledger', ?)
     ON CONFLICT (player_id, list) DO UPDATE SET total = total + excluded.total`,
  ).run(playerId, lines);
}

/**
 * Moves a player's balance by `delta` and writes the matching ledger line.
 * Call inside a transaction. The update is conditional, so a debit that would
 * take the balance below zero changes nothing and gives null.
 */
export function moveMoney(db: Db, playerId: number, delta: number, title: string, at: Date): number | null {
  const row = db
    .prepare<unknown[], { amount: number }>(
      'UPDATE players SET amount = amount + ? WHERE id = ? AND amount + ? >= 0 RETURNING amount',
    )
    .get(delta, playerId, delta);
  if (!row) return null;
  db.prepare('INSERT INTO ledger (player_id, point, title, balance, created_at) VALUES (?, ?, ?, ?, ?)').run(
    playerId,
    delta,
    title,
    row.amount,
    at.toISOString(),
  );
  countLedgerLines(db, playerId, 1);
  return row.amount;
}

/** The bids one batch of a declaration settles: filled by the declaration, paid from by `payWinnings`. */
export const SETTLED_BATCH = `
CREATE TEMP TABLE IF NOT EXISTS settled_batch (
  id INTEGER PRIMARY KEY,
  player_id INTEGER NOT NULL,
  game TEXT NOT NULL,
  won INTEGER NOT NULL,
  win_amount INTEGER NOT NULL
)`;

/**
 * Pays the winnings of the bids in `settled_batch`, each with its own ledger line, player by player and
 * in each player's bids' order (so the ledger index is written one player's run at a time): the lines'
 * balances counted on from each player's balance, then one balance update per player. Set-based,
 * three statements a batch whatever its size, with no row handed to JavaScript: a declaration pays
 * thousands of credits a batch. Call inside the batch's transaction.
 */
export function payWinnings(
  db: Db,
  titles: Record<'single' | 'jodi' | 'single_patti', string>,
  at: Date,
): void {
  db.prepare(
    `INSERT INTO ledger (player_id, point, title, balance, created_at)
     SELECT s.player_id, s.win_amount,
       CASE s.game WHEN 'single' THEN :single WHEN 'jodi' THEN :jodi ELSE :patti END,
       p.amount + SUM(s.win_amount) OVER (PARTITION BY s.player_id ORDER BY s.id ROWS UNBOUNDED PRECEDING),
       :at
     FROM temp.settled_batch s JOIN players p ON p.id = s.player_id
     WHERE s.win_amount > 0
     ORDER BY s.player_id, s.id`,
  ).run({ single: titles.single, jodi: titles.jodi, patti: titles.single_patti, at: at.toISOString() });
  db.prepare(
    `INSERT INTO history_counts (player_id, list, total)
     SELECT s.player_id, 'ledger', COUNT(*) FROM temp.settled_batch s JOIN players p ON p.id = s.player_id
     WHERE s.win_amount > 0 GROUP BY s.player_id
     ON CONFLICT (player_id, list) DO UPDATE SET total = total + excluded.total`,
  ).run();
  db.prepare(
    `UPDATE players SET amount = players.amount + won.total
     FROM (SELECT player_id, SUM(win_amount) AS total FROM temp.settled_batch WHERE win_amount > 0 GROUP BY player_id) AS won
     WHERE players.id = won.player_id`,
  ).run();
}

/** Whole rupees from a number or numeric text; null for anything else (fractions included). */
export function wholeRupees(value: unknown): number | null {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\s*\d+(\.0+)?\s*$/.test(value)
        ? Number(value)
        : NaN;
  return Number.isSafeInteger(n) ? n : null;
}
