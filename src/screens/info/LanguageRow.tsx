/*
 * Draws the settings entry that names the current language and passes a press to its caller, which
 * opens the dialog. The language is read from the i18n hook and not from props, so the row needs
 * nothing from its parent to show a new choice.
 */
import { useLingui } from '@lingui/react/macro';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { PressableRow } from '@/components/PressableRow';
import { COLORS } from '@/constants/colors';
import { LOCALE_NAMES, isAppLocale } from '@/i18n';

/**
 * One shared object, so a redraw does not hand PressableRow a new one.
 */
const CHEVRON = { size: 22, color: COLORS.slateDark };

export type LanguageRowProps = {
  /** Opens the language dialog. */
  onPress: () => void;
};

/** The SETTINGS entry of the app's language: the language in use, named in its own script. */
export const LanguageRow = memo(function LanguageRow({ onPress }: LanguageRowProps) {
  // memo only skips redraws caused by the parent with an unchanged onPress; a change of language
  // still arrives through this hook.
  const { t, i18n } = useLingui();
  // LOCALE_NAMES has names for the app's own locales only, so any other value, such as "fr", is
  // shown as English.
  const current = isAppLocale(i18n.locale) ? i18n.locale : 'en';
  const label = t`Language`;
  // The accessible name joins both texts, for example "Language, English", so the current choice
  // is heard without opening the dialog.
  return (
    <PressableRow
      accessibilityLabel={`${label}, ${LOCALE_NAMES[current]}`}
      onPress={onPress}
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
