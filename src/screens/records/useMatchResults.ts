import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { useGetAllMatchResultQuery, selectMatches } from '@/api/markets';
import type { Match } from '@/api/records';
import type { TabScreenProps } from '@/app/navigation/routes';
import { refetchStarted, useForegroundRefetch } from '@/hooks/useForegroundRefetch';
import { useLoadFailure, useRefetchOnReconnect } from '@/hooks/useLoadFailure';

export type MatchTarget = 'ViewResult' | 'ViewMyBid';

type TabNavigation = TabScreenProps<'Result'>['navigation'];

/**
 * The markets of the Result and My Bid tabs: one cached response for both, so a
 * reload on either updates the other. Reloads when the app comes back to the
 * front, also while another tab is in front (the tab screens stay mounted).
 */
export function useMatchResults(target: MatchTarget) {
  const navigation = useNavigation<TabNavigation>();
  const { matches, isFetching, isError, hasData, refetch } = useGetAllMatchResultQuery(undefined, {
    ...useRefetchOnReconnect(),
    selectFromResult: (result) => ({
      isFetching: result.isFetching,
      isError: result.isError,
      hasData: result.data !== undefined,
      matches: selectMatches(result.data),
    }),
  });
  const failure = useLoadFailure({ isError, hasData, refetch });

  useForegroundRefetch(() => void refetchStarted(refetch));

  const open = useCallback(
    (match: Match) => navigation.navigate(target, { itemData: match }),
    [navigation, target],
  );

  return { matches, isFetching, failure, open };
}
