import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../constants/colors';

export type ChartTopCardProps = { title: string };

/** The chart's heading card: the market, a static LIVE mark and what the chart holds. */
export const ChartTopCard = memo(function ChartTopCard({ title }: ChartTopCardProps) {
  return (
    <View style={styles.card}>
      <View style={styles.titleRow}>
        <Text style={styles.title} numberOfLines={2} accessibilityRole="header">
          {title}
        </Text>
        <View style={styles.badge}>
          <View style={styles.dot} />
          <Text style={styles.badgeText}>LIVE</Text>
        </View>
      </View>
      <Text style={styles.line}>Real-time result entries & daily draw history</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    padding: 16,
    gap: 6,
    borderRadius: 16,
    backgroundColor: COLORS.navy,
    borderWidth: 1,
    borderColor: COLORS.cyan18,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { flex: 1, color: COLORS.white, fontSize: 18, fontWeight: 'bold' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: COLORS.emeraldTint,
  },
  dot: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: COLORS.emerald },
  badgeText: { color: COLORS.emerald, fontSize: 11, fontWeight: 'bold', letterSpacing: 1 },
  line: { color: COLORS.gray, fontSize: 13 },
});
