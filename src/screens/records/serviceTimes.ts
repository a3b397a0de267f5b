import { SERVICE_TIME_ZONE } from '@/constants/settings';
import { operatorZoneLabel } from '@/screens/game/operatorTimes';
import { formatBidDate, formatBidTime, formatDateTime } from '@/utils/format';

/** The operator's zone after a time, for a phone whose clock reads another zone. */
const labelled = (text: string) => {
  const zone = text ? operatorZoneLabel() : '';
  return zone ? `${text} ${zone}` : text;
};

/** A ledger or withdrawal line's date-time on the operator's clock: "05/01/2024 07:35 PM", "… IST" elsewhere. */
export function ledgerTime(value: unknown): string {
  return labelled(formatDateTime(value, SERVICE_TIME_ZONE));
}

/** A bid's day and time on the operator's clock: "05 Jan 2024 • 07:35 pm", "… IST" elsewhere. */
export function bidTime(value: unknown): string {
  const day = formatBidDate(value, SERVICE_TIME_ZONE);
  const time = formatBidTime(value, SERVICE_TIME_ZONE);
  return `${day} • ${labelled(time)}`;
}
