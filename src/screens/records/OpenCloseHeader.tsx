import { useLingui } from '@lingui/react/macro';
import { StyleSheet, Text, View } from 'react-native';

import { OPEN_CLOSE_COLUMNS } from './OpenCloseRow';
import { COLORS } from '@/constants/colors';

/** Column heads of the open/close table. */
export function OpenCloseHeader() {
  const { t } = useLingui();
  return (
    <View style={[OPEN_CLOSE_COLUMNS.line, styles.row]}>
      <Text style={[styles.head, OPEN_CLOSE_COLUMNS.date]}>{t`DATE`}</Text>
      <Text style={[styles.head, OPEN_CLOSE_COLUMNS.cards]}>{t`OPEN / CLOSE`}</Text>
      <Text style={[styles.head, OPEN_CLOSE_COLUMNS.jodi, styles.centred]}>{t`JODI`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { borderRadius: 10 },
  head: { color: COLORS.gray, fontSize: 12, fontWeight: 'bold', letterSpacing: 0.5 },
  centred: { textAlign: 'center' },
});
