import type { PointerPress } from './types';
export type { PointerPress } from './types';

/**
 * On the phone a tap on a button does not take the focus from a text field
 * (the bid screen's scroll view keeps taps while the keyboard is up), so no
 * field is ever left by the press itself.
 */
export const pointerPress: PointerPress = { current: () => null };
