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

  return (
    <AuthFrame dismissesKeyboard>
      <AuthCard
        badgeIcon="key-variant"
        title="Forgot Password?"
        subtitle="Enter your registered mobile number to receive a verification OTP"
      >
        <FormField
          control={forgot.control}
          name="mobileno"
          as={AuthField}
          icon="phone"
          placeholder="Mobile Number"
          {...phoneInputProps}
        />
        <AuthButton
          title="SEND OTP"
          busyTitle="SENDING OTP..."
          isBusy={forgot.isBusy}
          onPress={forgot.submit}
        />
        <AuthFooter text="Remember password? " linkText="Login" onPress={forgot.openLogin} />
      </AuthCard>
    </AuthFrame>
  );
}
