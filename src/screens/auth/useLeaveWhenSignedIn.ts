import { useEffect } from 'react';

import { isAccepted } from '@/api/envelope';
import { SIGN_IN_PROFILE, useGetProfileQuery } from '@/api/accounts';
import type { StackNavigation } from '@/app/navigation/routes';

/**
 * The sign-in screens' own profile entry (requested with an empty list): each new
 * response the service accepts, a still-valid token or the refresh after a
 * sign-in, sends the player on to "Home".
 */
export function useLeaveWhenSignedIn(navigation: StackNavigation) {
  const profile = useGetProfileQuery(SIGN_IN_PROFILE);
  const response = profile.data;

  useEffect(() => {
    if (isAccepted(response)) navigation.replace('Home');
  }, [response, navigation]);

  return profile;
}
