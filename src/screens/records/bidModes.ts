import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';

import type { BidFlag } from '@/api/records';

/** The play modes in the order of their tabs, each with its shown name. */
export const BID_MODES: readonly { value: BidFlag; label: MessageDescriptor }[] = [
  { value: 'Single', label: msg`Single` },
  { value: 'Patti', label: msg`Patti` },
  { value: 'Jodi', label: msg`Jodi` },
];

/** The shown name of a play mode. */
export function bidModeLabel(mode: BidFlag): MessageDescriptor {
  return BID_MODES.find((entry) => entry.value === mode)?.label ?? BID_MODES[0].label;
}
