import { useCallback, useMemo, useState } from 'react';

import { useGetShowHistoryQuery, selectBids } from '@/api/histories';
import type { BidFlag, Id } from '@/api/records';
import { refetchStarted, useForegroundRefetch } from '@/hooks/useForegroundRefetch';
import { useLoadFailure, useRefetchOnReconnect } from '@/hooks/useLoadFailure';

/**
 * The player's bids on one market for the chosen mode: first page only. A
 * mode whose response the cache still holds is shown without a request; a
 * return to the front reloads the chosen mode, and so does a refresh, which
 * keeps the bids on screen under its own indicator.
 */
export function useBidHistory(id: Id) {
  const [mode, setMode] = useState<BidFlag>('Single');
  const [isRefreshing, setRefreshing] = useState(false);
  const args = useMemo(() => ({ id, flag: mode, page: 1, limit: 20 }), [id, mode]);
  // `currentData`: never another mode's bids while this one loads.
  const { bids, isFetching, isError, hasData, refetch } = useGetShowHistoryQuery(args, {
    ...useRefetchOnReconnect(),
    selectFromResult: (result) => ({
      isFetching: result.isFetching,
      isError: result.isError,
      hasData: result.currentData !== undefined,
      bids: selectBids(result.currentData),
    }),
  });
  const failure = useLoadFailure({ isError, hasData, refetch });

  useForegroundRefetch(() => void refetchStarted(refetch));

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await refetchStarted(refetch);
    setRefreshing(false);
  }, [refetch]);

  return { mode, setMode, bids, isFetching: isFetching && !isRefreshing, isRefreshing, onRefresh, failure };
}
