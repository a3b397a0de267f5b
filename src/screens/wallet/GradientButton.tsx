import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { COLORS } from '@/constants/colors';
import { useScriptSpacing } from '@/i18n';

const GOLD_TO_ORANGE = [COLORS.gold, '#FF8A00'] as const;

export type GradientButtonProps = {
  title: string;
  onPress: () => void;
  isBusy?: boolean;
  /** Shown instead of the spinner while busy. */
  busyTitle?: string;
};

/** The payout forms' gold-to-orange submit button; it ignores presses while busy. */
export function GradientButton({ title, onPress, isBusy = false, busyTitle }: GradientButtonProps) {
  const letterSpacing = useScriptSpacing(0.5);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      aria-disabled={isBusy}
      aria-busy={isBusy}
      disabled={isBusy}
      onPress={onPress}
      style={({ pressed }) => [styles.box, pressed && !isBusy && styles.pressed]}
    >
      <LinearGradient colors={GOLD_TO_ORANGE} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.fill}>
        {isBusy && !busyTitle ? (
          <ActivityIndicator size="small" color={COLORS.white} testID="gradient-button-spinner" />
        ) : (
          <Text style={[styles.caption, { letterSpacing }]}>{isBusy && busyTitle ? busyTitle : title}</Text>
        )}
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 12, overflow: 'hidden', alignSelf: 'stretch' },
  fill: { minHeight: 52, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  pressed: { opacity: 0.8 },
  caption: { color: COLORS.primary, fontSize: 16, fontWeight: 'bold' },
});
