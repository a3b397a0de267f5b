import type { Metrics } from 'react-native-safe-area-context';

/** A phone's safe area comes from the native side as it starts: nothing to give ahead. */
export function initialSafeArea(): Metrics | null {
  return null;
}
