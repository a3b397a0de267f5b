import { useEffect, useState, type ComponentType } from 'react';

import { hasStoredToken } from '@/api/earlyResponses';
import { whenToastWaits } from '@/utils/toast';

let loaded: ComponentType | null = null;
let loading: Promise<ComponentType> | null = null;

/** The toast layer's code, fetched once; a failed fetch is tried again at the next occasion. */
function loadToastHost(): Promise<ComponentType> {
  loading ??= import('@/components/ToastHost').then(
    (module) => (loaded = module.ToastHost),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

const FIRST_INPUT = ['pointerdown', 'keydown'] as const;

/**
 * The toast layer in the browser. Its code is a chunk of its own, so the sign-in form's first load goes
 * without it: fetched at the start when a stored token makes a signed-in start likely, else at the player's
 * first touch or key, or as soon as a toast is raised. A toast raised before the layer is in waits for it.
 */
export function ToastLayer() {
  const [Host, setHost] = useState<ComponentType | null>(() => loaded);
  useEffect(() => {
    if (Host) return undefined;
    let isMounted = true;
    const load = () => {
      loadToastHost().then(
        (host) => isMounted && setHost(() => host),
        () => undefined,
      );
    };
    if (hasStoredToken()) load();
    for (const type of FIRST_INPUT) window.addEventListener(type, load, { capture: true, once: true });
    const stopWaiting = whenToastWaits(load);
    return () => {
      isMounted = false;
      stopWaiting();
      for (const type of FIRST_INPUT) window.removeEventListener(type, load, { capture: true });
    };
  }, [Host]);
  return Host ? <Host /> : null;
}
