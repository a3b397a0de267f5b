import { useEffect, useLayoutEffect, useRef } from 'react';

import type { UseBrowserBack } from './types';

/** The dialogs and sheets that hold the back button, the one on top last. */
const holders: (() => void)[] = [];
/** Returns to the entry the back button left, whose own popstate nobody else must see. */
let restoresPending = 0;

/**
 * Runs before the navigation's own history listener (it is registered first,
 * in the capture phase): a back press that a holder takes never reaches the screens.
 */
function onPopState(event: PopStateEvent): void {
  if (restoresPending > 0) {
    restoresPending -= 1;
    event.stopImmediatePropagation();
    return;
  }
  const holder = holders[holders.length - 1];
  if (!holder) return;
  event.stopImmediatePropagation();
  // The browser has already stepped back: step forward again, so the address and history stay.
  restoresPending += 1;
  window.history.go(1);
  holder();
}

// Registered as the module loads, before the navigation sets up its own history listener.
if (typeof window !== 'undefined') window.addEventListener('popstate', onPopState, true);

/** In the browser, back while a dialog or sheet is open is the dialog's, as the phone's back key is. */
export const useBrowserBack: UseBrowserBack = (isActive, onBack) => {
  const latest = useRef(onBack);
  useLayoutEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!isActive) return;
    const holder = () => latest.current?.();
    holders.push(holder);
    return () => {
      holders.splice(holders.indexOf(holder), 1);
    };
  }, [isActive]);
};
