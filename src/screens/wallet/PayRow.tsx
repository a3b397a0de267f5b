import { useLingui } from '@lingui/react/macro';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { Icon } from '@/components/Icon';
import { COLORS } from '@/constants/colors';
import { NAVY_LINE } from '@/constants/surfaces';

export type PayRowProps = {
  /** The method's name, for the logo's and the copy button's labels. */
  method: string;
  logo: ImageSourcePropType;
  number: string;
  onCopy: (number: string) => void;
};

/** One of the operator's receiving numbers with a button that copies it. */
export const PayRow = memo(function PayRow({ method, logo, number, onCopy }: PayRowProps) {
  const { t } = useLingui();
  return (
    <View style={styles.row}>
      <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel={method} />
      <Text style={styles.number} selectable>
        {number}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t`Copy ${method} number`}
        onPress={() => onCopy(number)}
        style={({ pressed }) => [styles.copy, pressed && styles.pressed]}
      >
        <Icon name="copy-outline" size={20} color={COLORS.white} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { ...NAVY_LINE, paddingVertical: 6, paddingHorizontal: 10, borderRadius: 12 },
  logo: { width: 40, height: 40, borderRadius: 8 },
  number: { flex: 1, color: COLORS.white, fontSize: 16, fontWeight: 'bold', letterSpacing: 0.5 },
  copy: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
