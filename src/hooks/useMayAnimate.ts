import { useSyncExternalStore } from 'react';

import { areAnimationsHeld, subscribeAnimationHold } from './animationHold';
import { useIsInFront } from './useIsInFront';

/**
 * Whether the caller's endless animation may run: its screen is in front, and the player is neither typing
 * nor (in the browser) scrolling. Its look and timing are otherwise its own.
 */
export function useMayAnimate(): boolean {
  const isInFront = useIsInFront();
  const isHeld = useSyncExternalStore(subscribeAnimationHold, areAnimationsHeld, areAnimationsHeld);
  return isInFront && !isHeld;
}
