import { Modal } from 'react-native';

import type { DialogModalProps } from './types';

export type { DialogModalProps };

/** A see-through modal window over the whole app: the platform's own on the phone. */
export function DialogModal({
  visible,
  label,
  animationType = 'none',
  onRequestClose,
  children,
}: DialogModalProps) {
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
