import { Controller } from 'react-hook-form';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AuthButton } from './AuthButton';
import { AUTH_ACCENT, AuthCard } from './AuthCard';
import { AuthField } from './AuthField';
import { AuthFrame } from './AuthFrame';
import { passwordInputProps, phoneInputProps } from './safeInputProps';
import { ShowHideToggle } from './ShowHideToggle';
import { SIGNUP_RULES, useSignup } from './useSignup';

/** Route "SignupScreen": name, number, password and an optional referral code. */
export function SignupScreen() {
  const signup = useSignup();
  const { control, errors } = signup;

  return (
    <AuthFrame dismissesKeyboard>
      <AuthCard badgeIcon="account-plus" title="Create Account" subtitle="Sign up to get started!">
        <Controller
          control={control}
          name="fullname"
          rules={SIGNUP_RULES.fullname}
          render={({ field: { value, onChange, onBlur } }) => (
            <AuthField
              icon="account"
              placeholder="Full Name"
              value={value}
              onChangeText={onChange}
              onBlur={onBlur}
              autoComplete="name"
              textContentType="name"
              errorMessage={errors.fullname?.message}
            />
          )}
        />
        <Controller
          control={control}
          name="mobileno"
          rules={SIGNUP_RULES.mobileno}
          render={({ field: { value, onChange, onBlur } }) => (
            <AuthField
              icon="phone"
              placeholder="Phone Number"
              value={value}
              onChangeText={onChange}
              onBlur={onBlur}
              {...phoneInputProps}
              errorMessage={errors.mobileno?.message}
            />
          )}
        />
        <Controller
          control={control}
          name="password"
          rules={SIGNUP_RULES.password}
          render={({ field: { value, onChange, onBlur } }) => (
            <AuthField
              icon="lock"
              placeholder="Password"
              value={value}
              onChangeText={onChange}
              onBlur={onBlur}
              {...passwordInputProps(signup.isPasswordRevealed, 'new')}
              accessory={
                <ShowHideToggle isRevealed={signup.isPasswordRevealed} onToggle={signup.togglePassword} />
              }
              errorMessage={errors.password?.message}
            />
          )}
        />
        <Controller
          control={control}
          name="refercode"
          render={({ field: { value, onChange, onBlur } }) => (
            <AuthField
              icon="gift"
              placeholder="Referral Code (Optional)"
              value={value}
              onChangeText={onChange}
              onBlur={onBlur}
              autoCapitalize="characters"
              autoCorrect={false}
              spellCheck={false}
            />
          )}
        />

        <AuthButton title="SIGN UP" isBusy={signup.isBusy} onPress={signup.submit} />

        <View style={styles.footer}>
          <Text style={styles.footerText}>Already have an account?</Text>
          <Pressable
            onPress={signup.openLogin}
            accessibilityRole="link"
            accessibilityLabel="Log In"
            hitSlop={8}
          >
            <Text style={styles.link}> Log In</Text>
          </Pressable>
        </View>
      </AuthCard>
    </AuthFrame>
  );
}

const styles = StyleSheet.create({
  footer: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 22,
    flexWrap: 'wrap',
  },
  footerText: { color: 'rgba(255,255,255,0.75)', fontSize: 14 },
  link: { color: AUTH_ACCENT, fontSize: 14, fontWeight: 'bold' },
});
