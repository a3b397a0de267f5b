import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';

import type { ApiDispatch } from '@/api/client';
import {
  historiesApi,
  type HistoryEndpoint,
  type HistoryPage,
  type HistoryRecords,
  type MorePagesRule,
} from '@/api/histories';
import { useLoadFailure, useRefetchOnReconnect, type LoadFailure } from './useLoadFailure';
import { rowKeys } from '@/utils/keys';

export { type MorePagesRule } from '@/api/histories';

/** A row with the key it keeps for as long as the list lives. */
export type KeyedRow<T> = { key: string; record: T };

/** What a paged history gives its list and its screen. */
export type PagedHistory<T> = {
  rows: KeyedRow<T>[];
  page: number;
  isFirstLoading: boolean;
  isRefreshing: boolean;
  showFooter: boolean;
  handleLoadMore: () => void;
  handleRefresh: () => void;
  failure: LoadFailure;
};

/** The part of an infinite query's result and actions the list uses. */
type HistoryPages<T> = {
  data?: { pages: HistoryPage<T>[] };
  isError: boolean;
  isFetchingNextPage: boolean;
  hasNextPage: boolean;
  fetchNextPage: () => PromiseLike<unknown> & { abort(): void };
  refetch: (options: { refetchCachedPages: boolean }) => PromiseLike<unknown>;
};

/** The rows of the pages in order; a key stays with its row while pages are appended. */
function keyedRows<T extends { id?: unknown }>(pages: HistoryPage<T>[]): KeyedRow<T>[] {
  const taken = new Set<string>();
  const rows: KeyedRow<T>[] = [];
  for (const { records } of pages) {
    if (!records) continue;
    const offset = rows.length;
    const keys = rowKeys(records, (record) => record.id, { taken, offset });
    records.forEach((record, index) => rows.push({ key: keys[index] ?? `at:${offset + index}`, record }));
  }
  return rows;
}

/**
 * One paged history while its screen is open, on the history's infinite query:
 * the cached pages at once, later pages appended once each, one request at a
 * time, and a refresh that starts again from a fresh page 1.
 */
export function usePagedHistory<K extends HistoryEndpoint>(
  endpoint: K,
  rule: MorePagesRule,
): PagedHistory<HistoryRecords[K]> {
  // Each history's query holds pages of its own record; the endpoint names which.
  const useHistoryPages = historiesApi.endpoints[endpoint].useInfiniteQuery as unknown as (
    rule: MorePagesRule,
    options: { refetchOnReconnect: boolean },
  ) => HistoryPages<HistoryRecords[K]>;
  const { data, isError, isFetchingNextPage, hasNextPage, fetchNextPage, refetch } = useHistoryPages(
    rule,
    useRefetchOnReconnect(),
  );
  const failure = useLoadFailure({
    isError,
    hasData: data !== undefined,
    refetch: () => refetch({ refetchCachedPages: false }),
  });
  // Read synchronously by the handlers, so events in one frame see each other.
  const nextPage = useRef<(PromiseLike<unknown> & { abort(): void }) | null>(null);
  const isRefreshingNow = useRef(false);
  const [isRefreshing, setRefreshing] = useState(false);

  const dispatch = useDispatch<ApiDispatch>();

  // The next visit opens on the cached page 1 alone, as the list first did, and pages on from there.
  useEffect(
    () => () => {
      const history: HistoryEndpoint = endpoint;
      dispatch(
        historiesApi.util.updateQueryData(history, rule, (draft) => {
          draft.pages.splice(1);
          draft.pageParams.splice(1);
        }),
      );
    },
    [dispatch, endpoint, rule],
  );

  const pages = data?.pages;
  const rows = useMemo(() => (pages ? keyedRows(pages) : []), [pages]);

  const handleLoadMore = useCallback(() => {
    if (nextPage.current || isRefreshingNow.current || !pages || !hasNextPage) return;
    const request = fetchNextPage();
    nextPage.current = request;
    // A failed page leaves the rows as they are and is requested again at the next end of list.
    void Promise.resolve(request).finally(() => {
      if (nextPage.current === request) nextPage.current = null;
    });
  }, [fetchNextPage, hasNextPage, pages]);

  const handleRefresh = useCallback(() => {
    if (isRefreshingNow.current) return;
    isRefreshingNow.current = true;
    setRefreshing(true);
    // A page still on its way belongs to the list being replaced.
    const pending = nextPage.current;
    pending?.abort();
    void Promise.resolve(pending)
      // Only page 1 is requested again; a failure keeps the rows there were.
      .then(() => refetch({ refetchCachedPages: false }))
      .finally(() => {
        isRefreshingNow.current = false;
        setRefreshing(false);
      });
  }, [refetch]);

  return {
    rows,
    page: pages?.length ?? 1,
    // From the first render on: an empty list drawn before page 1 is answered would flash the empty view.
    isFirstLoading: !pages && !isError && !isRefreshing,
    isRefreshing,
    showFooter: isFetchingNextPage,
    handleLoadMore,
    handleRefresh,
    failure,
  };
}
