import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../domain/context';
import { sweepExpiredKeys } from '../guards/idempotency';

/** Expired keys are already treated as gone; the sweep only frees their rows, so now and then is enough. */
export const KEY_SWEEP_MS = 10 * 60 * 1000;

/** Sweeps the expired Idempotency-Keys every `everyMs`; closing the server waits for a sweep under way. */
export function sweepKeysWhileUp(app: FastifyInstance, ctx: AppContext, everyMs = KEY_SWEEP_MS): void {
  let sweeping: Promise<void> | null = null;
  const sweep = () =>
    (sweeping ??= sweepExpiredKeys(ctx.db, ctx.now)
      .then(() => undefined)
      .catch((error: unknown) => {
        console.error(
          `! sweeping expired keys failed: ${error instanceof Error ? error.message : String(error)}`,
        );
      })
      .finally(() => (sweeping = null)));
  const timer = setInterval(sweep, everyMs);
  timer.unref();
  app.addHook('onClose', async () => {
    clearInterval(timer);
    await sweeping;
  });
}
