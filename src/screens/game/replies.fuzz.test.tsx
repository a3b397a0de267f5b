import { HomeScreen } from './HomeScreen';
import { expectToStand, type FuzzTarget } from '../../../test/fuzz/fuzzScreen';
import { renderTabScreen } from '../../../test/render';

const SCREENS: [string, FuzzTarget][] = [
  [
    'Home',
    {
      render: (store) =>
        renderTabScreen(HomeScreen, { tab: 'Home', store, otherRoutes: ['GameList', 'AddMoneyScreen', 'WithdrawScreen', 'TransactionHistory'] }),
      reads: ['getProfile', 'getSlider', 'getAllMatch', 'getNotificationsCount', 'getAppVersion'],
    },
  ],
];

describe('generated replies', () => {
  it.each(SCREENS)('leave %s standing, its conversions sound', (name, target) => expectToStand(name, target), 60_000);
});
