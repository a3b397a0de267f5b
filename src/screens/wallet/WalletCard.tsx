import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/constants/colors';

export type WalletCardProps = { title?: string; children?: ReactNode };

/** The translucent card the wallet screens group their content in. */
export function WalletCard({ title, children }: WalletCardProps) {
  return (
    <View style={styles.card}>
      {title ? (
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    backgroundColor: COLORS.card,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: COLORS.cardBorder,
    padding: 16,
    gap: 14,
  },
  title: { color: COLORS.secondary, fontSize: 17, fontWeight: 'bold' },
});
