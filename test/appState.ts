import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

/**
 * Takes over the app-state listeners so a test can send the app to the
 * background and bring it back ("background", then "active").
 */
export function captureAppState() {
  const listeners = new Set<(state: AppStateStatus) => void>();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    const each = listener as (state: AppStateStatus) => void;
    listeners.add(each);
    return { remove: () => listeners.delete(each) } as ReturnType<typeof AppState.addEventListener>;
  });
  return {
    /** How many listeners are subscribed now. */
    count: () => listeners.size,
    returnToApp() {
      act(() => listeners.forEach((each) => each('background')));
      act(() => listeners.forEach((each) => each('active')));
    },
  };
}
