import { apiClient } from './client';
import { pagedPath } from './paths';
import { readDataList, readList, type Shape } from './read';
import type {
  BidFlag,
  BidRecord,
  ChartRecord,
  DepositRecord,
  Id,
  LedgerEntry,
  PageArgs,
  ResponseEnvelope,
  WithdrawalRecord,
} from './records';
import { BID_RECORD, DEPOSIT_RECORD, LEDGER_ENTRY, WITHDRAWAL_RECORD } from './shapes';
import { TAG } from './tags';
import { isRecord, toWholeNumber } from '@/utils/truth';

export type ChartArgs = PageArgs & { id: Id };
export type ShowHistoryArgs = PageArgs & { id: Id; flag: BidFlag };

export const PAGE_SIZE = 10;
const TEN = { page: 1, limit: PAGE_SIZE };

/**
 * When a further page exists: while the page number is below the last
 * response's page count, or while the last response carried a full page.
 */
export type MorePagesRule = 'totalPages' | 'fullPage';

/** The paging of the histories: from page 1 on, one page after the other, as far as the rule allows. */
const PAGING = {
  initialPageParam: 1,
  getNextPageParam: (
    last: HistoryPage<unknown>,
    _pages: unknown,
    lastPage: number,
    _params: unknown,
    rule: MorePagesRule,
  ) =>
    (rule === 'totalPages' ? lastPage < last.totalPages : last.size === PAGE_SIZE) ? lastPage + 1 : undefined,
};

export const historiesApi = apiClient.injectEndpoints({
  endpoints: (build) => ({
    getWithdrawHistory: build.infiniteQuery<HistoryPage<WithdrawalRecord>, MorePagesRule, number>({
      infiniteQueryOptions: PAGING,
      query: ({ pageParam }) => pagedPath('withdrawHistory', {}, { page: pageParam }, TEN),
      transformResponse: (response: unknown) => readHistoryPage(response, WITHDRAWAL_RECORD),
      providesTags: [TAG.withdrawHistory],
    }),
    getChartDetail: build.query<ResponseEnvelope<ChartRecord[]>, ChartArgs>({
      query: ({ id, ...page }) => pagedPath('chartDetail/{id}', { id }, page, { page: 1, limit: 100 }),
    }),
    getBalanceHistory: build.infiniteQuery<HistoryPage<LedgerEntry>, MorePagesRule, number>({
      infiniteQueryOptions: PAGING,
      query: ({ pageParam }) => pagedPath('balanceHistory', {}, { page: pageParam }, TEN),
      transformResponse: (response: unknown) => readHistoryPage(response, LEDGER_ENTRY),
      providesTags: [TAG.transactionHistory],
    }),
    getTransactions: build.infiniteQuery<HistoryPage<DepositRecord>, MorePagesRule, number>({
      infiniteQueryOptions: PAGING,
      query: ({ pageParam }) => pagedPath('transactions', {}, { page: pageParam }, TEN),
      transformResponse: (response: unknown) => readHistoryPage(response, DEPOSIT_RECORD),
      providesTags: [TAG.depositHistory],
    }),
    getShowHistory: build.query<ResponseEnvelope<BidRecord[]>, ShowHistoryArgs>({
      query: ({ id, flag, ...page }) => pagedPath('showHistory/{id}/{flag}', { id, flag }, page, TEN),
      providesTags: (_result, _error, { id }) => [{ type: TAG.bidHistory, id: String(id) }],
    }),
  }),
});

export const { useGetChartDetailQuery, useGetShowHistoryQuery } = historiesApi;

/** The paged histories and the record each of their rows shows. */
export type HistoryRecords = {
  getBalanceHistory: LedgerEntry;
  getTransactions: DepositRecord;
  getWithdrawHistory: WithdrawalRecord;
};
export type HistoryEndpoint = keyof HistoryRecords;

/** One page of a paged history as the list uses it. */
export type HistoryPage<T> = {
  /** The page's valid records; null when the response carries no list, which changes nothing. */
  records: T[] | null;
  /** How many entries the service put in the page, stray values included. */
  size: number;
  /** The page count; absent, 0 or unreadable is 1. */
  totalPages: number;
};

/** Reads a history response without trusting its shape. */
export function readHistoryPage<T>(response: unknown, shape: Shape<T>): HistoryPage<T> {
  if (!isRecord(response)) return { records: null, size: 0, totalPages: 1 };
  const data: unknown = response.data;
  const pages = toWholeNumber(response.total_pages);
  return {
    records: Array.isArray(data) ? readList(data, shape) : null,
    size: Array.isArray(data) ? data.length : 0,
    totalPages: pages > 0 ? pages : 1,
  };
}

/** The bids of a `getShowHistory` response. */
export const selectBids = (response: ResponseEnvelope<BidRecord[]> | undefined): BidRecord[] =>
  readDataList(response, BID_RECORD);
