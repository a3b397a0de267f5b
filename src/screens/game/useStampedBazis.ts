import { useEffect, useState } from 'react';

import { restamp } from './stamping';
import type { Bazi, StampedBazi } from '@/api/records';
import { SERVICE_TIME_ZONE } from '@/constants/settings';
import { getStatusArray } from '@/utils/clock';

/** How often the statuses are taken again from the clock. */
export const TICK_MS = 1000;

/**
 * The bazis stamped with their status, re-stamped every second while there
 * are any. A tick that changes no status leaves the list as it was, so
 * nothing redraws.
 */
export function useStampedBazis(base: readonly Bazi[]): readonly StampedBazi[] {
  const [state, setState] = useState(() => ({
    base,
    shown: getStatusArray(base, SERVICE_TIME_ZONE) as readonly StampedBazi[],
  }));
  let { shown } = state;
  if (state.base !== base) {
    shown = getStatusArray(base, SERVICE_TIME_ZONE);
    setState({ base, shown });
  }

  useEffect(() => {
    if (base.length === 0) return;
    const timer = setInterval(() => {
      setState((prev) => {
        if (prev.base !== base) return prev;
        const next = restamp(prev.shown, base);
        return next === prev.shown ? prev : { base, shown: next };
      });
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [base]);

  return shown;
}
