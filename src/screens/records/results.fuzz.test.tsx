import { MyBidScreen } from './MyBidScreen';
import { ResultScreen } from './ResultScreen';
import { ViewMyBidScreen } from './ViewMyBidScreen';
import { ViewResultScreen } from './ViewResultScreen';
import type { Match } from '@/api/records';
import { expectToStand, FUZZ_TIMEOUT_MS, type FuzzTarget } from '@test/fuzz/fuzzScreen';
import { openedMatch } from '@test/fuzz/responses';
import { renderScreen } from '@test/render';

/** The market these screens are opened with came from a response too: generated, with its id kept for the route. */
const itemData = (params: unknown) => params as Match;

const SCREENS: [string, FuzzTarget][] = [
  [
    'the Result tab',
    {
      render: (store) => renderScreen(ResultScreen, { route: 'Home', store }),
      reads: ['getProfile', 'getAllMatchResult'],
    },
  ],
  [
    'the My Bid tab',
    {
      render: (store) => renderScreen(MyBidScreen, { route: 'Home', store }),
      reads: ['getProfile', 'getAllMatchResult'],
    },
  ],
  [
    'the chart',
    {
      render: (store, params) =>
        renderScreen(ViewResultScreen, {
          route: 'ViewResult',
          params: { itemData: itemData(params) },
          store,
        }),
      reads: ['getProfile', ['getChartDetail', 'GET chartDetail/7']],
      params: openedMatch(7),
    },
  ],
  [
    'the bid history',
    {
      render: (store, params) =>
        renderScreen(ViewMyBidScreen, { route: 'ViewMyBid', params: { itemData: itemData(params) }, store }),
      reads: ['getProfile', 'getNotificationsCount', ['getShowHistory', 'GET showHistory/7/Single']],
      params: openedMatch(7),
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
