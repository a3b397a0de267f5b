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
