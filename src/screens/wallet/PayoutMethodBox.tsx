import { useLingui } from '@lingui/react/macro';
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { PAYOUT_METHODS, TransferMode } from './useWithdraw';
import { Icon } from '@/components/Icon';
import { COLORS } from '@/constants/colors';

export type PayoutMethodBoxProps = (typeof PAYOUT_METHODS)[number] & {
  isChosen: boolean;
  onChoose: (mode: TransferMode) => void;
};

/** One payout method of the withdrawal grid; exactly one is chosen at any time. */
export const PayoutMethodBox = memo(function PayoutMethodBox({
  mode,
  label,
  icon,
  isChosen,
  onChoose,
}: PayoutMethodBoxProps) {
  const { i18n } = useLingui();
  const caption = i18n._(label);
  const tint = isChosen ? COLORS.violet : COLORS.gray;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={caption}
      aria-checked={isChosen}
      onPress={() => onChoose(mode)}
      style={({ pressed }) => [styles.box, isChosen && styles.chosen, pressed && styles.pressed]}
    >
      <Icon name={icon} size={26} color={tint} />
      <Text style={[styles.label, isChosen && styles.chosenLabel]} numberOfLines={2}>
        {caption}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  box: {
    flexBasis: '47%',
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 88,
    padding: 12,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: COLORS.darkGray,
    backgroundColor: COLORS.card,
  },
  chosen: { borderColor: COLORS.violet, backgroundColor: COLORS.violetTint },
  pressed: { opacity: 0.75 },
  label: { color: COLORS.gray, fontSize: 14, fontWeight: '600', textAlign: 'center' },
  chosenLabel: { color: COLORS.white },
});
