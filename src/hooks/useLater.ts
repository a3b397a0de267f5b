import { useCallback, useEffect, useRef } from 'react';

/**
 * Runs an action once after a delay; a new call replaces the pending one,
 * and leaving the screen cancels it.
 */
export function useLater(): (action: () => void, delayMs: number) => void {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  return useCallback((action: () => void, delayMs: number) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      action();
    }, delayMs);
  }, []);
}
