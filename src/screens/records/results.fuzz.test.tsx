import { MyBidScreen } from './MyBidScreen';
import { ResultScreen } from './ResultScreen';
import { ViewMyBidScreen } from './ViewMyBidScreen';
import { ViewResultScreen } from './ViewResultScreen';
import { matchFixture } from '../../../test/fixtures';
import { expectToStand, type FuzzTarget } from '../../../test/fuzz/fuzzScreen';
import { renderScreen } from '../../../test/render';

const itemData = matchFixture();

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
      render: (store) => renderScreen(ViewResultScreen, { route: 'ViewResult', params: { itemData }, store }),
      reads: ['getProfile', ['getChartDetail', 'GET chartDetail/7']],
    },
  ],
  [
    'the bid history',
    {
      render: (store) => renderScreen(ViewMyBidScreen, { route: 'ViewMyBid', params: { itemData }, store }),
      reads: ['getProfile', 'getNotificationsCount', ['getShowHistory', 'GET showHistory/7/Single']],
    },
  ],
];

describe('generated replies', () => {
  it.each(SCREENS)(
    'leave %s standing, its conversions sound',
    (name, target) => expectToStand(name, target),
    60_000,
  );
});
