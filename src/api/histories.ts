import { apiClient } from './client';
import { pagedPath } from './paths';
import { readDataList } from './read';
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
import { BID_RECORD } from './shapes';
import { TAG } from './tags';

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

/** The bids of a `getShowHistory` reply. */
export const selectBids = (reply: ResponseEnvelope<BidRecord[]> | undefined): BidRecord[] =>
  readDataList(reply, BID_RECORD);
