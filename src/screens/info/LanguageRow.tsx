import { useLingui } from '@lingui/react/macro';
import { memo, useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LanguageDialog } from './LanguageDialog';
import { Icon } from '@/components/Icon';
import { PressableRow } from '@/components/PressableRow';
import { COLORS } from '@/constants/colors';
import { LOCALE_NAMES, isAppLocale } from '@/i18n';

const CHEVRON = { size: 22, color: COLORS.slateDark };

/** The SETTINGS entry of the app's language: the language in use, and the dialog to change it. */
export const LanguageRow = memo(function LanguageRow() {
  const { t, i18n } = useLingui();
  const [isOpen, setOpen] = useState(false);
  const open = useCallback(() => setOpen(true), []);
  const close = useCallback(() => setOpen(false), []);
  const current = isAppLocale(i18n.locale) ? i18n.locale : 'en';
  const label = t`Language`;
  return (
    <>
      <PressableRow
        accessibilityLabel={`${label}, ${LOCALE_NAMES[current]}`}
        onPress={open}
        style={styles.row}
        pressedStyle={styles.pressed}
        leading={
          <View style={styles.iconBox}>
            <Icon name="translate" size={20} color={COLORS.cyan} />
          </View>
        }
        chevron={CHEVRON}
      >
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.value}>{LOCALE_NAMES[current]}</Text>
      </PressableRow>
      <LanguageDialog visible={isOpen} current={current} onClose={close} />
    </>
  );
});

const styles = StyleSheet.create({
  row: { paddingHorizontal: 14, paddingVertical: 12, borderRadius: 12, backgroundColor: COLORS.navy },
  pressed: { opacity: 0.7 },
  iconBox: {
    width: 36,
    height: 36,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,245,255,0.1)',
  },
  label: { flex: 1, fontSize: 15, fontWeight: '600', color: COLORS.white },
  value: { fontSize: 14, color: COLORS.slate },
});
