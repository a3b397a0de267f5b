import { COLORS } from '@/constants/colors';
import { toText } from '@/utils/truth';

export type BidStatusIcon =
  'time-outline' | 'trophy-outline' | 'close-circle-outline' | 'alert-circle-outline';

export type BidStatusConfig = { text: string; color: string; icon: BidStatusIcon };

const PENDING: BidStatusConfig = { text: 'Pending', color: COLORS.pending, icon: 'time-outline' };
const WON: BidStatusConfig = { text: 'Won', color: COLORS.emerald, icon: 'trophy-outline' };
const LOSS: BidStatusConfig = { text: 'Loss', color: '#EF4444', icon: 'close-circle-outline' };
const REJECTED: BidStatusConfig = { text: 'Rejected', color: COLORS.slate, icon: 'alert-circle-outline' };

/** A bid's badge from its `result_status`, compared as text: "0", "1", "2", anything else is rejected. */
export function getStatusConfig(resultStatus: unknown): BidStatusConfig {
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
