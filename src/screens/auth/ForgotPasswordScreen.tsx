import { useLingui } from '@lingui/react/macro';
import { AuthButton } from './AuthButton';
import { AuthCard } from './AuthCard';
import { AuthField } from './AuthField';
import { AuthFooter } from './AuthFooter';
import { AuthFrame } from './AuthFrame';
import { phoneInputProps } from './safeInputProps';
import { useForgotPassword } from './useForgotPassword';

import { FormField } from '@/components/FormField';
import type { StackScreenProps } from '@/app/navigation/routes';

/** Route "ForgotOtp": sends the reset code to the registered number. */
export function ForgotPasswordScreen({ navigation }: StackScreenProps<'ForgotOtp'>) {
  const forgot = useForgotPassword(navigation);
  const { t } = useLingui();

  return (
    <AuthFrame dismissesKeyboard>
      <AuthCard
        badgeIcon="key-variant"
        title={t`Forgot Password?`}
        subtitle={t`Enter your registered mobile number to receive a verification OTP`}
      >
        <FormField
          control={forgot.control}
          name="mobileno"
          as={AuthField}
          icon="phone"
          placeholder={t`Mobile Number`}
          {...phoneInputProps}
        />
        <AuthButton
          title={t`SEND OTP`}
          busyTitle={t`SENDING OTP...`}
          isBusy={forgot.isBusy}
          onPress={forgot.submit}
        />
        <AuthFooter text={`${t`Remember password?`} `} linkText={t`Login`} onPress={forgot.openLogin} />
      </AuthCard>
    </AuthFrame>
  );
}
