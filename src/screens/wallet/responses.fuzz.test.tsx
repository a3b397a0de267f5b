import { AccountSettingsScreen } from './AccountSettingsScreen';
import { AddCoinsScreen } from './AddCoinsScreen';
import { BankDetailsScreen } from './BankDetailsScreen';
import { WithdrawCoinsScreen } from './WithdrawCoinsScreen';
import { expectToStand, FUZZ_TIMEOUT_MS, type FuzzTarget } from '@test/fuzz/fuzzScreen';
import { renderScreen } from '@test/render';

const SCREENS: [string, FuzzTarget][] = [
  [
    'the deposit screen',
    {
      render: (store) => renderScreen(AddCoinsScreen, { route: 'AddMoneyScreen', store }),
      reads: ['getProfile', 'getNotificationsCount'],
    },
  ],
  [
    'the withdrawal screen',
    {
      render: (store) => renderScreen(WithdrawCoinsScreen, { route: 'WithdrawScreen', store }),
      reads: ['getProfile', 'getNotificationsCount'],
    },
  ],
  [
    'the bank details',
    {
      render: (store) => renderScreen(BankDetailsScreen, { route: 'AddBankDetails', store }),
      reads: ['getProfile', 'getNotificationsCount'],
    },
  ],
  [
    'the account settings',
    {
      render: (store) => renderScreen(AccountSettingsScreen, { route: 'Profile', store, backTo: 'Menu' }),
      reads: ['getProfile'],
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
