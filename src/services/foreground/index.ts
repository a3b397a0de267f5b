import { AppState, type AppStateStatus } from 'react-native';

import type { Foreground } from './types';

export type { Foreground } from './types';

/** "background" or "inactive" to "active". */
function onReturn(listener: () => void): () => void {
  let last: AppStateStatus = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    if ((last === 'inactive' || last === 'background') && next === 'active') listener();
    last = next;
  });
  return () => subscription.remove();
}

export const foreground: Foreground = { onReturn };
