import { COLORS } from '@/constants/colors';
import type { IconName } from '@/constants/icons';
import { toText } from '@/utils/truth';

export type DepositStatusConfig = { label: string; color: string; icon: IconName };

const PENDING_ORANGE = COLORS.pending;

const STATUSES: Record<string, DepositStatusConfig> = {
  '0': { label: 'Pending', color: PENDING_ORANGE, icon: 'hourglass-empty' },
  '1': { label: 'Success', color: COLORS.success, icon: 'check-circle-outline' },
  '2': { label: 'Rejected', color: COLORS.error, icon: 'highlight-off' },
};

const UNKNOWN: DepositStatusConfig = { label: 'Unknown', color: COLORS.gray, icon: 'help-outline' };

/** The badge of a deposit request; the status may come as a number or as text. */
export function getStatusConfig(status: unknown): DepositStatusConfig {
  return STATUSES[toText(status).trim()] ?? UNKNOWN;
}
