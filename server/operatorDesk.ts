import type { FastifyInstance } from 'fastify';
import type { AppContext } from './context';
import { ok, refuse } from './envelope';
import { moveMoney } from './wallet';

type ReviewBody = { mobile_no: string };

const reviewSchema = {
  body: {
    type: 'object',
    required: ['mobile_no'],
    properties: { mobile_no: { type: 'string', maxLength: 10 } },
  },
};

/**
 * Test-only stand-in for the operator's back office: approves a player's
 * latest pending deposit, crediting the wallet as the real review would.
 */
export function installOperatorDesk(app: FastifyInstance, ctx: AppContext): void {
  const { db, now } = ctx;
  app.post<{ Body: ReviewBody }>('/__test/approve-deposit', { schema: reviewSchema }, async (request) => {
    const approved = db.transaction(() => {
      const deposit = db
        .prepare(
          `SELECT deposits.id, deposits.player_id, deposits.amount FROM deposits
             JOIN players ON players.id = deposits.player_id
            WHERE players.mobile_no = ? AND deposits.status = 0
            ORDER BY deposits.id DESC LIMIT 1`,
        )
        .get(request.body.mobile_no) as { id: number; player_id: number; amount: number } | undefined;
      if (!deposit) return null;
      db.prepare('UPDATE deposits SET status = 1 WHERE id = ?').run(deposit.id);
      moveMoney(db, deposit.player_id, deposit.amount, 'Deposit approved', now());
      return deposit.amount;
    })();
    return approved === null ? refuse('No pending deposit') : ok(`Deposit of ₹${approved} approved`);
  });
}
