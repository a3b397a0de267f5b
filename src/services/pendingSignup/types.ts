/** A sign-up whose code is still to be verified: what the code screen needs, never the password. */
export type PendingSignup = { mobile_no: string; fullname: string };

/**
 * Keeps the pending sign-up for as long as the code screen is open, so that
 * a reload of the browser tab can show that screen again without a new code.
 * Reads and writes are synchronous: the address is turned into screens before
 * anything asynchronous may run.
 */
export type PendingSignupStore = {
  read(): PendingSignup | undefined;
  keep(pending: PendingSignup): void;
  drop(): void;
};

/** The tab's session storage key. */
export const PENDING_SIGNUP_KEY = 'pendingSignup';
