/*
 * Gives the label, colour and icon for a deposit request's status. A table keyed by the status as
 * text holds untranslated labels, and the lookup returns a copy whose label is translated for the
 * language active at the call.
 */
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';

import { COLORS } from '@/constants/colors';
import { i18n } from '@/i18n';
import type { IconName } from '@/constants/icons';
import { toText } from '@/utils/truth';

export type DepositStatusConfig = { label: string; color: string; icon: IconName };

type DepositStatus = Omit<DepositStatusConfig, 'label'> & { label: MessageDescriptor };

const PENDING_ORANGE = COLORS.pending;

const STATUSES: Record<string, DepositStatus> = {
  '0': { label: msg`Pending`, color: PENDING_ORANGE, icon: 'hourglass-empty' },
  '1': { label: msg`Success`, color: COLORS.success, icon: 'check-circle-outline' },
  '2': { label: msg`Rejected`, color: COLORS.error, icon: 'highlight-off' },
};

const UNKNOWN: DepositStatus = { label: msg`Unknown`, color: COLORS.gray, icon: 'help-outline' };

/** The badge of a deposit request; the status may come as a number or as text. */
export function getStatusConfig(status: unknown): DepositStatusConfig {
  // The number 1 and the text " 1 " both become the key "1". A code such as 3 has no entry, so
  // `??` gives the grey Unknown badge and not one of the known outcomes.
  const found = STATUSES[toText(status).trim()] ?? UNKNOWN;
  return { ...found, label: i18n._(found.label) };
}
