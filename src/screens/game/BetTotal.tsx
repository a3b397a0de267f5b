/*
 * Draws the running total of a `BetStore` in a framed line, reading it through `useBetTotal` here
 * so that the parent need not follow the amounts.
 */
import { useLingui } from '@lingui/react/macro';
import { StyleSheet, Text, View } from 'react-native';

import { useBetTotal, type BetStore } from './betStore';
import { COLORS } from '@/constants/colors';

/** The sum of every line, redrawn on its own as amounts are typed. */
export function BetTotal({ store }: { store: BetStore }) {
  const { t } = useLingui();
  // `String` writes plain digits without separators, so 1500 reads "1500".
  const amount = String(useBetTotal(store));
  return (
    <View style={styles.frame}>
      <Text style={styles.text}>{t`Total bid amount : ${amount}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: COLORS.greeen,
    backgroundColor: 'rgba(51,150,211,0.1)',
  },
  text: { color: COLORS.greeen, fontSize: 16, fontWeight: 'bold' },
});
