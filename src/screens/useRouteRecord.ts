import type { MessageDescriptor } from '@lingui/core';
import { msg, t } from '@lingui/core/macro';
import { useNavigation, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import {
  selectBazis,
  selectMatches,
  useGetAllMatchQuery,
  useGetAllMatchResultQuery,
  useGetBaziQuery,
} from '@/api/markets';
import type { Bazi, Match, ResponseEnvelope, StampedBazi } from '@/api/records';
import type { BidAddress, BidContext, RootStackParamList, StackNavigation } from '@/app/navigation/routes';
import { SERVICE_TIME_ZONE } from '@/constants/settings';
import { i18n } from '@/i18n';
import { backToHomeBoard } from '@/utils/backToHomeBoard';
import { useLoadFailure, useRefetchOnReconnect, type LoadFailure } from '@/hooks/useLoadFailure';
import { bidContextOf, LAST_BAZI_SHEET_MODES, SHEET_MODES } from '@/screens/game/playModes';
import { getStatusArray } from '@/utils/clock';
import { showToast } from '@/utils/toast';

/** The toasts of an address whose record is gone. */
const MARKET_GONE_TEXT = msg`This market is no longer available`;
const BAZI_GONE_TEXT = msg`This bazi is no longer available`;

/** What a route's screen has of its record: it, its loading, or the failed load with "Try again". */
export type RouteRecord<T> =
  { status: 'found'; record: T } | { status: 'loading' } | { status: 'failed'; failure: LoadFailure };

type MatchRoute = 'GameList' | 'ViewMyBid' | 'ViewResult';
type RecordRoute = MatchRoute | 'PlayGame';

type Lookup = RouteRecord<Match | BidContext> | { status: 'gone'; text: MessageDescriptor };

type Query<T> = { data?: ResponseEnvelope<T>; isError: boolean; refetch: () => unknown };

const LOADING: RouteRecord<never> = { status: 'loading' };
const NO_CONTEXT: BidContext = {};

/** The ids an address gave the route, or null when a tap handed the record over. */
function addressOf(params: RootStackParamList[RecordRoute]): BidAddress | { matchId: string } | null {
  return params && 'matchId' in params ? params : null;
}

function heldRecord(params: RootStackParamList[RecordRoute]): Match | BidContext {
  return params && 'itemData' in params && params.itemData ? params.itemData : NO_CONTEXT;
}

/** The bid context an address names, as the bazi list's sheet would have made it; null when there is none. */
function bidContextAt(match: Match, bazis: readonly Bazi[], address: BidAddress): BidContext | null {
  const index = bazis.findIndex((bazi) => String(bazi.id) === address.baziId);
  if (index < 0) return null;
  const isLast = index === bazis.length - 1;
  const mode = (isLast ? LAST_BAZI_SHEET_MODES : SHEET_MODES).find((offered) => offered.id === address.mode);
  if (!mode) return null;
  const [stamped] = getStatusArray([bazis[index]], SERVICE_TIME_ZONE) as StampedBazi[];
  return bidContextOf(stamped, isLast, mode, match);
}

/**
 * The record a market's route shows. A tap hands it over whole; an address (a
 * reload) names it by id, and it is looked up through the lists the design
 * has: the markets of the list the route is reached from (`allMatch` for the
 * game, `allMatchResult` for the records) and, for bid entry, the market's
 * bazis. An id that no longer exists leads back to Home with a toast.
 */
export function useRouteRecord(route: RouteProp<RootStackParamList, 'PlayGame'>): RouteRecord<BidContext>;
export function useRouteRecord(route: RouteProp<RootStackParamList, MatchRoute>): RouteRecord<Match>;
export function useRouteRecord(
  route: RouteProp<RootStackParamList, RecordRoute>,
): RouteRecord<Match | BidContext> {
  const navigation = useNavigation<StackNavigation>();
  const address = addressOf(route.params);
  const fromResults = route.name === 'ViewMyBid' || route.name === 'ViewResult';
  const reconnect = useRefetchOnReconnect();

  const games = useGetAllMatchQuery(undefined, { ...reconnect, skip: !address || fromResults });
  const results = useGetAllMatchResultQuery(undefined, { ...reconnect, skip: !address || !fromResults });
  const markets: Query<Match[]> = fromResults ? results : games;
  const match = address
    ? selectMatches(markets.data).find((found) => String(found.id) === address.matchId)
    : undefined;

  const bidAddress = address && 'baziId' in address ? address : null;
  // Asked by the market's own id, so the bazi list under bid entry shares the response.
  const bazis: Query<Bazi[]> = useGetBaziQuery(match?.id ?? '', {
    ...reconnect,
    skip: !bidAddress || !match,
  });

  const failure = useLoadFailure(
    { isError: markets.isError, hasData: markets.data !== undefined, refetch: markets.refetch },
    ...(bidAddress && match
      ? [{ isError: bazis.isError, hasData: bazis.data !== undefined, refetch: bazis.refetch }]
      : []),
  );

  let looked: Lookup;
  if (!address) looked = { status: 'found', record: heldRecord(route.params) };
  else if (markets.data === undefined) looked = failure.kind ? { status: 'failed', failure } : LOADING;
  else if (!match) looked = { status: 'gone', text: MARKET_GONE_TEXT };
  else if (!bidAddress) looked = { status: 'found', record: match };
  else if (bazis.data === undefined) looked = failure.kind ? { status: 'failed', failure } : LOADING;
  else {
    const context = bidContextAt(match, selectBazis(bazis.data) ?? [], bidAddress);
    looked = context ? { status: 'found', record: context } : { status: 'gone', text: BAZI_GONE_TEXT };
  }

  // Once found, the record stays the screen's, as a tapped one does, whatever later responses hold.
  const [kept, setKept] = useState<{ address: unknown; record: Match | BidContext } | null>(null);
  if (looked.status === 'found' && address && kept?.address !== address)
    setKept({ address, record: looked.record });
  if (address && kept?.address === address) looked = { status: 'found', record: kept.record };

  const goneText = looked.status === 'gone' ? looked.text : null;
  useEffect(() => {
    if (goneText === null) return;
    showToast(t`Error!`, i18n._(goneText), 'danger');
    backToHomeBoard(navigation);
  }, [goneText, navigation]);

  // On its way back to Home.
  if (looked.status === 'gone') return { status: 'loading' };
  return looked;
}
