import { PENDING_SIGNUP_KEY, type PendingSignup, type PendingSignupStore } from './types';

export type { PendingSignup, PendingSignupStore } from './types';

function isPendingSignup(value: unknown): value is PendingSignup {
  if (typeof value !== 'object' || value === null) return false;
  const { mobile_no, fullname } = value as Record<string, unknown>;
  return typeof mobile_no === 'string' && mobile_no !== '' && typeof fullname === 'string';
}

// Session storage lives as long as the tab and goes with it. A browser that
// refuses storage (a private window at its quota) only loses the reload.
function read(): PendingSignup | undefined {
  try {
    const kept: unknown = JSON.parse(window.sessionStorage.getItem(PENDING_SIGNUP_KEY) ?? 'null');
    return isPendingSignup(kept) ? { mobile_no: kept.mobile_no, fullname: kept.fullname } : undefined;
  } catch {
    return undefined;
  }
}

function keep({ mobile_no, fullname }: PendingSignup): void {
  try {
    window.sessionStorage.setItem(PENDING_SIGNUP_KEY, JSON.stringify({ mobile_no, fullname }));
  } catch {
    // Not kept: a reload opens the sign-up form, as without this store.
  }
}

function drop(): void {
  try {
    window.sessionStorage.removeItem(PENDING_SIGNUP_KEY);
  } catch {
    // Nothing was kept.
  }
}

/** The pending sign-up in this tab's session storage. */
export const pendingSignup: PendingSignupStore = { read, keep, drop };
