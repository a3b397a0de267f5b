import { useLingui } from '@lingui/react/macro';
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AuthCard } from './AuthCard';
import { AuthFrame } from './AuthFrame';
import { COLORS } from '@/constants/colors';

export type CodeScreenCardProps = {
  /** The words before the number the code was sent to. */
  lead: string;
  mobileNo: string;
  children: ReactNode;
};

/** The frame and card of a code screen: "Verify OTP" over the number the code was sent to. */
export function CodeScreenCard({ lead, mobileNo, children }: CodeScreenCardProps) {
  const { t } = useLingui();
  return (
    <AuthFrame dismissesKeyboard>
      <AuthCard
        badgeIcon="shield-check"
        title={t`Verify OTP`}
        subtitle={
          <>
            {lead}
            <Text style={styles.number}>{`(+91) ${mobileNo}`}</Text>
          </>
        }
      >
        {children}
      </AuthCard>
    </AuthFrame>
  );
}

const styles = StyleSheet.create({
  number: { color: COLORS.gold, fontWeight: 'bold' },
});
