import { hasEarlyResponses } from '@/api/earlyResponses';
import { accountsApi, SIGN_IN_PROFILE } from '@/api/accounts';
import { tokenStore } from '@/services/tokenStore';
import type { AppDispatch } from './store';
import { HAS_UPDATE_PROMPT } from '@/constants/updatePrompt';

/** How long the first frame may wait for responses already on their way before the splash is drawn instead. */
export const FIRST_FRAME_WAIT_MS = 150;

/**
 * With no token stored, a first load can only end on the sign-in screen, and
 * that screen requests its own profile entry as it opens. Requesting that entry
 * beside the gate's lets the form show without a second round trip; the screen
 * then finds it in the cache and sends nothing more. Settles when the entry has
 * its response (at once when a token is stored).
 */
export async function requestSignInProfileAhead(
  dispatch: AppDispatch,
  isCurrent: () => boolean = () => true,
): Promise<void> {
  let token: string | null;
  try {
    token = await tokenStore.get();
  } catch {
    return;
  }
  if (!isCurrent() || token) return;
  await dispatch(accountsApi.endpoints.getProfile.initiate(SIGN_IN_PROFILE, { subscribe: false }));
}

/**
 * The gate's first requests, requested as soon as the code has run and before the
 * first frame is drawn, so their round trip overlaps the first render. The
 * gate's hooks join these requests when they mount; nothing is requested twice.
 * Settles when both profile entries have their responses.
 */
export async function requestFirstQueries(dispatch: AppDispatch): Promise<void> {
  if (HAS_UPDATE_PROMPT) dispatch(accountsApi.util.prefetch('getAppVersion', undefined, {}));
  await Promise.all([
    dispatch(accountsApi.endpoints.getProfile.initiate(undefined, { subscribe: false })),
    requestSignInProfileAhead(dispatch),
  ]);
}

/**
 * When the browser sent the first requests while the code was loading, their
 * responses are usually in by the time it has run: the first frame then waits
 * for them (never longer than FIRST_FRAME_WAIT_MS) and shows where they lead.
 * Otherwise it is drawn at once, the splash first.
 */
export function firstFrameReady(firstResponses: Promise<void>): Promise<void> {
  if (!hasEarlyResponses()) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, FIRST_FRAME_WAIT_MS);
    void firstResponses.finally(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}
