import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * What a task may answer: "keep" when it succeeded and the screen is on its
 * way out, so the lock stays shut until the screen loses the focus (a kept
 * tab) or goes away. Anything else opens it again.
 */
export type FlightOutcome = void | 'keep';

/**
 * One submission at a time. `isBusy` drives the screen; the ref also catches a
 * second tap in the same frame, before the busy state has been drawn.
 */
export function useSingleFlight() {
  const navigation = useNavigation();
  const [isBusy, setBusy] = useState(false);
  const inFlight = useRef(false);
  const isKept = useRef(false);

  useEffect(
    () =>
      navigation.addListener('blur', () => {
        if (!isKept.current) return;
        isKept.current = false;
        inFlight.current = false;
      }),
    [navigation],
  );

  const isRunning = useCallback(() => inFlight.current, []);

  const runOnce = useCallback(async (task: () => Promise<FlightOutcome>) => {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    let outcome: FlightOutcome = undefined;
    try {
      outcome = await task();
    } finally {
      if (outcome === 'keep') isKept.current = true;
      else inFlight.current = false;
      setBusy(false);
    }
  }, []);

  return { isBusy, isRunning, runOnce };
}
