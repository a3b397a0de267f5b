import { useLingui } from '@lingui/react/macro';
import { useWatch, type Control } from 'react-hook-form';
import { StyleSheet, Text } from 'react-native';

import type { DepositForm } from './useAddCoins';
import { COLORS } from '@/constants/colors';
import { payoutPreview } from '@/utils/wallet';

/** "Total Payout: ₹{preview}", following the Amount field; only this line redraws on a keystroke. */
export function PayoutPreview({ control }: { control: Control<DepositForm> }) {
  const amount = useWatch({ control, name: 'amount' });
  const { t } = useLingui();
  const payout = payoutPreview(amount);
  return <Text style={styles.payout}>{t`Total Payout: ₹${payout}`}</Text>;
}

const styles = StyleSheet.create({
  payout: { color: COLORS.secondary, fontSize: 16, fontWeight: 'bold' },
});
