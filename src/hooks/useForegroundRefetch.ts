import { useEffect, useLayoutEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

/**
 * Requests the queries again at once and settles when every one has finished,
 * whatever its outcome. A query that has not started yet (just after a cache
 * reset) cannot be refetched; it loads by itself.
 */
export async function refetchStarted(...refetches: (() => unknown)[]): Promise<void> {
  await Promise.allSettled(
    refetches.map(async (refetch) => {
      await refetch();
    }),
  );
}

/**
 * Calls `onResume` each time the app comes back to the front
 * ("background" or "inactive" to "active").
 */
export function useForegroundRefetch(onResume: () => void): void {
  const last = useRef<AppStateStatus>(AppState.currentState);
  const latest = useRef(onResume);
  useLayoutEffect(() => {
    latest.current = onResume;
  });

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if ((last.current === 'inactive' || last.current === 'background') && next === 'active') latest.current();
      last.current = next;
    });
    return () => subscription.remove();
  }, []);
}
