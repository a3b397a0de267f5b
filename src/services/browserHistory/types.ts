/**
 * Starts the browser's history afresh for the other route set (after a
 * logout): the entries of the set that was left are put out of Back's reach,
 * so Back from the next set's first screen leaves the app.
 */
export type RestartHistory = () => void;

/**
 * Closes an overlay that has a history entry of its own (the open drawer) and
 * runs a move from it, whose screen takes the overlay's entry: Back then undoes
 * the move, and the app takes no step through the history that a player's
 * Back could meet.
 */
export type MoveOverEntry = (close: () => void, move: () => void) => void;
