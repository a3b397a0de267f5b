import { useSyncExternalStore } from 'react';

import type { UseFirstFrameDrawn } from './types';

let isDrawn = false;
let isWatching = false;
const listeners = new Set<() => void>();

/** A page opened in a background tab draws no frame until it is shown: the held work goes ahead anyway. */
const HIDDEN_PAGE_WAIT_MS = 1000;

function markDrawn(): void {
  if (isDrawn) return;
  isDrawn = true;
  for (const listener of [...listeners]) listener();
  listeners.clear();
}

/** After the next frame has been painted: a timer set in a frame callback fires once that frame is drawn. */
function watchFirstFrame(): void {
  if (isWatching) return;
  isWatching = true;
  requestAnimationFrame(() => setTimeout(markDrawn, 0));
  setTimeout(markDrawn, HIDDEN_PAGE_WAIT_MS);
}

function subscribe(listener: () => void): () => void {
  if (isDrawn) return () => undefined;
  listeners.add(listener);
  watchFirstFrame();
  return () => listeners.delete(listener);
}

const read = () => isDrawn;

/**
 * False until the page's first frame has been painted, then true for good. What the first frame can go
 * without (glyphs whose font still has to load, the toast layer) mounts after it, so it does not hold the
 * first frame up.
 */
export const useFirstFrameDrawn: UseFirstFrameDrawn = () => useSyncExternalStore(subscribe, read, read);
