import type { RestartHistory } from './types';

/** The phone's stack is its only history: the gate's change of route set starts it afresh. */
export const restartHistory: RestartHistory = () => undefined;
