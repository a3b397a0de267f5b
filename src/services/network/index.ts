import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { NetworkStatus } from './types';

// Only a connection the platform says is gone counts as offline. Unknown (null) is online, and so is a
// failed reachability probe: it asks a host of its own, which a network may block while the service answers.
const onlineOf = (state: NetInfoState) => state.isConnected !== false;

let isConfigured = false;
/** No reachability probe: it would send requests to a host that is not the service's. */
function configureOnce(): void {
  if (isConfigured) return;
  isConfigured = true;
  NetInfo.configure({ reachabilityShouldRun: () => false });
}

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
    if (!stopPlatform) {
      configureOnce();
      stopPlatform = NetInfo.addEventListener(onState);
    }
    return () => {
      listeners.delete(onChange);
      if (listeners.size === 0 && stopPlatform) {
        stopPlatform();
        stopPlatform = null;
      }
    };
  },
};
