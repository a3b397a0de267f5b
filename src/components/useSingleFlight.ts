import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { FieldValues, UseFormReturn } from 'react-hook-form';

/** How a guarded press ended: "sent" keeps the button locked until the screen is left. */
export type GuardOutcome = 'sent' | 'again';

/**
 * One request per burst of presses, for money and identity buttons. The ref
 * is taken on the press itself, so a second press in the same frame finds it
 * taken. After a refusal or failure the task has shown its toast or dialog
 * and the lock opens; after a success it stays shut until the screen loses
 * the focus (a kept tab) or goes away.
 */
export function useSingleFlight() {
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
 * The form's values when its rules pass; undefined when they stop it (each
 * field then shows its message).
 */
export function validValues<T extends FieldValues>(form: UseFormReturn<T>): Promise<T | undefined> {
  return new Promise((resolve) => {
    void form.handleSubmit(
      (values) => resolve(values),
      () => resolve(undefined),
    )();
  });
}

/**
 * A form's submit under the guard: the form's rules run inside it, and a
 * form they stop opens the lock again.
 */
export function useGuardedSubmit<T extends FieldValues>(
  form: UseFormReturn<T>,
  send: (values: T) => Promise<GuardOutcome>,
) {
  const { isBusy, run } = useSingleFlight();
  const submit = useCallback(
    () =>
      run(async () => {
        const values = await validValues(form);
        return values === undefined ? 'again' : send(values);
      }),
    [run, form, send],
  );
  return { isBusy, submit };
}
