import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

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
