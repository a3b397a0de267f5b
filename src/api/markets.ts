import { apiClient } from './client';
import { logCompletion } from './handlers';
import { keyed, type KeyedRequest } from './idempotency';
import { buildPath, pagedPath } from './paths';
import { readDataList, readList } from './read';
import type {
  Banner,
  Bazi,
  GameTimeRow,
  Id,
  Match,
  PageArgs,
  PlayGameBody,
  RateRow,
  ResponseEnvelope,
} from './records';
import { BANNER, BAZI, GAME_TIME_ROW, MATCH, RATE_ROW } from './shapes';
import { moneyMoved, TAG } from './tags';
import { isRecord } from '@/utils/truth';

export const marketsApi = apiClient.injectEndpoints({
  endpoints: (build) => ({
    getSlider: build.query<ResponseEnvelope<Banner[]>, void>({
      query: () => 'banners',
    }),
    getAllMatch: build.query<ResponseEnvelope<Match[]>, void>({
      query: () => 'allMatch',
    }),
    getAllMatchResult: build.query<ResponseEnvelope<Match[]>, void>({
      query: () => 'allMatchResult',
    }),
    getBazi: build.query<ResponseEnvelope<Bazi[]>, Id>({
      query: (id) => buildPath('getbazi/{id}', { id }),
    }),
    getCPNumbers: build.query<ResponseEnvelope, string | number>({
      query: (value) => buildPath('getCPNumbers/{value}', { value }),
    }),
    /** The rules screen passes paging only to name its cache entry; nothing of it is sent. */
    getAllRates: build.query<ResponseEnvelope<RateRow[]>, PageArgs | void>({
      query: () => 'all-rates',
    }),
    getGameTimes: build.query<ResponseEnvelope<GameTimeRow[]>, PageArgs | void>({
      query: (args) => pagedPath('gameTimes', {}, args, { page: 1, limit: 10 }),
    }),
    playGame: build.mutation<ResponseEnvelope, KeyedRequest<PlayGameBody>>({
      query: (request) => keyed('playGame', request),
      invalidatesTags: moneyMoved(({ body }) => [
        { type: TAG.bidHistory, id: String(body.game_id) },
        TAG.transactionHistory,
      ]),
      onQueryStarted: (_arg, lifecycle) =>
        logCompletion(lifecycle, 'play res from api is', 'Edit Profile Error:'),
    }),
  }),
});

export const {
  useGetSliderQuery,
  useGetAllMatchQuery,
  useGetAllMatchResultQuery,
  useGetBaziQuery,
  useGetCPNumbersQuery,
  useGetAllRatesQuery,
  useGetGameTimesQuery,
  usePlayGameMutation,
} = marketsApi;

/** The markets of an `allMatch` (or `allMatchResult`) response. */
export const selectMatches = (response: ResponseEnvelope<Match[]> | undefined): Match[] =>
  readDataList(response, MATCH);

/** The Home banners. */
export const selectBanners = (response: ResponseEnvelope<Banner[]> | undefined): Banner[] =>
  readDataList(response, BANNER);

/** The bazis of a `getBazi` response, in the service's order; null when the response holds no list. */
export function selectBazis(response: ResponseEnvelope<Bazi[]> | undefined): Bazi[] | null {
  const data = isRecord(response) ? response.data : undefined;
  return Array.isArray(data) ? readList(data, BAZI) : null;
}

/** The rate rows of a `getAllRates` response; none when it holds no list. */
export const selectRateRows = (response: ResponseEnvelope<RateRow[]> | undefined): RateRow[] =>
  readDataList(response, RATE_ROW);

/** The schedule rows of a `gameTimes` response; null when the response holds no list. */
export function selectGameTimes(response: ResponseEnvelope<GameTimeRow[]> | undefined): GameTimeRow[] | null {
  const data = isRecord(response) ? response.data : undefined;
  return Array.isArray(data) ? readList(data, GAME_TIME_ROW) : null;
}
