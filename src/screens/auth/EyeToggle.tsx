import { useLingui } from '@lingui/react/macro';
import { Pressable, StyleSheet } from 'react-native';
import { Icon } from '@/components/Icon';
import { COLORS } from '@/constants/colors';

export type EyeToggleProps = { isRevealed: boolean; onToggle: () => void; fieldName: string };

/** The eye at the end of a reset-password field: open while masked, crossed out while shown. */
export function EyeToggle({ isRevealed, onToggle, fieldName }: EyeToggleProps) {
  const { t } = useLingui();
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="button"
      accessibilityLabel={isRevealed ? t`Hide ${fieldName}` : t`Show ${fieldName}`}
      hitSlop={10}
      style={styles.toggle}
    >
      <Icon name={isRevealed ? 'eye-off' : 'eye'} size={22} color={COLORS.stone} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // A finger-sized target; the browser has no hit slop.
  toggle: { minWidth: 44, minHeight: 44, paddingLeft: 10, alignItems: 'center', justifyContent: 'center' },
});
