import { useEffect, useLayoutEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

/**
 * Calls `onResume` each time the app comes back to the front
 * ("background" or "inactive" to "active").
 */
export function useForegroundRefetch(onResume: () => void): void {
  const last = useRef<AppStateStatus>(AppState.currentState);
  const latest = useRef(onResume);
  useLayoutEffect(() => {
    latest.current = onResume;
  });

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if ((last.current === 'inactive' || last.current === 'background') && next === 'active') latest.current();
      last.current = next;
    });
    return () => subscription.remove();
  }, []);
}
