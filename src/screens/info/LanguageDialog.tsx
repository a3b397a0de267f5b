import { useLingui } from '@lingui/react/macro';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DialogModal } from '@/components/DialogModal';
import { Icon } from '@/components/Icon';
import { COLORS } from '@/constants/colors';
import { APP_LOCALES, LOCALE_NAMES, isAppLocale, type AppLocale } from '@/i18n';
import { chooseLocale } from '@/i18n/localeChoice';
import { useBrowserBack } from '@/services/browserBack';
import { showToast } from '@/utils/toast';

export type LanguageDialogProps = {
  visible: boolean;
  onClose: () => void;
};

/**
 * The three languages, each named in its own script, the one in use marked; a choice applies at once
 * and is kept on the device. Drawn at the screen's level, outside its scrolling list: in the browser
 * a scrolling list would hold the dialog inside itself.
 */
export function LanguageDialog({ visible, onClose }: LanguageDialogProps) {
  const { t, i18n } = useLingui();
  const current = isAppLocale(i18n.locale) ? i18n.locale : 'en';
  // The browser's back closes it as the phone's back key does.
  useBrowserBack(visible, onClose);

  const choose = (locale: AppLocale) => {
    if (locale === current) {
      onClose();
      return;
    }
    chooseLocale(locale).then(onClose, () => {
      // The language's texts could not be fetched (offline): the app stays in the one in use.
      showToast(t`Error!`, t`Something went wrong`, 'danger');
    });
  };

  const title = t`Language`;
  return (
    <DialogModal visible={visible} label={title} animationType="fade" onRequestClose={onClose}>
      <View style={styles.fill}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel={t({ message: 'Close', context: 'button' })}
          onPress={onClose}
        />
        <View style={styles.card}>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <View accessibilityRole="radiogroup" style={styles.options}>
            {APP_LOCALES.map((locale) => {
              const isChecked = locale === current;
              return (
                <Pressable
                  key={locale}
                  accessibilityRole="radio"
                  aria-checked={isChecked}
                  accessibilityLabel={LOCALE_NAMES[locale]}
                  onPress={() => choose(locale)}
                  style={({ pressed }) => [
                    styles.option,
                    isChecked && styles.checked,
                    pressed && styles.pressed,
                  ]}
                >
                  <Icon
                    name={isChecked ? 'radiobox-marked' : 'radiobox-blank'}
                    size={22}
                    color={isChecked ? COLORS.cyan : COLORS.slate}
                  />
                  <Text style={styles.optionText}>{LOCALE_NAMES[locale]}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      </View>
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: COLORS.overlay },
  card: {
    backgroundColor: COLORS.navy,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: COLORS.cyan18,
    padding: 18,
    gap: 14,
  },
  title: { color: COLORS.white, fontSize: 18, fontWeight: 'bold' },
  options: { gap: 8 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 48,
    paddingHorizontal: 12,
    borderRadius: 12,
    backgroundColor: COLORS.white07,
  },
  checked: { borderWidth: 1, borderColor: COLORS.cyan },
  pressed: { opacity: 0.7 },
  optionText: { color: COLORS.white, fontSize: 16, fontWeight: '600' },
});
