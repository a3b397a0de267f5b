import type { Foreground } from './types';

export type { Foreground } from './types';

/** A tab coming to the front again: its page turns visible after being hidden. */
function onReturn(listener: () => void): () => void {
  let last = document.visibilityState;
  const onChange = () => {
    const next = document.visibilityState;
    if (last !== 'visible' && next === 'visible') listener();
    last = next;
  };
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}

export const foreground: Foreground = { onReturn };
