import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import type { IconName } from '@/constants/icons';
import { COLORS } from '@/constants/colors';

export type AuthCardProps = {
  /** Shown in the round badge. */
  badgeIcon: IconName;
  title: string;
  /** Text or nodes under the title. */
  subtitle: ReactNode;
  children: ReactNode;
};

/** The translucent card of the sign-up, code and reset screens, with its badge and heading. */
export function AuthCard({ badgeIcon, title, subtitle, children }: AuthCardProps) {
  return (
    <View style={styles.card}>
      <View style={styles.badge}>
        <Icon name={badgeIcon} size={34} color={COLORS.white} />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

export const AUTH_ACCENT = COLORS.coral;

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    backgroundColor: COLORS.white07,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: COLORS.cardBorder,
    paddingHorizontal: 20,
    paddingTop: 28,
    paddingBottom: 24,
    alignItems: 'center',
  },
  badge: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: AUTH_ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
    borderWidth: 3,
    borderColor: 'rgba(255,255,255,0.18)',
  },
  title: { color: COLORS.white, fontSize: 26, fontWeight: 'bold', textAlign: 'center' },
  subtitle: {
    color: 'rgba(255,255,255,0.72)',
    fontSize: 14,
    textAlign: 'center',
    marginTop: 8,
    lineHeight: 21,
  },
  body: { alignSelf: 'stretch', marginTop: 24 },
});
