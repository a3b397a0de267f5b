/**
 * Generated responses for every query endpoint of the client, built from one or
 * two valid records each (as the service sends them) and the mutations of
 * ./arbitraries.
 */
import * as fc from 'fast-check';

import {
  anyNumber,
  anyValue,
  envelope,
  mutated,
  mutatedOneOf,
  recordList,
  wireResponse,
} from './arbitraries';
import type {
  Announcement,
  Banner,
  Bazi,
  BidRecord,
  ChartRecord,
  DepositRecord,
  GameTimeRow,
  LedgerEntry,
  RateRow,
  WithdrawalRecord,
} from '@/api/records';
import type { StubResponse } from '../fetchStub';
import { matchFixture, profileFixture, settingsFixture } from '../fixtures';

const numeric = fc.oneof(anyNumber, anyNumber.map(String), anyValue);

const banners: Banner[] = [{ id: 1, image: 'http://127.0.0.1:8080/media/banner-1.png' }, { image: '' }];

const bazis: Bazi[] = [
  {
    id: 11,
    name: 'Bazi 1',
    image: 'http://127.0.0.1:8080/media/bazi-1.png',
    open_time: '9:05 AM',
    close_time: '10:00 AM',
  },
  { id: '12', name: 'Bazi 8', image: '', open_time: '11:30 PM', close_time: '12:00 AM' },
];

const rateRows: RateRow[] = [
  {
    id: 1,
    name: 'Kolkata Morning',
    image: '',
    rates: [
      { game: 'single', game_rate: '9' },
      { game: 'jodi', game_rate: 90 },
      { game: 'single_patti', game_rate: '140.5' },
    ],
  },
];

const gameTimes: GameTimeRow[] = [
  { id: 1, gameName: 'Kolkata Morning', name: 'Bazi 1', open_time: '9:05 AM', result_time: '10:15 AM' },
  { id: 2, gameName: 'Kolkata Morning', name: 'Bazi 2', open_time: '10:35 AM', result_time: '11:45 AM' },
];

const charts: ChartRecord[] = [
  { id: 1, created_at: '2026-12-23', bazi_name: 'OPEN', first_no: '5', middle_no: '37', last_no: '127' },
  { id: 2, created_at: '2026-12-23', bazi_name: 'CLOSE', first_no: 'X', middle_no: 'XX', last_no: 'XXX' },
];

const bids: BidRecord[] = [
  {
    id: 1,
    updated_at: '2026-12-23T10:15:00.000Z',
    result_status: '0',
    name: 'Bazi 1',
    digits: '5',
    total_amount: '50',
  },
  {
    id: 2,
    updated_at: '2026-12-22 21:05:00',
    result_status: 2,
    name: 'Bazi 8',
    digits: '127',
    total_amount: 10,
  },
];

const ledger: LedgerEntry[] = [
  { id: 1, point: '-50', title: 'Bid placed', created_at: '2026-12-23T10:15:00.000Z', amount: '1200' },
  { id: 2, point: 500, title: 'Deposit', created_at: '2026-12-22 09:00:00' },
];

const deposits: DepositRecord[] = [
  { id: 1, status: 0, title: 'Deposit request', created_at: '2026-12-23T10:15:00.000Z', amount: '500' },
  { id: 2, status: '2', title: 'Deposit request', created_at: '2026-12-20 08:00:00', amount: 100 },
];

const withdrawals: WithdrawalRecord[] = [
  { id: 1, title: 'Withdrawal', created_at: '2026-12-23T10:15:00.000Z', amount: '500', point: '500' },
];

const announcements: Announcement[] = [
  {
    id: 1,
    title: 'New market',
    description: 'Night market opens',
    image: '',
    created_at: '2026-12-23T10:15:00.000Z',
    is_read: false,
  },
  {
    id: 2,
    title: 'Results',
    description: '<b>Declared</b>',
    image: 'http://127.0.0.1:8080/media/n.png',
    created_at: '2026-12-21',
    is_read: 1,
  },
];

const matches = [matchFixture(), matchFixture({ id: '8', name: 'Kolkata Night', image: '' })];

/** One market as a screen is opened with it (it came from a response), always with the id `id`. */
export const openedMatch = (id: number | string = 7): fc.Arbitrary<Record<string, unknown>> =>
  mutatedOneOf(matches).map((match) => ({ ...match, id }));

/** One bazi as a screen is opened with it, always with the id `id`. */
export const openedBazi = (id: number | string = 11): fc.Arbitrary<Record<string, unknown>> =>
  mutatedOneOf(bazis).map((bazi) => ({ ...bazi, id }));

const listEnvelope = (
  samples: readonly Record<string, unknown>[],
  extra: Record<string, fc.Arbitrary<unknown>> = {},
) => envelope(recordList(mutatedOneOf(samples)), extra);

const paged = { total_pages: numeric };

/** Response bodies per endpoint, before they are put on the wire. */
export const BODIES = {
  getProfile: envelope(recordList(mutated(profileFixture()), 2), {
    settings: fc.oneof(
      { weight: 4, arbitrary: mutated(settingsFixture()) },
      { weight: 1, arbitrary: anyValue },
    ),
    wallet: numeric,
  }),
  getAppVersion: envelope(fc.oneof(mutated({ apk_version: '1.1' }), mutated({ apk_version: 1.2 }), anyValue)),
  getNotifications: fc.oneof(listEnvelope(announcements), recordList(mutatedOneOf(announcements))),
  getNotificationsCount: envelope(anyValue, { seen_count: numeric }),
  getWithdrawHistory: listEnvelope(withdrawals, paged),
  getSlider: listEnvelope(banners),
  getBazi: listEnvelope(bazis),
  getCPNumbers: envelope(anyValue),
  getAllRates: envelope(
    recordList(
      mutated(rateRows[0]).chain((row) =>
        recordList(mutatedOneOf(rateRows[0].rates ?? [])).map((rates) => ({ ...row, rates })),
      ),
    ),
  ),
  getChartDetail: listEnvelope(charts),
  getBalanceHistory: listEnvelope(ledger, paged),
  getTransactions: listEnvelope(deposits, paged),
  getGameTimes: listEnvelope(gameTimes),
  getShowHistory: listEnvelope(bids),
  getAllMatch: listEnvelope(matches),
  getAllMatchResult: listEnvelope([matchFixture(), matchFixture({ id: 9, name: 'Kolkata Night' })]),
} satisfies Record<string, fc.Arbitrary<unknown>>;

export type QueryEndpoint = keyof typeof BODIES;

/** The route ("METHOD path", no query string) of each endpoint without path values. */
export const ROUTES: Partial<Record<QueryEndpoint, string>> = {
  getProfile: 'GET user',
  getAppVersion: 'GET getAppVersion',
  getNotifications: 'GET announcements',
  getNotificationsCount: 'GET getUnseenCount',
  getWithdrawHistory: 'GET withdrawHistory',
  getSlider: 'GET banners',
  getAllRates: 'GET all-rates',
  getBalanceHistory: 'GET balanceHistory',
  getTransactions: 'GET transactions',
  getGameTimes: 'GET gameTimes',
  getAllMatch: 'GET allMatch',
  getAllMatchResult: 'GET allMatchResult',
};

/** One generated wire response of an endpoint. */
export const responseOf = (endpoint: QueryEndpoint): fc.Arbitrary<StubResponse> =>
  wireResponse(BODIES[endpoint]);
