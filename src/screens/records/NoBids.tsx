import { useLingui } from '@lingui/react/macro';
import { StyleSheet, Text, View } from 'react-native';

import { bidModeLabel } from './bidModes';
import type { BidFlag } from '@/api/records';
import { Icon } from '@/components/Icon';
import { COLORS } from '@/constants/colors';

export type NoBidsProps = { mode: BidFlag };

/** What an empty bid list shows, naming the chosen mode. */
export function NoBids({ mode }: NoBidsProps) {
  const { t, i18n } = useLingui();
  const modeName = i18n._(bidModeLabel(mode));
  return (
    <View style={styles.box}>
      <Icon name="receipt-outline" size={56} color={COLORS.darkGray} />
      <Text style={styles.title}>{t`No Bid Records Found`}</Text>
      <Text style={styles.text}>{t`You haven't placed any ${modeName} bids for this game yet.`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: 10, paddingTop: 60, paddingHorizontal: 24 },
  title: { color: COLORS.white, fontSize: 17, fontWeight: 'bold', textAlign: 'center' },
  text: { color: COLORS.gray, fontSize: 14, textAlign: 'center' },
});
