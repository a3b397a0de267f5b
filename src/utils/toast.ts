import Toast from 'react-native-toast-message';

/** The kinds of toast the app raises; each has its own look in `ToastHost`. */
export type ToastKind = 'success' | 'danger' | 'error';

/** How long a toast stays before it goes away by itself. */
export const TOAST_DURATION_MS = 1000;

/**
 * Shows the one transient message at the top of the screen: `title` on the
 * first line, `text` under it. A new toast replaces the one on screen.
 */
export function showToast(title: string, text: string, kind: ToastKind): void {
  Toast.show({
    type: kind,
    text1: title,
    text2: text,
    position: 'top',
    visibilityTime: TOAST_DURATION_MS,
    autoHide: true,
  });
}
