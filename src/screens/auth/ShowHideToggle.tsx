import { useLingui } from '@lingui/react/macro';
import { Pressable, StyleSheet, Text } from 'react-native';

export type ShowHideToggleProps = { isRevealed: boolean; onToggle: () => void };

/** The text control at the end of a password field: "Show" while masked, "Hide" while revealed. */
export function ShowHideToggle({ isRevealed, onToggle }: ShowHideToggleProps) {
  const { t } = useLingui();
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="button"
      accessibilityLabel={isRevealed ? t`Hide password` : t`Show password`}
      hitSlop={10}
      style={styles.toggle}
    >
      <Text style={styles.text}>{isRevealed ? t`Hide` : t`Show`}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // A finger-sized target; the browser has no hit slop.
  toggle: { minWidth: 44, minHeight: 44, paddingLeft: 10, alignItems: 'center', justifyContent: 'center' },
  // The accent darkened enough to read on the white field (4.5:1).
  text: { color: '#C2410C', fontSize: 14, fontWeight: 'bold' },
});
