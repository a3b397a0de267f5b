import { accountsApi, SIGN_IN_PROFILE } from '../api/accounts';
import { tokenStore } from '../services/tokenStore';
import type { AppDispatch } from './store';

/**
 * With no token stored, a first load can only end on the sign-in screen, and
 * that screen asks for its own profile entry as it opens. Asking for that entry
 * beside the gate's lets the form show without a second round trip; the screen
 * then finds it in the cache and sends nothing more.
 */
export function askSignInProfileAhead(dispatch: AppDispatch, isCurrent: () => boolean = () => true): void {
  tokenStore.get().then(
    (token) => {
      if (isCurrent() && !token) dispatch(accountsApi.util.prefetch('getProfile', SIGN_IN_PROFILE, {}));
    },
    () => undefined,
  );
}

/**
 * The gate's first questions, asked as soon as the code has run and before the
 * first frame is drawn, so their round trip overlaps the first render. The
 * gate's hooks join these requests when they mount; nothing is asked twice.
 */
export function askFirstQueries(dispatch: AppDispatch): void {
  dispatch(accountsApi.util.prefetch('getProfile', undefined, {}));
  dispatch(accountsApi.util.prefetch('getAppVersion', undefined, {}));
  askSignInProfileAhead(dispatch);
}
