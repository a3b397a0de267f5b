import * as fc from 'fast-check';

import { GameListScreen } from './GameListScreen';
import { GameRulesScreen } from './GameRulesScreen';
import { GameTimingScreen } from './GameTimingScreen';
import { GamesTypeScreen } from './GamesTypeScreen';
import { HomeScreen } from './HomeScreen';
import { PlayGameScreen } from './PlayGameScreen';
import { bidContextOf, SHEET_MODES } from './playModes';
import type { Match, StampedBazi } from '@/api/records';
import type { BidContext } from '@/app/navigation/routes';
import { expectToStand, FUZZ_TIMEOUT_MS, type FuzzTarget } from '@test/fuzz/fuzzScreen';
import { openedBazi, openedMatch } from '@test/fuzz/responses';
import { renderScreen, renderTabScreen } from '@test/render';

/** What the bazi list hands on: a generated market and bazi (both came from responses), any mode, last bazi or not. */
const openedBid: fc.Arbitrary<BidContext> = fc
  .tuple(openedMatch(7), openedBazi(11), fc.constantFrom(...SHEET_MODES), fc.boolean())
  .map(([match, bazi, mode, isLast]) =>
    bidContextOf({ ...bazi, statusKey: 'Running' } as StampedBazi, isLast, mode, match as Match),
  );

const bidOf = (params: unknown) => params as BidContext;

const SCREENS: [string, FuzzTarget][] = [
  [
    'Home',
    {
      render: (store) =>
        renderTabScreen(HomeScreen, {
          tab: 'Home',
          store,
          otherRoutes: ['GameList', 'AddMoneyScreen', 'WithdrawScreen', 'TransactionHistory'],
        }),
      reads: ['getProfile', 'getSlider', 'getAllMatch', 'getNotificationsCount', 'getAppVersion'],
    },
  ],
  [
    'the bazi list',
    {
      render: (store, params) =>
        renderScreen(GameListScreen, {
          route: 'GameList',
          params: { itemData: params as Match },
          store,
          otherRoutes: ['PlayGame'],
        }),
      reads: ['getProfile', ['getBazi', 'GET getbazi/7']],
      params: openedMatch(7),
    },
  ],
  [
    'the mode picker',
    {
      render: (store, params) =>
        renderScreen(GamesTypeScreen, {
          route: 'GamesType',
          params: { itemData: bidOf(params) },
          store,
          otherRoutes: ['PlayGame'],
        }),
      reads: ['getProfile', 'getNotificationsCount'],
      params: openedBid,
    },
  ],
  [
    'bid entry',
    {
      render: (store, params) =>
        renderScreen(PlayGameScreen, {
          route: 'PlayGame',
          params: { itemData: bidOf(params) },
          store,
          otherRoutes: ['Home', 'GameList'],
        }),
      reads: ['getProfile', 'getNotificationsCount'],
      params: openedBid,
    },
  ],
  [
    'the rules and rates',
    {
      render: (store) => renderScreen(GameRulesScreen, { route: 'GameRulesScreen', store }),
      reads: ['getProfile', 'getNotificationsCount', 'getAllRates'],
    },
  ],
  [
    'the game schedule',
    {
      render: (store) => renderScreen(GameTimingScreen, { route: 'GameTimingScreen', store }),
      reads: ['getProfile', 'getNotificationsCount', 'getGameTimes'],
    },
  ],
];

describe('generated responses', () => {
  it.each(SCREENS)(
    'leave %s standing, its conversions sound',
    (name, target) => expectToStand(name, target),
    FUZZ_TIMEOUT_MS,
  );
});
