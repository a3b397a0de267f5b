import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { isAccepted } from './authReplies';
import { useGetProfileQuery } from '../../api/accounts';
import type { RootStackParamList } from '../../app/navigation/routes';

/** The stack's navigation as the account screens use it. */
export type AuthNavigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * The sign-in screens' own profile entry (asked with an empty list): each new
 * reply the service accepts, a still-valid token or the refresh after a
 * sign-in, sends the player on to "Home".
 */
export function useLeaveWhenSignedIn() {
  const navigation = useNavigation<AuthNavigation>();
  const profile = useGetProfileQuery([]);
  const reply = profile.data;

  useEffect(() => {
    if (isAccepted(reply)) navigation.replace('Home');
  }, [reply, navigation]);

  return profile;
}
