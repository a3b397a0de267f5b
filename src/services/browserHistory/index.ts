import type { AfterHistorySteps, RestartHistory } from './types';

/** The phone's stack is its only history: the gate's change of route set starts it afresh. */
export const restartHistory: RestartHistory = () => undefined;

/** The phone's stack moves at once: there is no history step to wait for. */
export const afterHistorySteps: AfterHistorySteps = (run) => run();
