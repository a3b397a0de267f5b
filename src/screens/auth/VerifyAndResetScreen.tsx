import { StyleSheet, Text } from 'react-native';

import { AuthButton } from './AuthButton';
import { AuthCard } from './AuthCard';
import { AuthField } from './AuthField';
import { AuthFrame } from './AuthFrame';
import { EyeToggle } from './EyeToggle';
import { OtpBoxes } from './OtpBoxes';
import { passwordInputProps } from './safeInputProps';
import { useVerifyAndReset } from './useVerifyAndReset';
import { AuthLink } from './AuthLink';
import { FormField } from '../../components/FormField';
import type { StackScreenProps } from '../../app/navigation/routes';
import { COLORS } from '../../constants/colors';

/** Route "VerifyAndResetPassword": the reset code and the new password, twice. */
export function VerifyAndResetScreen({ navigation, route }: StackScreenProps<'VerifyAndResetPassword'>) {
  const reset = useVerifyAndReset(navigation, route.params);

  return (
    <AuthFrame dismissesKeyboard>
      <AuthCard
        badgeIcon="shield-check"
        title="Verify OTP"
        subtitle={
          <>
            {'OTP sent to '}
            <Text style={styles.number}>{`(+91) ${reset.mobileNo || 'XXXXXXXXXX'}`}</Text>
          </>
        }
      >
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
        <AuthButton
          title="VERIFY & RESET"
          busyTitle="VERIFYING..."
          isBusy={reset.isBusy}
          onPress={reset.submit}
        />
        <AuthLink text="Back" onPress={reset.goBack} style={styles.back} />
      </AuthCard>
    </AuthFrame>
  );
}

const styles = StyleSheet.create({
  number: { color: COLORS.gold, fontWeight: 'bold' },
  back: { alignSelf: 'center', marginTop: 20 },
});
