import type { PointerPress } from './types';
export type { PointerPress } from './types';

let press: object | null = null;

// Capture, so no handler that stops an event hides it from here. The pointer
// going down moves the focus: a field's blur runs inside this press.
if (typeof window !== 'undefined') {
  window.addEventListener('pointerdown', () => (press = {}), true);
  // The click's own handlers (a button's press among them) run after this
  // listener in the same task; the press ends once they have.
  const end = () => {
    const ending = press;
    setTimeout(() => {
      if (press === ending) press = null;
    }, 0);
  };
  window.addEventListener('click', end, true);
  window.addEventListener('pointercancel', end, true);
}

/**
 * In the browser a press on a button first blurs the focused field, then
 * clicks: what the blur did belongs to the press that follows it.
 */
export const pointerPress: PointerPress = { current: () => press };
