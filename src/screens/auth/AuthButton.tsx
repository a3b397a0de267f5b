import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { COLORS } from '@/constants/colors';
import { useScriptSpacing } from '@/i18n';

export type AuthButtonProps = {
  title: string;
  onPress: () => void;
  /** While set, presses are ignored and `busyTitle` (or a spinner, without one) replaces the caption. */
  isBusy: boolean;
  busyTitle?: string;
};

const FILL = [COLORS.coral, '#f09819'] as const;

/** The main button of the signed-out screens. */
export function AuthButton({ title, onPress, isBusy, busyTitle }: AuthButtonProps) {
  const letterSpacing = useScriptSpacing(1);
  const caption = isBusy && busyTitle ? busyTitle : title;
  return (
    <Pressable
      onPress={onPress}
      disabled={isBusy}
      accessibilityRole="button"
      accessibilityLabel={caption}
      aria-disabled={isBusy}
      aria-busy={isBusy}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <LinearGradient colors={FILL} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.fill}>
        {isBusy && !busyTitle ? (
          <ActivityIndicator size="small" color={COLORS.white} testID="auth-button-spinner" />
        ) : (
          <Text style={[styles.caption, { letterSpacing }]}>{caption}</Text>
        )}
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', borderRadius: 12, overflow: 'hidden', marginTop: 6 },
  pressed: { opacity: 0.8 },
  fill: { minHeight: 52, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  caption: { color: COLORS.white, fontSize: 16, fontWeight: 'bold' },
});
