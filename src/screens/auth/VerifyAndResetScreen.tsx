import { useLingui } from '@lingui/react/macro';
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
  const { t } = useLingui();

  return (
    <CodeScreenCard lead={`${t`OTP sent to`} `} mobileNo={reset.mobileNo || 'XXXXXXXXXX'}>
      <OtpBoxes boxes={reset.boxes} size={58} />
      <FormField
        control={reset.control}
        name="password"
        as={AuthField}
        icon="lock"
        placeholder={t`New Password`}
        {...passwordInputProps(reset.isPasswordRevealed, 'new')}
        accessory={
          <EyeToggle
            isRevealed={reset.isPasswordRevealed}
            onToggle={reset.togglePassword}
            fieldName={t`new password`}
          />
        }
      />
      <FormField
        control={reset.control}
        name="confirmPassword"
        as={AuthField}
        icon="lock-check"
        placeholder={t`Confirm Password`}
        {...passwordInputProps(reset.isConfirmRevealed, 'new')}
        accessory={
          <EyeToggle
            isRevealed={reset.isConfirmRevealed}
            onToggle={reset.toggleConfirm}
            fieldName={t`confirm password`}
          />
        }
      />
      <CodeFormActions
        title={t`VERIFY & RESET`}
        isBusy={reset.isBusy}
        onSubmit={reset.submit}
        backText={t`Back`}
        onBack={reset.goBack}
      />
    </CodeScreenCard>
  );
}
