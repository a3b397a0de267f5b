import { useLingui } from '@lingui/react/macro';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ChartView } from './useChart';
import { FadingScrollRow } from '@/components/FadingScrollRow';
import { COLORS } from '@/constants/colors';
import { chartNumber, type ChartDay } from '@/utils/chart';

export type BaziChartRowProps = { day: ChartDay; view: ChartView };

/** One day of a numbered-bazi chart: its heading, then one box per bazi in a sideways row. */
export const BaziChartRow = memo(function BaziChartRow({ day, view }: BaziChartRowProps) {
  const { t } = useLingui();
  const date = day.created_at;
  return (
    <View style={styles.card} testID={`chart-day-${day.created_at}`}>
      <View style={styles.heading}>
        <View style={styles.dot} />
        <Text style={styles.date}>{day.created_at}</Text>
      </View>
      <FadingScrollRow
        background={COLORS.navy}
        accessibilityLabel={t`Results of ${date}`}
        contentContainerStyle={styles.boxes}
      >
        {day.items.map((cell, index) =>
          view === 'jodi' ? (
            <View key={index} style={styles.box} testID="chart-cell">
              <Text style={styles.jodi}>{chartNumber(cell, 'middle_no')}</Text>
            </View>
          ) : (
            <View key={index} style={styles.box} testID="chart-cell">
              <Text style={styles.patti}>{chartNumber(cell, 'last_no')}</Text>
              <Text style={styles.single}>{chartNumber(cell, 'first_no')}</Text>
            </View>
          ),
        )}
      </FadingScrollRow>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    padding: 12,
    gap: 10,
    borderRadius: 14,
    backgroundColor: COLORS.navy,
    borderWidth: 1,
    borderColor: COLORS.card,
  },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: COLORS.cyan },
  date: { flex: 1, color: COLORS.white, fontSize: 14, fontWeight: 'bold' },
  boxes: { gap: 8 },
  box: {
    minWidth: 64,
    minHeight: 56,
    paddingVertical: 8,
    paddingHorizontal: 6,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
    backgroundColor: COLORS.primary,
    borderWidth: 1,
    borderColor: COLORS.cyan18,
  },
  patti: { color: COLORS.secondary, fontSize: 15, fontWeight: 'bold' },
  single: { color: COLORS.white, fontSize: 15, fontWeight: 'bold' },
  jodi: { color: COLORS.cyan, fontSize: 18, fontWeight: 'bold' },
});
