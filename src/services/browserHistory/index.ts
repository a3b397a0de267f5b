import type { MoveOverEntry, RestartHistory } from './types';

/** The phone's stack is its only history: the gate's change of route set starts it afresh. */
export const restartHistory: RestartHistory = () => undefined;

/** On the phone the move comes first and the drawer closes over it, in the same frame. */
export const moveOverEntry: MoveOverEntry = (close, move) => {
  move();
  close();
};
