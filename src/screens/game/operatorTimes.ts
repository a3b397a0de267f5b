import { SERVICE_TIME_ZONE } from '@/constants/settings';
import { phoneReadsZoneClock } from '@/services/phoneZone';
import { zoneLabel } from '@/utils/clock';

/**
 * The zone the operator's times are given in ("IST"), for a phone whose clock
 * reads another; empty for a phone in the operator's zone, whose clock they match.
 */
export function operatorZoneLabel(): string {
  return phoneReadsZoneClock(SERVICE_TIME_ZONE) ? '' : zoneLabel(SERVICE_TIME_ZONE);
}
