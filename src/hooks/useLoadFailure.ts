import { useCallback, useLayoutEffect, useMemo, useRef, useSyncExternalStore } from 'react';

import { refetchStarted } from './useForegroundRefetch';
import { useIsInFront } from './useIsInFront';
import { network } from '@/services/network';

/** One request a screen's content comes from, as the screen last saw it. */
export type Load = {
  /** The latest request failed. */
  isError: boolean;
  /** A response is held, so there is something to keep showing. */
  hasData: boolean;
  refetch: () => unknown;
};

/**
 * How a screen's loads stand: `nothing` when a failed one has nothing to show
 * (the screen shows the failure in its own space), `kept` when every failed one
 * still shows what it had (a small notice), null when none failed.
 */
export type LoadFailureKind = 'nothing' | 'kept' | null;

export function loadFailureOf(loads: readonly Load[]): LoadFailureKind {
  const failed = loads.filter((load) => load.isError);
  if (failed.length === 0) return null;
  return failed.some((load) => !load.hasData) ? 'nothing' : 'kept';
}

export type LoadFailure = { kind: LoadFailureKind; retry: () => void };

/** What a screen's failed loads show, and "Try again", which asks again for those that failed. */
export function useLoadFailure(...loads: Load[]): LoadFailure {
  const latest = useRef(loads);
  useLayoutEffect(() => {
    latest.current = loads;
  });
  const retry = useCallback(() => {
    const failed = latest.current.filter((load) => load.isError);
    void refetchStarted(...failed.map((load) => load.refetch));
  }, []);
  const kind = loadFailureOf(loads);
  return useMemo(() => ({ kind, retry }), [kind, retry]);
}

/**
 * The query option of a screen's loads: when the network comes back, the
 * screen in front asks again by itself; the screens behind it wait for their turn.
 */
export function useRefetchOnReconnect(): { refetchOnReconnect: boolean } {
  const isInFront = useIsInFront();
  return useMemo(() => ({ refetchOnReconnect: isInFront }), [isInFront]);
}

const subscribeToNetwork = (onChange: () => void) => network.subscribe(onChange);

/** Whether the device is online now, following each change. */
export function useIsOnline(): boolean {
  return useSyncExternalStore(subscribeToNetwork, network.isOnline, network.isOnline);
}
