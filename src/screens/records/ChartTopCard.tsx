import { useLingui } from '@lingui/react/macro';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LiveBadge } from '@/components/LiveBadge';
import { COLORS } from '@/constants/colors';

export type ChartTopCardProps = { title: string };

/** The chart's heading card: the market, a static LIVE mark and what the chart holds. */
export const ChartTopCard = memo(function ChartTopCard({ title }: ChartTopCardProps) {
  const { t } = useLingui();
  return (
    <View style={styles.card}>
      <View style={styles.titleRow}>
        <Text style={styles.title} numberOfLines={2} accessibilityRole="header">
          {title}
        </Text>
        <LiveBadge isStill />
      </View>
      <Text style={styles.line}>{t`Real-time result entries & daily draw history`}</Text>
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
  line: { color: COLORS.gray, fontSize: 13 },
});
