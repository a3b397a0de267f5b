import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { COLORS } from '@/constants/colors';

export type ActionButtonProps = {
  title: string;
  /** Read out instead of the caption where several buttons share one. */
  accessibilityLabel?: string;
  onPress?: () => void;
  /** Shows a small spinner in place of the caption and ignores presses. */
  isLoading?: boolean;
  disabled?: boolean;
  /** Laid over the base box; the caller's values win. */
  style?: StyleProp<ViewStyle>;
  /** Laid over the base caption; the caller's values win. */
  textStyle?: StyleProp<TextStyle>;
};

/**
 * The app's filled action button. A disabled or loading button keeps its
 * normal look on purpose: only the spinner tells that a request is under way.
 */
export function ActionButton({
  title,
  accessibilityLabel,
  onPress,
  isLoading = false,
  disabled = false,
  style,
  textStyle,
}: ActionButtonProps) {
  const inactive = isLoading || disabled;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      aria-disabled={inactive}
      aria-busy={isLoading}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [styles.box, pressed && !inactive && styles.pressed, style]}
    >
      {isLoading ? (
        <ActivityIndicator size="small" color={COLORS.white} testID="action-button-spinner" />
      ) : (
        <Text style={[styles.caption, textStyle]}>{title}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    // The palette's blue darkened so the white caption reads at 4.5:1 (the plain blue gives 3.2:1).
    backgroundColor: COLORS.actionBlue,
    height: 52,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  caption: { color: COLORS.white, fontWeight: 'bold', fontSize: 16 },
});
