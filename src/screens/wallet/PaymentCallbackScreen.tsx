import { useLingui } from '@lingui/react/macro';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/app/navigation/routes';
import { COLORS } from '@/constants/colors';
import { toText } from '@/utils/truth';

/** Route "PaymentCallbackHandler": a bare status page that nothing in the app opens. */
export function PaymentCallbackScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'PaymentCallbackHandler'>>();
  const { t } = useLingui();
  const unknown = t`Unknown`;
  const status = toText(params?.status) || unknown;
  const orderId = toText(params?.order_id) || unknown;
  return (
    <View style={styles.fill}>
      <Text style={styles.text}>{t`Payment Status: ${status}`}</Text>
      <Text style={styles.text}>{t`Order ID: ${orderId}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, backgroundColor: COLORS.primary },
  text: { color: COLORS.white, fontSize: 16 },
});
