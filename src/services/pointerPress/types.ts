/**
 * The pointer press in progress: one object from the pointer going down until
 * the click it makes has been handled, `null` between presses.
 */
export type PointerPress = { current(): object | null };
