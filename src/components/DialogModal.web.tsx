import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DialogModalProps } from './types';

export type { DialogModalProps };

const ENTRANCE_MS = 300;

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

/** Keeps Tab and Shift+Tab inside the dialog, as a modal window does. */
function trapTab(dialog: HTMLElement, event: KeyboardEvent): void {
  if (event.key !== 'Tab') return;
  const items = Array.from(dialog.querySelectorAll<HTMLElement>(FOCUSABLE));
  if (items.length === 0) {
    event.preventDefault();
    dialog.focus();
    return;
  }
  const first = items[0];
  const last = items[items.length - 1];
  const active = document.activeElement;
  if (event.shiftKey && (active === first || !dialog.contains(active))) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (active === last || !dialog.contains(active))) {
    event.preventDefault();
    first.focus();
  }
}

/**
 * The browser's modal window: one element that is a named dialog from its
 * first frame to its last, fixed over the whole page. It takes the focus while
 * open and hands it back when it closes. (React Native Web's own gives its
 * window the dialog role only once the entrance has ended, and keeps
 * `aria-modal` on it meanwhile, which assistive technology cannot read.)
 */
export function DialogModal({
  visible,
  label,
  animationType = 'none',
  onRequestClose,
  children,
}: DialogModalProps) {
  const frame = useRef<View>(null);
  const latestClose = useRef(onRequestClose);
  useLayoutEffect(() => {
    latestClose.current = onRequestClose;
  });
  useEffect(() => {
    if (!visible) return undefined;
    const dialog = frame.current as unknown as HTMLElement | null;
    if (!dialog) return undefined;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    dialog.focus({ preventScroll: true });
    // Escape is the keyboard's Back: the owner decides (a locked dialog ignores it).
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') latestClose.current();
      else trapTab(dialog, event);
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      before?.focus({ preventScroll: true });
    };
  }, [visible]);
  if (!visible) return null;
  return (
    <View
      ref={frame}
      role="dialog"
      aria-modal
      aria-label={label}
      tabIndex={-1}
      style={[styles.window, animationType !== 'none' && ENTRANCES[animationType]]}
    >
      {children}
    </View>
  );
}

// Keyframes are read by React Native Web's style sheet; the types of the phone's styles do not know them.
const ENTRANCES = StyleSheet.create({
  fade: {
    animationDuration: `${ENTRANCE_MS}ms`,
    animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
  },
  slide: {
    animationDuration: `${ENTRANCE_MS}ms`,
    animationKeyframes: [
      { '0%': { transform: 'translateY(100%)' }, '100%': { transform: 'translateY(0%)' } },
    ],
  },
} as unknown as Record<'fade' | 'slide', object>);

const styles = StyleSheet.create({
  // Over the page, the toasts excepted: they come later in the page and sit above it.
  window: {
    position: 'fixed' as 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 9000,
    outlineStyle: 'none',
  } as object,
});
