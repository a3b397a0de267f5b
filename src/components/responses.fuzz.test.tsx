import { AppHeader } from './AppHeader';
import { expectToStand, FUZZ_TIMEOUT_MS, type FuzzTarget } from '@test/fuzz/fuzzScreen';
import { renderScreen } from '@test/render';

function HeaderWithBalance() {
  return <AppHeader showAmount />;
}
function HeaderWithWallet() {
  return <AppHeader leftBack title="Wallet" titleConter />;
}

const SCREENS: [string, FuzzTarget][] = [
  [
    'the header with its balance',
    {
      render: (store) => renderScreen(HeaderWithBalance, { route: 'GameList', store }),
      reads: ['getProfile', 'getNotificationsCount'],
    },
  ],
  [
    'the header with a title',
    {
      render: (store) => renderScreen(HeaderWithWallet, { route: 'GameList', store }),
      reads: ['getProfile', 'getNotificationsCount'],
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
