import { useLingui } from '@lingui/react/macro';
import { useMemo } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { AuthButton } from './AuthButton';
import { AuthField } from './AuthField';
import { AuthFooter } from './AuthFooter';
import { AUTH_BACKGROUND, AuthFrame } from './AuthFrame';
import { passwordInputProps, phoneInputProps } from './safeInputProps';
import { ShowHideToggle } from './ShowHideToggle';
import { useLogin } from './useLogin';
import { AuthLink } from './AuthLink';
import { FormField } from '@/components/FormField';
import { CommonModal } from '@/components/CommonModal';
import { appName } from '@/constants/app';
import { COLORS } from '@/constants/colors';
import { images } from '@/constants/images';
import { useScriptSpacing } from '@/i18n';
import type { StackScreenProps } from '@/app/navigation/routes';

/** Route "SiginScreen": sign-in by mobile number and password. */
export function LoginScreen({ navigation }: StackScreenProps<'SiginScreen'>) {
  const login = useLogin(navigation);
  const { t } = useLingui();
  const letterSpacing = useScriptSpacing(1);

  // The same element while the login object stays the same: the form library settles its ready state
  // inside the first commit, and that must not draw the whole screen a second time before the first frame.
  return useMemo(() => {
    if (login.isProfileLoading)
      return (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={COLORS.white} accessibilityLabel={t`Loading`} />
        </View>
      );

    return (
      <>
        <AuthFrame>
          <View style={styles.head}>
            <Image
              source={images.Logo}
              style={styles.logo}
              resizeMode="contain"
              accessibilityLabel={t`${appName} logo`}
            />
            <Text style={[styles.title, { letterSpacing }]} accessibilityRole="header">
              {appName}
            </Text>
            <Text style={styles.subtitle}>{t`Login to continue`}</Text>
          </View>

          <FormField
            control={login.control}
            name="mobile"
            as={AuthField}
            icon="phone"
            placeholder={t`Phone Number`}
            {...phoneInputProps}
          />
          <FormField
            control={login.control}
            name="password"
            as={AuthField}
            icon="lock"
            placeholder={t`Password`}
            {...passwordInputProps(login.isPasswordRevealed, 'current')}
            accessory={
              <ShowHideToggle isRevealed={login.isPasswordRevealed} onToggle={login.togglePassword} />
            }
          />

          <AuthLink
            text={t`Forgot Password?`}
            onPress={login.openForgotPassword}
            color={COLORS.gold}
            style={styles.forgot}
          />

          <AuthButton
            title={t`LOGIN`}
            busyTitle={t`Please Wait...`}
            isBusy={login.isBusy}
            onPress={login.submit}
          />

          <AuthFooter
            text={t`Don't have an account?`}
            linkText={t`Create account`}
            onPress={login.openSignup}
            gap={6}
          />
        </AuthFrame>

        <CommonModal
          visible={login.dialog.isVisible}
          type={login.dialog.type}
          message={login.dialog.message}
          onClose={login.closeDialog}
        />
      </>
    );
  }, [login, t, letterSpacing]);
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AUTH_BACKGROUND[2] },
  head: { alignItems: 'center', marginBottom: 30 },
  logo: { width: 110, height: 110, marginBottom: 16 },
  title: { color: COLORS.white, fontSize: 30, fontWeight: 'bold' },
  subtitle: { color: COLORS.white70, fontSize: 15, marginTop: 6 },
  forgot: { alignSelf: 'flex-end', marginBottom: 18, marginTop: -2 },
});
