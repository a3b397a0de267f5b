import { useEffect } from 'react';
import { useDispatch } from 'react-redux';

import { accountsApi, SIGN_IN_PROFILE } from '../../api/accounts';
import { tokenStore } from '../../services/tokenStore';
import type { AppDispatch } from '../store';

/**
 * With no token stored, a first load can only end on the sign-in screen, and
 * that screen asks for its own profile entry as it opens. Asking for that entry
 * now, beside the gate's, lets the form show without a second round trip; the
 * screen then finds it in the cache and sends nothing more.
 */
export function useSignInProfileAhead(isFirstLoad: boolean): void {
  const dispatch = useDispatch<AppDispatch>();
  useEffect(() => {
    if (!isFirstLoad) return;
    let isCurrent = true;
    tokenStore.get().then(
      (token) => {
        if (isCurrent && !token) dispatch(accountsApi.util.prefetch('getProfile', SIGN_IN_PROFILE, {}));
      },
      () => undefined,
    );
    return () => {
      isCurrent = false;
    };
  }, [dispatch, isFirstLoad]);
}
