import type { PendingSignupStore } from './types';

export type { PendingSignup, PendingSignupStore } from './types';

/** The phone has no reload: the code screen keeps its route parameters for as long as it is open. */
export const pendingSignup: PendingSignupStore = {
  read: () => undefined,
  keep: () => undefined,
  drop: () => undefined,
};
