import { Pressable, StyleSheet } from 'react-native';
import { Icon } from '../../components/Icon';
import { COLORS } from '../../constants/colors';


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
      <Icon name={isRevealed ? 'eye-off' : 'eye'} size={22} color={COLORS.stone} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  toggle: { paddingLeft: 10, paddingVertical: 8 },
});
