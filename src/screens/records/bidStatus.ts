import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';

import { COLORS } from '@/constants/colors';
import { i18n } from '@/i18n';
import { toText } from '@/utils/truth';

export type BidStatusIcon =
  'time-outline' | 'trophy-outline' | 'close-circle-outline' | 'alert-circle-outline';

export type BidStatusConfig = { text: string; color: string; icon: BidStatusIcon };

type BidStatus = Omit<BidStatusConfig, 'text'> & { text: MessageDescriptor };

const PENDING: BidStatus = { text: msg`Pending`, color: COLORS.pending, icon: 'time-outline' };
const WON: BidStatus = { text: msg`Won`, color: COLORS.emerald, icon: 'trophy-outline' };
const LOSS: BidStatus = { text: msg`Loss`, color: '#EF4444', icon: 'close-circle-outline' };
const REJECTED: BidStatus = { text: msg`Rejected`, color: COLORS.slate, icon: 'alert-circle-outline' };

function statusOf(resultStatus: unknown): BidStatus {
  switch (toText(resultStatus)) {
    case '0':
      return PENDING;
    case '1':
      return WON;
    case '2':
      return LOSS;
    default:
      return REJECTED;
  }
}

/** A bid's badge from its `result_status`, compared as text: "0", "1", "2", anything else is rejected. */
export function getStatusConfig(resultStatus: unknown): BidStatusConfig {
  const status = statusOf(resultStatus);
  return { ...status, text: i18n._(status.text) };
}
