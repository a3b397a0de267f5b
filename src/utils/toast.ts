import type { ToastShowParams } from 'react-native-toast-message';

/** The kinds of toast the app raises; each has its own look in `ToastHost`. */
export type ToastKind = 'success' | 'danger' | 'error';

/** How long a toast stays before it goes away by itself. */
export const TOAST_DURATION_MS = 1000;

type ShowToast = (toast: ToastShowParams) => void;

/** How the mounted toast layer shows a toast; null while none is mounted. */
let layer: ShowToast | null = null;
/** The last toast raised while no layer was mounted: it shows as soon as one is. */
let held: ToastShowParams | null = null;
const onHeld = new Set<() => void>();

/**
 * Shows the one transient message at the top of the screen: `title` on the
 * first line, `text` under it. A new toast replaces the one on screen.
 */
export function showToast(title: string, text: string, kind: ToastKind): void {
  const toast: ToastShowParams = {
    type: kind,
    text1: title,
    text2: text,
    position: 'top',
    visibilityTime: TOAST_DURATION_MS,
    autoHide: true,
  };
  if (layer) {
    layer(toast);
    return;
  }
  held = toast;
  for (const listener of [...onHeld]) listener();
}

/** The toast layer has mounted: toasts show through `show`, first the one that waited. Returns the detach. */
export function attachToastLayer(show: ShowToast): () => void {
  layer = show;
  const waiting = held;
  held = null;
  if (waiting) show(waiting);
  return () => {
    if (layer === show) layer = null;
  };
}

/** Calls `listener` when a toast waits for the layer (at once if one already does); returns the unsubscribe. */
export function whenToastWaits(listener: () => void): () => void {
  onHeld.add(listener);
  if (held) listener();
  return () => onHeld.delete(listener);
}
