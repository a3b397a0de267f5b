import type { ReactNode } from 'react';
import { Modal } from 'react-native';

export type DialogModalProps = {
  visible: boolean;
  /** The dialog's name for assistive technology. */
  label: string;
  animationType?: 'none' | 'fade' | 'slide';
  /** The phone's Back key; the browser's back button is `useBrowserBack`'s. */
  onRequestClose: () => void;
  children: ReactNode;
};

/** A see-through modal window over the whole app: the platform's own on the phone. */
export function DialogModal({ visible, label, animationType = 'none', onRequestClose, children }: DialogModalProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType={animationType}
      onRequestClose={onRequestClose}
      statusBarTranslucent
      accessibilityLabel={label}
    >
      {children}
    </Modal>
  );
}
