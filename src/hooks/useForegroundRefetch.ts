import { useEffect, useLayoutEffect, useRef } from 'react';

import { foreground } from '@/services/foreground';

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
 * Calls `onResume` each time the app comes back to the front: on the phone
 * "background" or "inactive" to "active", in the browser its tab turning
 * visible again.
 */
export function useForegroundRefetch(onResume: () => void): void {
  const latest = useRef(onResume);
  useLayoutEffect(() => {
    latest.current = onResume;
  });

  useEffect(() => foreground.onReturn(() => latest.current()), []);
}
