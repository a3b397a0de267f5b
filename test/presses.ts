import { act, fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * Presses a control several times inside one act, so no re-render (and no
 * disabled state) comes between the presses: only a guard taken on the press
 * itself can keep the later ones from sending.
 */
export function pressInOneFrame(control: ReactTestInstance, times = 3): void {
  act(() => {
    for (let i = 0; i < times; i++) fireEvent.press(control);
  });
}
