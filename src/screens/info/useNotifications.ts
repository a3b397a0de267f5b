import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { useDispatch } from 'react-redux';

import { noticesApi, selectAnnouncements, useGetNotificationsQuery } from '@/api/notices';
import type { ApiDispatch } from '@/api/client';
import { useLoadFailure, useRefetchOnReconnect } from '@/hooks/useLoadFailure';

/**
 * The announcements, requested afresh with the unseen count on every opening and
 * every return of the focus. A cached list is shown meanwhile.
 */
export function useNotifications() {
  const dispatch = useDispatch<ApiDispatch>();
  const { data, isLoading, isError, isFetching } = useGetNotificationsQuery(
    undefined,
    useRefetchOnReconnect(),
  );

  const reload = useCallback(() => {
    // A request already on its way is joined, not sent twice.
    dispatch(
      noticesApi.endpoints.getNotifications.initiate(undefined, { forceRefetch: true, subscribe: false }),
    );
    dispatch(
      noticesApi.endpoints.getNotificationsCount.initiate(undefined, {
        forceRefetch: true,
        subscribe: false,
      }),
    );
  }, [dispatch]);

  useFocusEffect(reload);
  const failure = useLoadFailure({ isError, hasData: data !== undefined, refetch: reload });

  return { announcements: selectAnnouncements(data), isLoading, failure, isFetching, reload };
}
