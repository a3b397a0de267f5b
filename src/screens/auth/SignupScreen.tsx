import { Controller } from 'react-hook-form';

import { AuthButton } from './AuthButton';
import { AuthCard } from './AuthCard';
import { AuthField } from './AuthField';
import { AuthFooter } from './AuthFooter';
import { AuthFrame } from './AuthFrame';
import { passwordInputProps, phoneInputProps } from './safeInputProps';
import { ShowHideToggle } from './ShowHideToggle';
import { SIGNUP_RULES, useSignup } from './useSignup';

import type { StackScreenProps } from '../../app/navigation/routes';

/** Route "SignupScreen": name, number, password and an optional referral code. */
export function SignupScreen({ navigation }: StackScreenProps<'SignupScreen'>) {
  const signup = useSignup(navigation);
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

        <AuthFooter text="Already have an account?" linkText=" Log In" onPress={signup.openLogin} />
      </AuthCard>
    </AuthFrame>
  );
}
