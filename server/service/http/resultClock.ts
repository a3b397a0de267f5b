import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../domain/context';
import { declareDueResults } from '../domain/results';

/**
 * Declares the results that fall due, every `everyMs` and once at start (those that fell due while the
 * service was stopped come at once). Closing the server waits for a declaration under way, then closes
 * the database.
 */
export function declareResultsWhileUp(app: FastifyInstance, ctx: AppContext, everyMs = 15_000): void {
  const { db, now, zone, resultDelayMinutes } = ctx;
  // One check at a time: a tick that comes while a declaration is still paying leaves it to finish.
  let declaring: Promise<void> | null = null;
  const declareResults = () =>
    (declaring ??= declareDueResults(db, now(), { zone, delayMinutes: resultDelayMinutes })
      .then(() => undefined)
      .catch((error: unknown) => {
        // The next check tries again; the console says why this one failed even without a logger.
        console.error(
          `! declaring results failed: ${error instanceof Error ? error.message : String(error)}`,
        );
      })
      .finally(() => (declaring = null)));
  const resultTimer = setInterval(declareResults, everyMs);
  resultTimer.unref();
  app.addHook('onReady', async () => declareResults());
  app.addHook('onClose', async () => {
    clearInterval(resultTimer);
    await declaring;
    db.close();
  });
}
