import { apiClient } from './client';
import { pagedPath } from './paths';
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
import { TAG } from './tags';
import { asRecordList, isRecord, toWholeNumber } from '../utils/truth';

export type ChartArgs = PageArgs & { id: Id };
export type ShowHistoryArgs = PageArgs & { id: Id; flag: BidFlag };

const TEN = { page: 1, limit: 10 };

export const historiesApi = apiClient.injectEndpoints({
  endpoints: (build) => ({
    getWithdrawHistory: build.query<ResponseEnvelope<WithdrawalRecord[]>, PageArgs | void>({
      query: (args) => pagedPath('withdrawHistory', {}, args, TEN),
      providesTags: [TAG.withdrawHistory],
    }),
    getChartDetail: build.query<ResponseEnvelope<ChartRecord[]>, ChartArgs>({
      query: ({ id, ...page }) => pagedPath('chartDetail/{id}', { id }, page, { page: 1, limit: 100 }),
    }),
    getBalanceHistory: build.query<ResponseEnvelope<LedgerEntry[]>, PageArgs | void>({
      query: (args) => pagedPath('balanceHistory', {}, args, TEN),
    }),
    getTransactions: build.query<ResponseEnvelope<DepositRecord[]>, PageArgs | void>({
      query: (args) => pagedPath('transactions', {}, args, TEN),
    }),
    getShowHistory: build.query<ResponseEnvelope<BidRecord[]>, ShowHistoryArgs>({
      query: ({ id, flag, ...page }) => pagedPath('showHistory/{id}/{flag}', { id, flag }, page, TEN),
    }),
  }),
});

export const {
  useGetWithdrawHistoryQuery,
  useGetChartDetailQuery,
  useGetBalanceHistoryQuery,
  useGetTransactionsQuery,
  useGetShowHistoryQuery,
} = historiesApi;

/** One page of a paged history as the list uses it. */
export type HistoryPage<T> = {
  /** The page's records; null when the reply carries no list, which changes nothing. */
  records: T[] | null;
  /** How many entries the service put in the page, stray values included. */
  size: number;
  /** The page count; absent, 0 or unreadable is 1. */
  totalPages: number;
};

/** Reads a history reply without trusting its shape. */
export function readHistoryPage<T>(reply: unknown): HistoryPage<T> {
  if (!isRecord(reply)) return { records: null, size: 0, totalPages: 1 };
  const data: unknown = reply.data;
  const pages = toWholeNumber(reply.total_pages);
  return {
    records: Array.isArray(data) ? asRecordList<T>(data) : null,
    size: Array.isArray(data) ? data.length : 0,
    totalPages: pages > 0 ? pages : 1,
  };
}
