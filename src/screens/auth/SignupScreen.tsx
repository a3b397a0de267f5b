import { AuthButton } from './AuthButton';
import { AuthCard } from './AuthCard';
import { AuthField } from './AuthField';
import { AuthFooter } from './AuthFooter';
import { AuthFrame } from './AuthFrame';
import { passwordInputProps, phoneInputProps } from './safeInputProps';
import { ShowHideToggle } from './ShowHideToggle';
import { SIGNUP_RULES, useSignup } from './useSignup';

import { FormField } from '@/components/FormField';
import { FIELD_MAX_LENGTH } from '@/constants/fieldLimits';
import type { StackScreenProps } from '@/app/navigation/routes';

/** Route "SignupScreen": name, number, password and an optional referral code. */
export function SignupScreen({ navigation }: StackScreenProps<'SignupScreen'>) {
  const signup = useSignup(navigation);
  const { control } = signup;

  return (
    <AuthFrame dismissesKeyboard>
      <AuthCard badgeIcon="account-plus" title="Create Account" subtitle="Sign up to get started!">
        <FormField
          control={control}
          name="fullname"
          rules={SIGNUP_RULES.fullname}
          as={AuthField}
          icon="account"
          placeholder="Full Name"
          autoComplete="name"
          textContentType="name"
          maxLength={FIELD_MAX_LENGTH.name}
        />
        <FormField
          control={control}
          name="mobileno"
          rules={SIGNUP_RULES.mobileno}
          as={AuthField}
          icon="phone"
          placeholder="Phone Number"
          {...phoneInputProps}
        />
        <FormField
          control={control}
          name="password"
          rules={SIGNUP_RULES.password}
          as={AuthField}
          icon="lock"
          placeholder="Password"
          {...passwordInputProps(signup.isPasswordRevealed, 'new')}
          accessory={
            <ShowHideToggle isRevealed={signup.isPasswordRevealed} onToggle={signup.togglePassword} />
          }
        />
        <FormField
          control={control}
          name="refercode"
          as={AuthField}
          icon="gift"
          placeholder="Referral Code (Optional)"
          autoCapitalize="characters"
          maxLength={FIELD_MAX_LENGTH.referCode}
          autoCorrect={false}
          spellCheck={false}
        />

        <AuthButton title="SIGN UP" isBusy={signup.isBusy} onPress={signup.submit} />

        <AuthFooter text="Already have an account?" linkText=" Log In" onPress={signup.openLogin} />
      </AuthCard>
    </AuthFrame>
  );
}
