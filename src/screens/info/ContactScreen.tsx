import { useLingui } from '@lingui/react/macro';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ContactRow } from './ContactRow';
import { useContactSupport } from './useContactSupport';
import { AppHeader } from '@/components/AppHeader';
import { Icon } from '@/components/Icon';
import { useGutter } from '@/hooks/useWindowSize';
import { ScreenWrapper } from '@/components/ScreenWrapper';
import { COLORS } from '@/constants/colors';
import { images } from '@/constants/images';
import { useScriptSpacing } from '@/i18n';

/** How to reach the operator's support: WhatsApp and a phone line. */
export function ContactScreen() {
  const { isLoading, whatsappNumber, phoneNumber, openWhatsApp, openDialer } = useContactSupport();
  const gutter = useGutter();
  const { t } = useLingui();
  const titleSpacing = useScriptSpacing(1);
  const sectionSpacing = useScriptSpacing(1.5);

  if (isLoading) {
    return (
      <View style={styles.spinner} testID="contact-spinner">
        <ActivityIndicator size="large" color={COLORS.cyan} />
      </View>
    );
  }

  return (
    <ScreenWrapper>
      <AppHeader title={t`CONTACT SUPPORT`} titleConter showAmount notify={false} />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingHorizontal: gutter }]}
        showsVerticalScrollIndicator={false}
      >
        <View style={styles.helpCard}>
          <Image
            source={images.helpLine}
            style={styles.helpPicture}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
          <Text style={[styles.helpTitle, { letterSpacing: titleSpacing }]}>{t`24/7 HELP CENTER`}</Text>
          <Text style={styles.helpText}>{t`We are here to assist you with any questions or issues.`}</Text>
        </View>

        <Text style={[styles.section, { letterSpacing: sectionSpacing }]}>{t`REACH OUT TO US`}</Text>
        <ContactRow
          label={t`WhatsApp Support`}
          number={whatsappNumber}
          icon="whatsapp"
          colour="#25D366"
          onPress={openWhatsApp}
        />
        <ContactRow
          label={t`Direct Phone Line`}
          number={phoneNumber}
          icon="phone"
          colour={COLORS.greeen}
          onPress={openDialer}
        />

        <View style={styles.infoCard}>
          <Icon name="clock-outline" size={22} color={COLORS.cyan} />
          <View style={styles.infoTexts}>
            <Text style={styles.infoTitle}>{t`Always Active`}</Text>
            <Text style={styles.infoText}>
              {t`* Response times may vary slightly based on support volume, but we aim to answer all queries promptly.`}
            </Text>
          </View>
        </View>
      </ScrollView>
    </ScreenWrapper>
  );
}

const styles = StyleSheet.create({
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.primary },
  content: { paddingTop: 12, paddingBottom: 48, gap: 12 },
  helpCard: {
    alignItems: 'center',
    padding: 20,
    borderRadius: 18,
    backgroundColor: COLORS.navy,
    borderWidth: 1,
    borderColor: COLORS.cyan20,
  },
  helpPicture: { width: 120, height: 120 },
  helpTitle: { color: COLORS.white, fontSize: 18, fontWeight: 'bold', marginTop: 10 },
  helpText: { color: COLORS.slate, fontSize: 13, textAlign: 'center', marginTop: 6 },
  section: { color: COLORS.slate, fontSize: 12, fontWeight: 'bold', marginTop: 8 },
  infoCard: {
    flexDirection: 'row',
    gap: 12,
    padding: 14,
    borderRadius: 14,
    backgroundColor: 'rgba(0,245,255,0.06)',
    borderWidth: 1,
    borderColor: COLORS.cyan20,
  },
  infoTexts: { flex: 1 },
  infoTitle: { color: COLORS.white, fontSize: 14, fontWeight: 'bold' },
  infoText: { color: COLORS.slate, fontSize: 12, marginTop: 4, lineHeight: 17 },
});
