import { StyleSheet, Text, View } from 'react-native';

import type { BidFlag } from '@/api/records';
import { Icon } from '@/components/Icon';
import { COLORS } from '@/constants/colors';

export type NoBidsProps = { mode: BidFlag };

/** What an empty bid list shows, naming the chosen mode. */
export function NoBids({ mode }: NoBidsProps) {
  return (
    <View style={styles.box}>
      <Icon name="receipt-outline" size={56} color={COLORS.darkGray} />
      <Text style={styles.title}>No Bid Records Found</Text>
      <Text style={styles.text}>{`You haven't placed any ${mode} bids for this game yet.`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: 10, paddingTop: 60, paddingHorizontal: 24 },
  title: { color: COLORS.white, fontSize: 17, fontWeight: 'bold', textAlign: 'center' },
  text: { color: COLORS.gray, fontSize: 14, textAlign: 'center' },
});
