import { Controller } from 'react-hook-form';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AuthButton } from './AuthButton';
import { AUTH_ACCENT, AuthCard } from './AuthCard';
import { AuthField } from './AuthField';
import { AuthFrame } from './AuthFrame';
import { phoneInputProps } from './safeInputProps';
import { useForgotPassword } from './useForgotPassword';

/** Route "ForgotOtp": sends the reset code to the registered number. */
export function ForgotPasswordScreen() {
  const forgot = useForgotPassword();

  return (
    <AuthFrame dismissesKeyboard>
      <AuthCard
        badgeIcon="key-variant"
        title="Forgot Password?"
        subtitle="Enter your registered mobile number to receive a verification OTP"
      >
        <Controller
          control={forgot.control}
          name="mobileno"
          render={({ field: { value, onChange, onBlur } }) => (
            <AuthField
              icon="phone"
              placeholder="Mobile Number"
              value={value}
              onChangeText={onChange}
              onBlur={onBlur}
              {...phoneInputProps}
            />
          )}
        />
        <AuthButton
          title="SEND OTP"
          busyTitle="SENDING OTP..."
          isBusy={forgot.isBusy}
          onPress={forgot.submit}
        />
        <View style={styles.footer}>
          <Text style={styles.footerText}>Remember password? </Text>
          <Pressable
            onPress={forgot.openLogin}
            accessibilityRole="link"
            accessibilityLabel="Login"
            hitSlop={8}
          >
            <Text style={styles.link}>Login</Text>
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
