import { readsZoneClock } from '@/utils/clock';

/**
 * Whether the phone's own clock reads the time of day of `zone` now: its zone
 * setting is that zone, or one at the same offset.
 */
export function phoneReadsZoneClock(zone: string, now: Date = new Date()): boolean {
  return readsZoneClock(zone, now);
}
