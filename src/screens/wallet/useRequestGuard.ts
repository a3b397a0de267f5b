import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { FieldValues, UseFormReturn } from 'react-hook-form';

/** How a guarded press ended: "sent" keeps the button locked until the screen is left. */
export type GuardOutcome = 'sent' | 'again';

/**
 * One request per burst of presses. The ref is taken on the press itself, so
 * a second press in the same frame finds it taken. After a refusal or failure
 * the task has shown its message and the lock opens; after a success it stays
 * shut until the screen loses the focus (a kept tab) or goes away.
 */
export function useRequestGuard() {
  const navigation = useNavigation();
  const locked = useRef(false);
  const [isBusy, setBusy] = useState(false);

  useEffect(
    () =>
      navigation.addListener('blur', () => {
        locked.current = false;
      }),
    [navigation],
  );

  const run = useCallback(async (task: () => Promise<GuardOutcome>) => {
    if (locked.current) return;
    locked.current = true;
    setBusy(true);
    let outcome: GuardOutcome = 'again';
    try {
      outcome = await task();
    } finally {
      if (outcome === 'again') locked.current = false;
      setBusy(false);
    }
  }, []);

  return { isBusy, run };
}

/**
 * A form's submit under the guard: the form's rules run inside it, and a
 * form they stop opens the lock again.
 */
export function useGuardedSubmit<T extends FieldValues>(
  form: UseFormReturn<T>,
  send: (values: T) => Promise<GuardOutcome>,
) {
  const { isBusy, run } = useRequestGuard();
  const { handleSubmit } = form;
  const submit = useCallback(
    () =>
      run(async () => {
        let outcome: GuardOutcome = 'again';
        await handleSubmit(async (values) => {
          outcome = await send(values);
        })();
        return outcome;
      }),
    [run, handleSubmit, send],
  );
  return { isBusy, submit };
}
