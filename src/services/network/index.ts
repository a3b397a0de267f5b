import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { NetworkStatus } from './types';

// Unknown (null) counts as online: only a network the platform says is gone refuses work.
const onlineOf = (state: NetInfoState) => state.isConnected !== false && state.isInternetReachable !== false;

let current = true;
const listeners = new Set<(isOnline: boolean) => void>();
let stopPlatform: (() => void) | null = null;

function onState(state: NetInfoState): void {
  const next = onlineOf(state);
  if (next === current) return;
  current = next;
  for (const listener of [...listeners]) listener(next);
}

/** The phone's connection from NetInfo: one platform listener while anyone listens. */
export const network: NetworkStatus = {
  isOnline: () => current,
  subscribe(onChange) {
    listeners.add(onChange);
    stopPlatform ??= NetInfo.addEventListener(onState);
    return () => {
      listeners.delete(onChange);
      if (listeners.size === 0 && stopPlatform) {
        stopPlatform();
        stopPlatform = null;
      }
    };
  },
};
