import { useEffect } from 'react';
import { useDispatch } from 'react-redux';

import { requestSignInProfileAhead } from '@/app/firstQueries';
import type { AppDispatch } from '@/app/store';

/** Each first load (start-up, and again after a logout) requests the sign-in screen's profile entry ahead. */
export function useSignInProfileAhead(isFirstLoad: boolean): void {
  const dispatch = useDispatch<AppDispatch>();
  useEffect(() => {
    if (!isFirstLoad) return;
    let isCurrent = true;
    void requestSignInProfileAhead(dispatch, () => isCurrent);
    return () => {
      isCurrent = false;
    };
  }, [dispatch, isFirstLoad]);
}
