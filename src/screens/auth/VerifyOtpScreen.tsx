import { useLingui } from '@lingui/react/macro';
import { CodeFormActions } from './CodeFormActions';
import { CodeScreenCard } from './CodeScreenCard';
import { OtpBoxes } from './OtpBoxes';
import { useVerifyOtp } from './useVerifyOtp';
import type { StackScreenProps } from '@/app/navigation/routes';

/** Route "VerifyOtp": the four-digit code of the sign-up flow. */
export function VerifyOtpScreen({ navigation, route }: StackScreenProps<'VerifyOtp'>) {
  const verify = useVerifyOtp(navigation, route.params);
  const { t } = useLingui();

  return (
    <CodeScreenCard lead={`${t`Enter the verification code sent to`}\n`} mobileNo={verify.mobileNo}>
      <OtpBoxes boxes={verify.boxes} size={60} marksFilled />
      <CodeFormActions
        title={t`VERIFY OTP`}
        isBusy={verify.isBusy}
        onSubmit={verify.submit}
        backText={t`Back to Prev Screen`}
        onBack={verify.goBack}
      />
    </CodeScreenCard>
  );
}
