import { useEffect, useState } from 'react';

/** However busy the thread stays, the work waits no longer than this. */
export const IDLE_WAIT_MAX_MS = 1500;

/**
 * False until the thread has first been idle after the caller mounted, then
 * true for good: for work that should not hold up the first screen. A caller
 * that does not want it (`isWanted` false) waits for nothing.
 */
export function useOnceIdle(isWanted = true): boolean {
  const [isIdle, setIdle] = useState(false);
  useEffect(() => {
    if (isIdle || !isWanted) return undefined;
    const { requestIdleCallback: request, cancelIdleCallback: cancel } = globalThis;
    if (typeof request === 'function' && typeof cancel === 'function') {
      const handle = request(() => setIdle(true), { timeout: IDLE_WAIT_MAX_MS });
      return () => cancel(handle);
    }
    const timer = setTimeout(() => setIdle(true), 0);
    return () => clearTimeout(timer);
  }, [isIdle, isWanted]);
  return isIdle;
}
