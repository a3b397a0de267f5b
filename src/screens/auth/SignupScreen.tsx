import { useLingui } from '@lingui/react/macro';
import { AuthButton } from './AuthButton';
import { AuthCard } from './AuthCard';
import { AuthField } from './AuthField';
import { AuthFooter } from './AuthFooter';
import { AuthFrame } from './AuthFrame';
import { passwordInputProps, phoneInputProps } from './safeInputProps';
import { ShowHideToggle } from './ShowHideToggle';
import { useSignup } from './useSignup';

import { FormField } from '@/components/FormField';
import { FIELD_MAX_LENGTH } from '@/constants/fieldLimits';
import type { StackScreenProps } from '@/app/navigation/routes';

/** Route "SignupScreen": name, number, password and an optional referral code. */
export function SignupScreen({ navigation }: StackScreenProps<'SignupScreen'>) {
  const signup = useSignup(navigation);
  const { control, rules } = signup;
  const { t } = useLingui();

  return (
    <AuthFrame dismissesKeyboard>
      <AuthCard badgeIcon="account-plus" title={t`Create Account`} subtitle={t`Sign up to get started!`}>
        <FormField
          control={control}
          name="fullname"
          rules={rules.fullname}
          as={AuthField}
          icon="account"
          placeholder={t`Full Name`}
          autoComplete="name"
          textContentType="name"
          maxLength={FIELD_MAX_LENGTH.name}
        />
        <FormField
          control={control}
          name="mobileno"
          rules={rules.mobileno}
          as={AuthField}
          icon="phone"
          placeholder={t`Phone Number`}
          {...phoneInputProps}
        />
        <FormField
          control={control}
          name="password"
          rules={rules.password}
          as={AuthField}
          icon="lock"
          placeholder={t`Password`}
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
          placeholder={t`Referral Code (Optional)`}
          autoCapitalize="characters"
          maxLength={FIELD_MAX_LENGTH.referCode}
          autoCorrect={false}
          spellCheck={false}
        />

        <AuthButton title={t`SIGN UP`} isBusy={signup.isBusy} onPress={signup.submit} />

        <AuthFooter
          text={t`Already have an account?`}
          linkText={` ${t`Log In`}`}
          onPress={signup.openLogin}
        />
      </AuthCard>
    </AuthFrame>
  );
}
