import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/constants/colors';
import { chartNumber, type ChartDay } from '@/utils/chart';

export type OpenCloseRowProps = { day: ChartDay };

/** The line and widths of the open/close table's columns, shared by its head and its rows. */
export const OPEN_CLOSE_COLUMNS = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 8,
    backgroundColor: COLORS.navy,
  },
  date: { width: '30%' },
  cards: { width: '46%' },
  jodi: { width: '24%' },
});

/** One day of an open/close market: the day, its OPEN and CLOSE results, the jodi of its OPEN draw. */
export const OpenCloseRow = memo(function OpenCloseRow({ day }: OpenCloseRowProps) {
  return (
    <View style={[OPEN_CLOSE_COLUMNS.line, styles.row]} testID={`chart-day-${day.created_at}`}>
      <Text style={[styles.date, OPEN_CLOSE_COLUMNS.date]}>{day.created_at}</Text>
      <View style={[styles.cards, OPEN_CLOSE_COLUMNS.cards]}>
        {day.items.map((cell, index) => (
          <View key={index} style={styles.card} testID="chart-cell">
            <Text style={styles.patti}>{chartNumber(cell, 'last_no')}</Text>
            <Text style={styles.single}>{chartNumber(cell, 'first_no')}</Text>
          </View>
        ))}
      </View>
      <View style={[styles.jodiColumn, OPEN_CLOSE_COLUMNS.jodi]}>
        {day.items.map((cell, index) =>
          cell.bazi_name === 'OPEN' ? (
            <View key={index} style={styles.jodiCard} testID="chart-jodi">
              <Text style={styles.jodi}>{chartNumber(cell, 'middle_no')}</Text>
            </View>
          ) : null,
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { borderRadius: 12 },
  date: { color: COLORS.white, fontSize: 13, fontWeight: 'bold', paddingRight: 6 },
  cards: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  card: {
    minWidth: 52,
    paddingVertical: 6,
    paddingHorizontal: 6,
    borderRadius: 8,
    alignItems: 'center',
    backgroundColor: COLORS.primary,
    borderWidth: 1,
    borderColor: COLORS.cyan18,
  },
  patti: { color: COLORS.secondary, fontSize: 14, fontWeight: 'bold' },
  single: { color: COLORS.white, fontSize: 14, fontWeight: 'bold' },
  jodiColumn: { alignItems: 'center', gap: 6 },
  jodiCard: {
    minWidth: 44,
    paddingVertical: 8,
    paddingHorizontal: 8,
    borderRadius: 8,
    alignItems: 'center',
    backgroundColor: COLORS.cyan12,
  },
  jodi: { color: COLORS.cyan, fontSize: 16, fontWeight: 'bold' },
});
