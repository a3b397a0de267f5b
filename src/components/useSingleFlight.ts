import { useCallback, useRef, useState } from 'react';

/**
 * One submission at a time. `isBusy` drives the screen; the ref also catches a
 * second tap in the same frame, before the busy state has been drawn.
 */
export function useSingleFlight() {
  const [isBusy, setBusy] = useState(false);
  const inFlight = useRef(false);

  const isRunning = useCallback(() => inFlight.current, []);

  const runOnce = useCallback(async (task: () => Promise<void>) => {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    try {
      await task();
    } finally {
      inFlight.current = false;
      setBusy(false);
    }
  }, []);

  return { isBusy, isRunning, runOnce };
}
