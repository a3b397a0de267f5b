import type { Bazi, StampedBazi } from '@/api/records';
import { SERVICE_TIME_ZONE } from '@/constants/settings';
import { getStatusArray } from '@/utils/clock';

/**
 * Stamps `base` again at `now`, keeping each record of `shown` whose status
 * did not change, and `shown` itself when none did: a tick without a change
 * then redraws nothing.
 */
export function restamp(
  shown: readonly StampedBazi[],
  base: readonly Bazi[],
  now: Date = new Date(),
): readonly StampedBazi[] {
  const fresh = getStatusArray(base, SERVICE_TIME_ZONE, now);
  let changed = fresh.length !== shown.length;
  const next = fresh.map((bazi, i) => {
    const before = shown[i];
    if (before && before.id === bazi.id && before.statusKey === bazi.statusKey) return before;
    changed = true;
    return bazi;
  });
  return changed ? next : shown;
}
