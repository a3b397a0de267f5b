import { useLingui } from '@lingui/react/macro';
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { RATE_CELLS, rateOf } from './rates';
import type { RateRow } from '@/api/records';
import { COLORS } from '@/constants/colors';
import { FALLBACK_IMAGE_URL } from '@/constants/settings';
import { isTruthy, toText } from '@/utils/truth';

/** One market's payout rates: Single, Patti and Jodi side by side with their fixed limit lines. */
export const RateCard = memo(function RateCard({ row }: { row: RateRow }) {
  const { t, i18n } = useLingui();
  const picture = toText(row.image);
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <Image
          testID={`rate-picture-${String(row.id)}`}
          source={{ uri: isTruthy(picture) ? picture : FALLBACK_IMAGE_URL }}
          style={styles.picture}
          accessibilityIgnoresInvertColors
        />
        <View style={styles.headTexts}>
          <Text style={styles.name}>{toText(row.name)}</Text>
          <Text style={styles.lead}>{t`Live Payout Multipliers`}</Text>
        </View>
      </View>
      <View style={styles.cells}>
        {RATE_CELLS.map((cell) => {
          const rate = `₹${rateOf(row, cell.id)}`;
          const title = i18n._(cell.title);
          const limits = i18n._(cell.limits);
          return (
            <View
              key={cell.id}
              style={styles.cell}
              accessible
              accessibilityLabel={`${title} ${rate}, ${limits}`}
            >
              <Text style={styles.cellTitle}>{title}</Text>
              <Text style={styles.rate}>{rate}</Text>
              <Text style={styles.limits}>{limits}</Text>
            </View>
          );
        })}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    padding: 14,
    gap: 12,
    borderRadius: 16,
    backgroundColor: COLORS.navy,
    borderWidth: 1,
    borderColor: COLORS.white08,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  picture: { width: 44, height: 44, borderRadius: 10, backgroundColor: COLORS.darkGray },
  headTexts: { flex: 1, gap: 2 },
  name: { color: COLORS.white, fontSize: 16, fontWeight: 'bold' },
  lead: { color: COLORS.success, fontSize: 11, fontWeight: 'bold' },
  cells: { flexDirection: 'row', gap: 8 },
  cell: {
    flex: 1,
    alignItems: 'center',
    gap: 4,
    paddingVertical: 10,
    paddingHorizontal: 4,
    borderRadius: 12,
    backgroundColor: COLORS.primary,
  },
  cellTitle: { color: COLORS.gray, fontSize: 11, fontWeight: 'bold', textAlign: 'center' },
  rate: { color: COLORS.secondary, fontSize: 18, fontWeight: 'bold' },
  limits: { color: COLORS.gray, fontSize: 9, textAlign: 'center' },
});
