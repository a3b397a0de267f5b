import type { Db } from './db';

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
  const totals = new Map<number, number>();
  for (const { playerId, amount } of credits) totals.set(playerId, (totals.get(playerId) ?? 0) + amount);
  const add = db.prepare<[number, number], { amount: number }>(
    'UPDATE players SET amount = amount + ? WHERE id = ? RETURNING amount',
  );
  const running = new Map<number, number>();
  for (const [playerId, total] of totals) {
    const row = add.get(total, playerId);
    if (row) running.set(playerId, row.amount - total);
  }
  const line = db.prepare(
    'INSERT INTO ledger (player_id, point, title, balance, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  const when = at.toISOString();
  for (const { playerId, amount, title } of credits) {
    const before = running.get(playerId);
    if (before === undefined) continue;
    running.set(playerId, before + amount);
    line.run(playerId, amount, title, before + amount, when);
  }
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
