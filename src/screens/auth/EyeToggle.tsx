import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

export type EyeToggleProps = { isRevealed: boolean; onToggle: () => void; fieldName: string };

/** The eye at the end of a reset-password field: open while masked, crossed out while shown. */
export function EyeToggle({ isRevealed, onToggle, fieldName }: EyeToggleProps) {
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="button"
      accessibilityLabel={`${isRevealed ? 'Hide' : 'Show'} ${fieldName}`}
      hitSlop={10}
      style={styles.toggle}
    >
      <Ionicons name={isRevealed ? 'eye-off' : 'eye'} size={22} color="#6B7280" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // A finger-sized target; the browser has no hit slop.
  toggle: { minWidth: 44, minHeight: 44, paddingLeft: 10, alignItems: 'center', justifyContent: 'center' },
});
