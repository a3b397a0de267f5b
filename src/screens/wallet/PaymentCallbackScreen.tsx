import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/app/navigation/routes';
import { COLORS } from '@/constants/colors';
import { toText } from '@/utils/truth';

const shownOrUnknown = (value: unknown) => toText(value) || 'Unknown';

/** Route "PaymentCallbackHandler": a bare status page that nothing in the app opens. */
export function PaymentCallbackScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'PaymentCallbackHandler'>>();
  return (
    <View style={styles.fill}>
      <Text style={styles.text}>{`Payment Status: ${shownOrUnknown(params?.status)}`}</Text>
      <Text style={styles.text}>{`Order ID: ${shownOrUnknown(params?.order_id)}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, backgroundColor: COLORS.primary },
  text: { color: COLORS.white, fontSize: 16 },
});
