import { useLingui } from '@lingui/react/macro';
import { StyleSheet } from 'react-native';

import { AuthButton } from './AuthButton';
import { AuthLink } from './AuthLink';

export type CodeFormActionsProps = {
  title: string;
  isBusy: boolean;
  onSubmit: () => void;
  backText: string;
  onBack: () => void;
};

/** The foot of a code screen: its verify button and the way back. */
export function CodeFormActions({ title, isBusy, onSubmit, backText, onBack }: CodeFormActionsProps) {
  const { t } = useLingui();
  return (
    <>
      <AuthButton title={title} busyTitle={t`VERIFYING...`} isBusy={isBusy} onPress={onSubmit} />
      <AuthLink text={backText} onPress={onBack} style={styles.back} />
    </>
  );
}

const styles = StyleSheet.create({
  back: { alignSelf: 'center', marginTop: 20 },
});
