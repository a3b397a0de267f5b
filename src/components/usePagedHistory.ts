import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useStore } from 'react-redux';

import type { ApiDispatch, ApiState } from '../api/client';
import {
  HISTORY_SHAPES,
  historiesApi,
  readHistoryPage,
  type HistoryEndpoint,
  type HistoryPage,
  type HistoryRecords,
} from '../api/histories';
import type { PageArgs } from '../api/records';
import { rowKeys } from '../utils/keys';

export const PAGE_SIZE = 10;

/**
 * When a further page exists: while the page number is below the last reply's
 * page count, or while the last reply held a full page.
 */
export type MorePagesRule = 'totalPages' | 'fullPage';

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
};

type LastReply = { size: number; totalPages: number };

type ListState<T> = {
  rows: KeyedRow<T>[];
  /** The page asked for last (or in flight). */
  page: number;
  inFlight: boolean;
  refreshing: boolean;
  /** A first page has been answered (or taken from the cache), or its request has failed. */
  settled: boolean;
  last: LastReply | null;
};

type Subscription = { unsubscribe(): void };

/** Keys that stay with their rows while pages are appended. */
function keyRows<T extends { id?: unknown }>(
  records: T[],
  offset: number,
  taken: Set<string>,
): KeyedRow<T>[] {
  const keys = rowKeys(records, (record) => record.id, { taken, offset });
  return records.map((record, index) => ({ key: keys[index] ?? `at:${offset + index}`, record }));
}

const argsOf = (page: number): PageArgs => ({ page, limit: PAGE_SIZE });

/**
 * The state of one paged history while its screen is open: page 1 from the
 * cache at once, later pages appended once each, at most one request in
 * flight, and a refresh that starts again from a fresh page 1.
 */
export function usePagedHistory<K extends HistoryEndpoint>(
  endpoint: K,
  rule: MorePagesRule,
): PagedHistory<HistoryRecords[K]> {
  type Row = HistoryRecords[K];
  const shape = HISTORY_SHAPES[endpoint];
  const dispatch = useDispatch<ApiDispatch>();
  const store = useStore<ApiState>();
  const [initial] = useState(() => {
    const held = historiesApi.endpoints[endpoint].select(argsOf(1))(store.getState());
    const page: HistoryPage<Row> | null = held.isSuccess ? readHistoryPage(held.data, shape) : null;
    const first: ListState<Row> = {
      rows: page?.records ? keyRows(page.records, 0, new Set()) : [],
      page: 1,
      inFlight: false,
      refreshing: false,
      settled: page !== null,
      last: page && { size: page.size, totalPages: page.totalPages },
    };
    return { state: first, heldReply: held.isSuccess ? (held.data as unknown) : undefined };
  });
  const [state, setState] = useState(initial.state);
  const heldReply = useRef(initial.heldReply);

  // Read synchronously by the handlers, so events in one frame see each other.
  const live = useRef(state);
  const busy = useRef(false);
  const generation = useRef(0);
  const appended = useRef(new Set<number>());
  const usedKeys = useRef(new Set<string>(state.rows.map((row) => row.key)));
  const loadedPage = useRef(state.settled ? 1 : 0);
  const subscriptions = useRef<Subscription[]>([]);

  const dropSubscriptions = useCallback(() => {
    subscriptions.current.splice(0).forEach((subscription) => subscription.unsubscribe());
  }, []);

  const update = useCallback((change: (current: ListState<Row>) => ListState<Row>) => {
    live.current = change(live.current);
    setState(live.current);
  }, []);

  const fetchPage = useCallback(
    (page: number, isRefresh: boolean) => {
      busy.current = true;
      const ticket = generation.current;
      // A held page 1 answers without a request: no spinner for it.
      const isHeld = page === 1 && !isRefresh && heldReply.current !== undefined;
      if (!isHeld)
        update((current) => ({
          ...current,
          inFlight: true,
          refreshing: isRefresh,
          page: isRefresh ? current.page : page,
        }));
      // Page 1 on opening may come from the cache; a refresh or a later page is always asked anew.
      const request = dispatch(
        historiesApi.endpoints[endpoint].initiate(argsOf(page), { forceRefetch: isRefresh || page > 1 }),
      );
      subscriptions.current.push(request);

      request.unwrap().then(
        (reply) => {
          if (ticket !== generation.current) return;
          busy.current = false;
          // The held page 1 is already on screen.
          if (reply === heldReply.current) {
            heldReply.current = undefined;
            return;
          }
          const read = readHistoryPage(reply, shape);
          const last = { size: read.size, totalPages: read.totalPages };
          loadedPage.current = page;
          update((current) => {
            const done = { ...current, inFlight: false, refreshing: false, settled: true, last, page };
            if (!read.records) return done;
            if (page === 1) {
              usedKeys.current = new Set();
              appended.current = new Set([1]);
              return { ...done, rows: keyRows(read.records, 0, usedKeys.current) };
            }
            if (appended.current.has(page)) return done;
            appended.current.add(page);
            return {
              ...done,
              rows: [...current.rows, ...keyRows(read.records, current.rows.length, usedKeys.current)],
            };
          });
        },
        () => {
          if (ticket !== generation.current) return;
          busy.current = false;
          // The rows stay; the page number goes back so the next end of list asks for this page again.
          update((current) => ({
            ...current,
            inFlight: false,
            refreshing: false,
            settled: true,
            page: Math.max(1, loadedPage.current),
          }));
        },
      );
    },
    [dispatch, endpoint, shape, update],
  );

  useEffect(() => {
    fetchPage(1, false);
    return () => {
      // Replies that arrive after the screen has gone change nothing.
      generation.current += 1;
      dropSubscriptions();
    };
  }, [fetchPage, dropSubscriptions]);

  const handleLoadMore = useCallback(() => {
    const { last, page } = live.current;
    if (busy.current || !last) return;
    const hasMore = rule === 'totalPages' ? page < last.totalPages : last.size === PAGE_SIZE;
    if (hasMore) fetchPage(page + 1, false);
  }, [fetchPage, rule]);

  const handleRefresh = useCallback(() => {
    if (live.current.refreshing) return;
    // A page still on its way belongs to the list being replaced.
    generation.current += 1;
    dropSubscriptions();
    fetchPage(1, true);
  }, [fetchPage, dropSubscriptions]);

  const { rows, page, inFlight, refreshing, settled, last } = state;
  const totalPages = last?.totalPages ?? 1;
  const showFooter =
    inFlight && !refreshing && (rule === 'totalPages' ? last !== null && page < totalPages : page > 1);

  return {
    rows,
    page,
    // From the first render on: page 1 is asked for only after it, and an empty list drawn
    // before the answer would flash the empty view.
    isFirstLoading: !settled && !refreshing,
    isRefreshing: refreshing,
    showFooter,
    handleLoadMore,
    handleRefresh,
  };
}
