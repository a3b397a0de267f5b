import { NavigationContext } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';

type Listener = () => void;

/**
 * A screen's navigation as far as focus goes: wraps an element in it, and brings the screen to the front
 * or sends it behind another, with the events a navigator sends.
 */
export function fakeScreen() {
  const listeners = { focus: new Set<Listener>(), blur: new Set<Listener>() };
  let isFocused = true;
  const navigation = {
    isFocused: () => isFocused,
    addListener: (type: 'focus' | 'blur', listener: Listener) => {
      listeners[type].add(listener);
      return () => listeners[type].delete(listener);
    },
  };
  return {
    wrap: (element: ReactElement) => (
      <NavigationContext.Provider value={navigation as never}>{element}</NavigationContext.Provider>
    ),
    setInFront(next: boolean) {
      isFocused = next;
      act(() => listeners[next ? 'focus' : 'blur'].forEach((listener) => listener()));
    },
    listenerCount: () => listeners.focus.size + listeners.blur.size,
  };
}
