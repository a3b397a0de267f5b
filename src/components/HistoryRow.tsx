import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from './Icon';
import { COLORS } from '@/constants/colors';
import { NAVY_LINE } from '@/constants/surfaces';
import { withAlpha } from '@/utils/color';

/** Light enough that the label keeps a 4.5:1 contrast on it. */
const PILL_TINT = 0.12;

export type HistoryRowProps = {
  /** The round or square mark on the left. */
  badge: ReactNode;
  title: string;
  /** The formatted date-time; "" leaves the line empty. */
  date: string;
  /** A clock before the date. */
  showClock?: boolean;
  amount: string;
  amountColor: string;
  /** A small tinted label under the amount. */
  pill?: { text: string; color: string };
  /** A plain line under the amount. */
  note?: string;
};

/** One entry of a history: mark, title and date, amount and its detail. Rows do nothing when tapped. */
export function HistoryRow({
  badge,
  title,
  date,
  showClock = false,
  amount,
  amountColor,
  pill,
  note,
}: HistoryRowProps) {
  return (
    <View style={styles.row}>
      {badge}
      <View style={styles.middle}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        <View style={styles.dateLine}>
          {showClock ? <Icon name="clock-outline" size={12} color={COLORS.gray} /> : null}
          <Text style={styles.date}>{date}</Text>
        </View>
      </View>
      <View style={styles.right}>
        <Text style={[styles.amount, { color: amountColor }]}>{amount}</Text>
        {pill ? (
          <View style={[styles.pill, { backgroundColor: withAlpha(pill.color, PILL_TINT) }]}>
            <Text style={[styles.pillText, { color: pill.color }]}>{pill.text}</Text>
          </View>
        ) : null}
        {note !== undefined ? <Text style={styles.note}>{note}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    ...NAVY_LINE,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: COLORS.card,
  },
  middle: { flex: 1, gap: 4 },
  title: { color: COLORS.white, fontSize: 15, fontWeight: '600' },
  dateLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  date: { color: COLORS.gray, fontSize: 12 },
  right: { alignItems: 'flex-end', gap: 4, maxWidth: '40%' },
  amount: { fontSize: 15, fontWeight: 'bold' },
  pill: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 8 },
  pillText: { fontSize: 12, fontWeight: 'bold' },
  note: { color: COLORS.gray, fontSize: 12 },
});
