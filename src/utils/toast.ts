import Toast, { type ToastShowParams } from 'react-native-toast-message';

/** The kinds of toast the app raises; each has its own look in `ToastHost`. */
export type ToastKind = 'success' | 'danger' | 'error';

/** How long a toast stays before it goes away by itself. */
export const TOAST_DURATION_MS = 1000;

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
  if (isLayerComing) held = toast;
  else Toast.show(toast);
}

/** While the toast layer is on its way (drawn after the first frame), the last toast raised waits for it. */
let isLayerComing = false;
let held: ToastShowParams | null = null;

/** The toast layer will mount shortly: toasts raised until then wait for it instead of being lost. */
export function holdToasts(): void {
  isLayerComing = true;
}

/** The toast layer is mounted (or gone): the toast that waited for it, if any, shows now. */
export function releaseToasts(): void {
  isLayerComing = false;
  const toast = held;
  held = null;
  if (toast) Toast.show(toast);
}
