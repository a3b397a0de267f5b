import { Keyboard } from 'react-native';

/**
 * Whether the player is typing: while the keyboard is up for a text field, the endless animations hold
 * still. On a phone they run on the native driver, so holding them spares the UI thread a layer's redraw
 * each frame while the keyboard and the field are drawn.
 */
type Listener = () => void;

const listeners = new Set<Listener>();
let isTyping = false;
let stops: (() => void)[] = [];

function update(typing: boolean): void {
  if (typing === isTyping) return;
  isTyping = typing;
  for (const listener of listeners) listener();
}

/** Listens to the keyboard while anything is subscribed. */
export function subscribeAnimationHold(listener: Listener): () => void {
  if (listeners.size === 0) {
    const shown = Keyboard.addListener('keyboardDidShow', () => update(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => update(false));
    stops = [() => shown.remove(), () => hidden.remove()];
    isTyping = Keyboard.isVisible();
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    for (const stop of stops) stop();
    stops = [];
  };
}

export function areAnimationsHeld(): boolean {
  return isTyping;
}
