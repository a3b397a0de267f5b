import { setupListeners } from '@reduxjs/toolkit/query';

import type { AppDispatch } from './store';
import { network } from '@/services/network';

/**
 * Tells the service client when the network goes and comes back, so the
 * queries that ask for it (`refetchOnReconnect`) are requested again.
 * Returns what stops listening.
 */
export function listenToNetwork(dispatch: AppDispatch): () => void {
  return setupListeners(dispatch, (send, { onOnline, onOffline }) =>
    network.subscribe((isOnline) => send(isOnline ? onOnline() : onOffline())),
  );
}
