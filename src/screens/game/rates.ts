import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';

import type { PlayModeId, RateRow } from '@/api/records';
import { isRecord, isTruthy, toText } from '@/utils/truth';

/** The payout cells of a rate card, with their fixed limit lines. */
export const RATE_CELLS: readonly { title: MessageDescriptor; id: PlayModeId; limits: MessageDescriptor }[] =
  [
    { title: msg`Single (S)`, id: 'single', limits: msg`Min ₹1 • Max ₹9999` },
    { title: msg`Patti (P)`, id: 'single_patti', limits: msg`Min ₹1 • Max ₹50` },
    { title: msg`Jodi (J)`, id: 'jodi', limits: msg`Min ₹1 • Max ₹50` },
  ];

/** The rate of the first entry for the mode, as received; "0" when there is none or it is empty or 0. */
export function rateOf(row: RateRow, modeId: PlayModeId): string {
  const entries: unknown[] = Array.isArray(row.rates) ? row.rates : [];
  const entry = entries.find((each) => isRecord(each) && each.game === modeId);
  const rate = isRecord(entry) ? entry.game_rate : undefined;
  return isTruthy(rate) && toText(rate) !== '' ? toText(rate) : '0';
}
