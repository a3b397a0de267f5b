import { StyleSheet, Text } from 'react-native';

import { AuthButton } from './AuthButton';
import { AuthCard } from './AuthCard';
import { AuthFrame } from './AuthFrame';
import { OtpBoxes } from './OtpBoxes';
import { useVerifyOtp } from './useVerifyOtp';
import { AuthLink } from './AuthLink';
import type { StackScreenProps } from '../../app/navigation/routes';
import { COLORS } from '../../constants/colors';

/** Route "VerifyOtp": the four-digit code of the sign-up road. */
export function VerifyOtpScreen({ navigation, route }: StackScreenProps<'VerifyOtp'>) {
  const verify = useVerifyOtp(navigation, route.params);

  return (
    <AuthFrame dismissesKeyboard>
      <AuthCard
        badgeIcon="shield-check"
        title="Verify OTP"
        subtitle={
          <>
            {'Enter the verification code sent to\n'}
            <Text style={styles.number}>{`(+91) ${verify.mobileNo}`}</Text>
          </>
        }
      >
        <OtpBoxes boxes={verify.boxes} size={60} marksFilled />
        <AuthButton
          title="VERIFY OTP"
          busyTitle="VERIFYING..."
          isBusy={verify.isBusy}
          onPress={verify.submit}
        />
        <AuthLink text="Back to Prev Screen" onPress={verify.goBack} style={styles.back} />
      </AuthCard>
    </AuthFrame>
  );
}

const styles = StyleSheet.create({
  number: { color: COLORS.gold, fontWeight: 'bold' },
  back: { alignSelf: 'center', marginTop: 20 },
});
