import { Pressable, StyleSheet, Text } from 'react-native';

import { AUTH_ACCENT } from './AuthCard';

export type ShowHideToggleProps = { isRevealed: boolean; onToggle: () => void };

/** The text control at the end of a password field: "Show" while masked, "Hide" while revealed. */
export function ShowHideToggle({ isRevealed, onToggle }: ShowHideToggleProps) {
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="button"
      accessibilityLabel={isRevealed ? 'Hide password' : 'Show password'}
      hitSlop={10}
      style={styles.toggle}
    >
      <Text style={styles.text}>{isRevealed ? 'Hide' : 'Show'}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  toggle: { paddingLeft: 10, paddingVertical: 8 },
  text: { color: AUTH_ACCENT, fontSize: 14, fontWeight: 'bold' },
});
