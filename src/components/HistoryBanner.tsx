import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/constants/colors';
import { useScriptSpacing } from '@/i18n';

export type HistoryBannerProps = {
  /** The small caption, shown in capitals. */
  label: string;
  title: string;
  /** What sits on the right: a button or an icon. */
  children?: ReactNode;
};

/** The strip above a history list that says what the list holds. */
export function HistoryBanner({ label, title, children }: HistoryBannerProps) {
  const letterSpacing = useScriptSpacing(1.2);
  return (
    <View style={styles.banner}>
      <View style={styles.texts}>
        <Text style={[styles.label, { letterSpacing }]}>{label.toUpperCase()}</Text>
        <Text style={styles.title}>{title}</Text>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 16,
    marginTop: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 14,
    backgroundColor: COLORS.navy,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.08)',
  },
  texts: { flex: 1 },
  label: { color: COLORS.gray, fontSize: 11, fontWeight: 'bold' },
  title: { color: COLORS.white, fontSize: 18, fontWeight: 'bold', marginTop: 2 },
});
