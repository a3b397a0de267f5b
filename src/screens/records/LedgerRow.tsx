import { useLingui } from '@lingui/react/macro';
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { LedgerEntry } from '@/api/records';
import { HistoryRow } from '@/components/HistoryRow';
import { RowBadge } from '@/components/RowBadge';
import { ledgerTime } from './serviceTimes';
import { COLORS } from '@/constants/colors';
import { toNumber, toText } from '@/utils/truth';

/** Zero and above is a credit; an absent or empty `point` counts as 0. */
export function isCredit(point: unknown): boolean {
  return toNumber(point) >= 0;
}

/** A ledger movement: "↓" and "+n pts" in green for a credit, "↑" and "-n pts" in red for a debit. */
export const LedgerRow = memo(function LedgerRow({ record }: { record: LedgerEntry }) {
  const { t } = useLingui();
  const credit = isCredit(record.point);
  const points = `${credit ? '+' : ''}${toNumber(record.point)}`;
  const balance = toText(record.amount);
  const color = credit ? COLORS.success : COLORS.error;
  const hasBalance = record.amount !== undefined && record.amount !== null;
  return (
    <HistoryRow
      badge={
        <RowBadge color={color} round>
          <Text style={[styles.arrow, { color }]} maxFontSizeMultiplier={1.4}>
            {credit ? '↓' : '↑'}
          </Text>
        </RowBadge>
      }
      title={toText(record.title) || t`Transaction`}
      date={ledgerTime(record.created_at)}
      amount={t`${points} pts`}
      amountColor={color}
      note={hasBalance ? t`Bal: ${balance}` : undefined}
    />
  );
});

const styles = StyleSheet.create({
  arrow: { fontSize: 20, fontWeight: 'bold' },
});
