import { useLingui } from '@lingui/react/macro';
import { Platform, StyleSheet, TextInput, View } from 'react-native';

import { AUTH_ACCENT } from './AuthCard';
import { otpInputProps } from './safeInputProps';
import type { OtpBoxes as OtpBoxesState } from './useOtpBoxes';
import { COLORS } from '@/constants/colors';

export type OtpBoxesProps = {
  boxes: OtpBoxesState;
  /** Side of each square box. */
  size: number;
  /** A filled box gets the accent border. */
  marksFilled?: boolean;
};

/** The row of one-character code boxes. */
export function OtpBoxes({ boxes, size, marksFilled = false }: OtpBoxesProps) {
  const { digits, onChangeBox, onKeyPressBox, boxRefs } = boxes;
  const { t } = useLingui();
  return (
    <View style={styles.row}>
      {digits.map((digit, index) => {
        const position = index + 1;
        return (
          <TextInput
            // The boxes never change order or number.
            key={index}
            ref={boxRefs[index]}
            value={digit}
            onChangeText={(text) => onChangeBox(index, text)}
            onKeyPress={(event) => onKeyPressBox(index, event)}
            // No length limit: a pasted code must reach the change handler whole.
            accessibilityLabel={t`OTP digit ${position}`}
            selectTextOnFocus
            {...otpInputProps}
            style={[
              styles.box,
              { width: size, height: size },
              marksFilled && digit !== '' ? styles.filled : null,
            ]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch', marginBottom: 22 },
  box: {
    backgroundColor: COLORS.white,
    borderRadius: 12,
    textAlign: 'center',
    fontSize: 22,
    fontWeight: 'bold',
    color: '#111827',
    padding: 0,
    borderWidth: 2,
    borderColor: 'transparent',
    // In the browser the focused box gets a ring in the accent colour.
    ...Platform.select({ web: { outlineColor: AUTH_ACCENT, outlineOffset: 2 } }),
  },
  filled: { borderColor: AUTH_ACCENT },
});
