import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { withAlpha } from '@/utils/color';

export type RowBadgeProps = { color: string; round?: boolean; children: ReactNode };

/** The mark on the left of a history row: a glyph or a character on a tint of its colour. */
export function RowBadge({ color, round = false, children }: RowBadgeProps) {
  return (
    <View style={[styles.badge, round && styles.round, { backgroundColor: withAlpha(color, 0.15) }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  round: { borderRadius: 22 },
});
