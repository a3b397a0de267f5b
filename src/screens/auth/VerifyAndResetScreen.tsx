import { AuthField } from './AuthField';
import { CodeFormActions } from './CodeFormActions';
import { CodeScreenCard } from './CodeScreenCard';
import { EyeToggle } from './EyeToggle';
import { OtpBoxes } from './OtpBoxes';
import { passwordInputProps } from './safeInputProps';
import { useVerifyAndReset } from './useVerifyAndReset';
import { FormField } from '@/components/FormField';
import type { StackScreenProps } from '@/app/navigation/routes';

/** Route "VerifyAndResetPassword": the reset code and the new password, twice. */
export function VerifyAndResetScreen({ navigation, route }: StackScreenProps<'VerifyAndResetPassword'>) {
  const reset = useVerifyAndReset(navigation, route.params);

  return (
    <CodeScreenCard lead={'OTP sent to '} mobileNo={reset.mobileNo || 'XXXXXXXXXX'}>
      <OtpBoxes boxes={reset.boxes} size={58} />
      <FormField
        control={reset.control}
        name="password"
        as={AuthField}
        icon="lock"
        placeholder="New Password"
        {...passwordInputProps(reset.isPasswordRevealed, 'new')}
        accessory={
          <EyeToggle
            isRevealed={reset.isPasswordRevealed}
            onToggle={reset.togglePassword}
            fieldName="new password"
          />
        }
      />
      <FormField
        control={reset.control}
        name="confirmPassword"
        as={AuthField}
        icon="lock-check"
        placeholder="Confirm Password"
        {...passwordInputProps(reset.isConfirmRevealed, 'new')}
        accessory={
          <EyeToggle
            isRevealed={reset.isConfirmRevealed}
            onToggle={reset.toggleConfirm}
            fieldName="confirm password"
          />
        }
      />
      <CodeFormActions
        title="VERIFY & RESET"
        isBusy={reset.isBusy}
        onSubmit={reset.submit}
        backText="Back"
        onBack={reset.goBack}
      />
    </CodeScreenCard>
  );
}
