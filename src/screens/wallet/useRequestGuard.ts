import { useCallback } from 'react';
import type { FieldValues, UseFormReturn } from 'react-hook-form';

import { useSingleFlight } from '../../components/useSingleFlight';

/** How a guarded press ended: "sent" keeps the button locked until the screen is left. */
export type GuardOutcome = 'sent' | 'again';

/**
 * A form's submit under the one-request guard, taken on the press itself:
 * the form's rules run inside it, and a form they stop, a refusal or a
 * failure (its message already shown) opens the lock again.
 */
export function useGuardedSubmit<T extends FieldValues>(
  form: UseFormReturn<T>,
  send: (values: T) => Promise<GuardOutcome>,
) {
  const { isBusy, runOnce } = useSingleFlight();
  const { handleSubmit } = form;
  const submit = useCallback(
    () =>
      runOnce(async () => {
        const result: { outcome: GuardOutcome } = { outcome: 'again' };
        await handleSubmit(async (values) => {
          result.outcome = await send(values);
        })();
        return result.outcome === 'sent' ? 'keep' : undefined;
      }),
    [runOnce, handleSubmit, send],
  );
  return { isBusy, submit };
}
