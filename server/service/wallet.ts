import type { Db } from './db';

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

/**
 * Pays many credits at once, each with its own ledger line, in the order given:
 * one balance update per player and the lines' balances counted on from it.
 * Call inside a transaction.
 */
export function creditMany(
  db: Db,
  credits: readonly { playerId: number; amount: number; title: string }[],
  at: Date,
): void {
  if (credits.length === 0) return;
  // Set-based, one statement each for the balances, the lines and their count: a declaration pays
  // thousands of credits a batch, and each statement run from here costs more than SQLite's own work.
  const totals = new Map<number, { amount: number; lines: number }>();
  for (const { playerId, amount } of credits) {
    const total = totals.get(playerId) ?? { amount: 0, lines: 0 };
    total.amount += amount;
    total.lines += 1;
    totals.set(playerId, total);
  }
  const perPlayer = JSON.stringify([...totals].map(([playerId, t]) => [playerId, t.amount, t.lines]));
  const balances = db
    .prepare<[string], { id: number; amount: number }>(
      `UPDATE players SET amount = players.amount + credit.value ->> 1
       FROM json_each(?) AS credit WHERE players.id = credit.value ->> 0
       RETURNING players.id, players.amount`,
    )
    .all(perPlayer);
  const running = new Map<number, number>();
  for (const { id, amount } of balances) running.set(id, amount - (totals.get(id)?.amount ?? 0));
  const lines: [number, number, string, number][] = [];
  for (const { playerId, amount, title } of credits) {
    const before = running.get(playerId);
    if (before === undefined) continue;
    running.set(playerId, before + amount);
    lines.push([playerId, amount, title, before + amount]);
  }
  db.prepare(
    `INSERT INTO ledger (player_id, point, title, balance, created_at)
     SELECT line.value ->> 0, line.value ->> 1, line.value ->> 2, line.value ->> 3, ? FROM json_each(?) AS line`,
  ).run(at.toISOString(), JSON.stringify(lines));
  db.prepare(
    `INSERT INTO history_counts (player_id, list, total)
     SELECT credit.value ->> 0, 'ledger', credit.value ->> 2 FROM json_each(?) AS credit
     WHERE credit.value ->> 0 IN (SELECT id FROM players)
     ON CONFLICT (player_id, list) DO UPDATE SET total = total + excluded.total`,
  ).run(perPlayer);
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
