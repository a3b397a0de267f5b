import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { PressableRow } from '@/components/PressableRow';
import { COLORS } from '@/constants/colors';
import type { IconName } from '@/constants/icons';

export type ContactRowProps = {
  label: string;
  /** Shown after "+91 ". */
  number: string;
  icon: IconName;
  colour: string;
  onPress: () => void;
};

const CHEVRON = { size: 24, color: COLORS.slateDark };

/** One way to reach support; the whole row is the touch target. */
export const ContactRow = memo(function ContactRow({
  label,
  number,
  icon,
  colour,
  onPress,
}: ContactRowProps) {
  const shown = `+91 ${number}`;
  return (
    <PressableRow
      accessibilityLabel={`${label}, ${shown}`}
      onPress={onPress}
      style={styles.row}
      pressedStyle={styles.pressed}
      leading={
        <View style={[styles.iconBox, { backgroundColor: colour }]}>
          <Icon name={icon} size={22} color={COLORS.white} />
        </View>
      }
      chevron={CHEVRON}
    >
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.number}>{shown}</Text>
      </View>
    </PressableRow>
  );
});

const styles = StyleSheet.create({
  row: {
    padding: 14,
    borderRadius: 14,
    backgroundColor: COLORS.navy,
    borderWidth: 1,
    borderColor: COLORS.card,
  },
  pressed: { opacity: 0.7 },
  iconBox: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  label: { color: COLORS.white, fontSize: 15, fontWeight: 'bold' },
  number: { color: COLORS.slate, fontSize: 13, marginTop: 2 },
});
