import { useLingui } from '@lingui/react/macro';
import { StyleSheet, Text, View } from 'react-native';

import { OPEN_CLOSE_COLUMNS } from './OpenCloseRow';
import { COLORS } from '@/constants/colors';
import { useScriptSpacing } from '@/i18n';

/** Column heads of the open/close table. */
export function OpenCloseHeader() {
  const { t } = useLingui();
  const letterSpacing = useScriptSpacing(0.5);
  const head = [styles.head, { letterSpacing }];
  return (
    <View style={[OPEN_CLOSE_COLUMNS.line, styles.row]}>
      <Text style={[head, OPEN_CLOSE_COLUMNS.date]}>{t`DATE`}</Text>
      <Text style={[head, OPEN_CLOSE_COLUMNS.cards]}>{t`OPEN / CLOSE`}</Text>
      <Text style={[head, OPEN_CLOSE_COLUMNS.jodi, styles.centred]}>{t`JODI`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { borderRadius: 10 },
  head: { color: COLORS.gray, fontSize: 12, fontWeight: 'bold' },
  centred: { textAlign: 'center' },
});
