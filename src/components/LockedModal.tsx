import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { DialogModal } from './DialogModal';
import { COLORS } from '@/constants/colors';
import { useBrowserBack } from '@/services/browserBack';

export type LockedModalProps = {
  visible: boolean;
  /** The dialog's name for assistive technology. */
  label: string;
  animationType?: 'none' | 'fade';
  children: ReactNode;
};

const ignoreBack = () => undefined;

/**
 * A dialog over a dark backdrop that neither the backdrop, the phone's Back key
 * nor the browser's back button closes; only its owner hides it.
 */
export function LockedModal({ visible, label, animationType = 'none', children }: LockedModalProps) {
  useBrowserBack(visible);
  return (
    <DialogModal visible={visible} label={label} animationType={animationType} onRequestClose={ignoreBack}>
      <View style={styles.backdrop}>{children}</View>
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: COLORS.overlay, alignItems: 'center', justifyContent: 'center' },
});
