import { useLingui } from '@lingui/react/macro';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getStatusConfig } from './bidStatus';
import { bidTime } from './serviceTimes';
import type { BidRecord } from '@/api/records';
import { Icon } from '@/components/Icon';
import { COLORS } from '@/constants/colors';
import { toText } from '@/utils/truth';

export type BidCardProps = { bid: BidRecord };

/** One bid: when it was placed and its result, then its bazi, digits and amount. */
export const BidCard = memo(function BidCard({ bid }: BidCardProps) {
  const { t } = useLingui();
  const status = getStatusConfig(bid.result_status);
  return (
    <View style={styles.card} testID="bid-card">
      <View style={styles.heading}>
        <Icon name="calendar-outline" size={15} color={COLORS.gray} />
        <Text style={styles.when}>{bidTime(bid.updated_at)}</Text>
        <View style={[styles.badge, { borderColor: status.color }]}>
          <Icon name={status.icon} size={14} color={status.color} />
          <Text style={[styles.badgeText, { color: status.color }]}>{status.text}</Text>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.columns}>
        <View style={styles.column}>
          <Text style={styles.label}>{t`Game Bazi`}</Text>
          <Text style={styles.value}>{toText(bid.name) || '-'}</Text>
        </View>
        <View style={styles.column}>
          <Text style={styles.label}>{t`Selected Digit`}</Text>
          <View style={styles.pill}>
            <Text style={styles.digits}>{toText(bid.digits)}</Text>
          </View>
        </View>
        <View style={[styles.column, styles.amountColumn]}>
          <Text style={styles.label}>{t`Amount`}</Text>
          <Text style={styles.amount}>₹{toText(bid.total_amount)}</Text>
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    padding: 14,
    borderRadius: 14,
    backgroundColor: COLORS.navy,
    borderWidth: 1,
    borderColor: COLORS.card,
  },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  when: { flex: 1, color: COLORS.gray, fontSize: 13 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    borderWidth: 1,
  },
  badgeText: { fontSize: 12, fontWeight: 'bold' },
  divider: { height: 1, marginVertical: 12, backgroundColor: COLORS.white08 },
  columns: { flexDirection: 'row', gap: 8 },
  column: { flex: 1, gap: 6, alignItems: 'flex-start' },
  amountColumn: { alignItems: 'flex-end' },
  label: { color: COLORS.gray, fontSize: 12 },
  value: { color: COLORS.white, fontSize: 14, fontWeight: 'bold' },
  pill: {
    paddingHorizontal: 12,
    paddingVertical: 3,
    borderRadius: 12,
    backgroundColor: COLORS.cyan12,
  },
  digits: { color: COLORS.cyan, fontSize: 15, fontWeight: 'bold' },
  amount: { color: COLORS.secondary, fontSize: 15, fontWeight: 'bold' },
});
