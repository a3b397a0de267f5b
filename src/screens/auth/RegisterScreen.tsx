import { useLingui } from '@lingui/react/macro';
import { LinearGradient } from 'expo-linear-gradient';
import { Image, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { useRegisterProfile } from './useRegisterProfile';
import type { StackScreenProps } from '@/app/navigation/routes';
import { FormField } from '@/components/FormField';
import { ActionButton } from '@/components/ActionButton';
import { CustomTextInput } from '@/components/CustomTextInput';
import { LoopView, usePulseStyle, type PulseFrames } from '@/components/loopStyles';
import { FIELD_MAX_LENGTH } from '@/constants/fieldLimits';
import { ScreenWrapper } from '@/components/ScreenWrapper';
import { appName } from '@/constants/app';
import { images } from '@/constants/images';
import { COLORS } from '@/constants/colors';

const GRADIENT = [COLORS.primary, COLORS.navy, COLORS.abyss] as const;
const PULSE_HALF_MS = 700;
const GROW: PulseFrames = { scale: [1, 1.1] };

/** Route "SetProfile": first and last name for the number the route was given. */
export function RegisterScreen({ navigation, route }: StackScreenProps<'SetProfile'>) {
  const registration = useRegisterProfile(navigation, route.params);
  const { control, rules } = registration;
  const { t } = useLingui();
  const pulse = usePulseStyle(GROW, PULSE_HALF_MS);

  return (
    <ScreenWrapper>
      <LinearGradient colors={GRADIENT} style={styles.fill}>
        <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <LoopView style={[styles.logo, pulse]}>
              <Image
                source={images.Logo}
                resizeMode="contain"
                accessibilityLabel={t`${appName} logo`}
                style={styles.logoImage}
              />
            </LoopView>
            <View style={styles.card}>
              <FormField
                control={control}
                name="fname"
                rules={rules.fname}
                as={CustomTextInput}
                label={t`First Name`}
                placeholder={t`Enter first name`}
                autoComplete="name-given"
                textContentType="givenName"
                maxLength={FIELD_MAX_LENGTH.namePart}
              />
              <View style={styles.gap} />
              <FormField
                control={control}
                name="lname"
                rules={rules.lname}
                as={CustomTextInput}
                label={t`Last Name`}
                placeholder={t`Enter last name`}
                autoComplete="name-family"
                textContentType="familyName"
                maxLength={FIELD_MAX_LENGTH.namePart}
              />
              <ActionButton
                title={t`Register`}
                isLoading={registration.isBusy}
                onPress={registration.submit}
                style={styles.button}
              />
            </View>
          </ScrollView>
        </KeyboardAvoidingView>
      </LinearGradient>
    </ScreenWrapper>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 20 },
  logo: { width: 120, height: 120, marginBottom: 28 },
  logoImage: { width: '100%', height: '100%' },
  card: {
    alignSelf: 'stretch',
    backgroundColor: COLORS.white07,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: COLORS.cardBorder,
    padding: 20,
  },
  gap: { height: 16 },
  button: { marginTop: 24 },
});
