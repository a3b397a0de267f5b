import { CodeFormActions } from './CodeFormActions';
import { CodeScreenCard } from './CodeScreenCard';
import { OtpBoxes } from './OtpBoxes';
import { useVerifyOtp } from './useVerifyOtp';
import type { StackScreenProps } from '@/app/navigation/routes';

/** Route "VerifyOtp": the four-digit code of the sign-up flow. */
export function VerifyOtpScreen({ navigation, route }: StackScreenProps<'VerifyOtp'>) {
  const verify = useVerifyOtp(navigation, route.params);

  return (
    <CodeScreenCard lead={'Enter the verification code sent to\n'} mobileNo={verify.mobileNo}>
      <OtpBoxes boxes={verify.boxes} size={60} marksFilled />
      <CodeFormActions
        title="VERIFY OTP"
        isBusy={verify.isBusy}
        onSubmit={verify.submit}
        backText="Back to Prev Screen"
        onBack={verify.goBack}
      />
    </CodeScreenCard>
  );
}
