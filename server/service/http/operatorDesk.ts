import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../domain/context';
import { ok, refuse } from '../domain/envelope';
import { moveMoney } from '../domain/wallet';

const ReviewBody = Type.Object({ mobile_no: Type.String({ maxLength: 10 }) });

/**
 * Test-only stand-in for the operator's back office: approves a player's
 * latest pending deposit, crediting the wallet as the real review would.
 */
export function installOperatorDesk(app: FastifyInstance, ctx: AppContext): void {
  const { db, now } = ctx;
  installDroppedResponses(app);
  app
    .withTypeProvider<TypeBoxTypeProvider>()
    .post('/__test/approve-deposit', { schema: { body: ReviewBody } }, async (request) => {
      const approved = db.transaction(() => {
        const deposit = db
          .prepare<unknown[], { id: number; player_id: number; amount: number }>(
            `SELECT deposits.id, deposits.player_id, deposits.amount FROM deposits
             JOIN players ON players.id = deposits.player_id
            WHERE players.mobile_no = ? AND deposits.status = 0
            ORDER BY deposits.id DESC LIMIT 1`,
          )
          .get(request.body.mobile_no);
        if (!deposit) return null;
        db.prepare('UPDATE deposits SET status = 1 WHERE id = ?').run(deposit.id);
        moveMoney(db, deposit.player_id, deposit.amount, 'Deposit approved', now());
        return deposit.amount;
      })();
      return approved === null ? refuse('No pending deposit') : ok(`Deposit of ₹${approved} approved`);
    });
}

const DropBody = Type.Object({
  url: Type.String({ maxLength: 100 }),
  times: Type.Integer({ minimum: 0, maximum: 100 }),
});

/**
 * Test-only network fault: the next `times` answers to POST `url` are worked
 * out in full (and committed), then the connection is closed instead of
 * answering, as a dropped connection would after the commit.
 */
function installDroppedResponses(app: FastifyInstance): void {
  const drops = new Map<string, number>();
  app
    .withTypeProvider<TypeBoxTypeProvider>()
    .post('/__test/drop-replies', { schema: { body: DropBody } }, async (request) => {
      drops.set(request.body.url, request.body.times);
      return ok(`The next ${request.body.times} answers to ${request.body.url} are dropped`);
    });
  app.addHook('onSend', async (request, reply, payload) => {
    const left = request.method === 'POST' ? (drops.get(request.url) ?? 0) : 0;
    if (left <= 0) return payload;
    drops.set(request.url, left - 1);
    // The route's own hooks still run after this one; only the bytes never leave.
    const res = reply.raw;
    res.writeHead = (() => res) as typeof res.writeHead;
    res.write = (() => true) as typeof res.write;
    res.end = (() => {
      res.socket?.destroy();
      return res;
    }) as typeof res.end;
    return payload;
  });
}
