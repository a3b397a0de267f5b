import { LedgerHistoryScreen } from './LedgerHistoryScreen';
import { DepositHistoryScreen } from './DepositHistoryScreen';
import { WithdrawHistoryScreen } from './WithdrawHistoryScreen';
import { expectToStand, FUZZ_TIMEOUT_MS, type FuzzTarget } from '@test/fuzz/fuzzScreen';
import { renderScreen } from '@test/render';

const SCREENS: [string, FuzzTarget][] = [
  [
    'the transaction history',
    {
      render: (store) => renderScreen(LedgerHistoryScreen, { route: 'TransactionHistory', store }),
      reads: ['getProfile', 'getBalanceHistory'],
    },
  ],
  [
    'the deposit history',
    {
      render: (store) => renderScreen(DepositHistoryScreen, { route: 'BalanceHistory', store }),
      reads: ['getProfile', 'getTransactions'],
    },
  ],
  [
    'the withdrawal history',
    {
      render: (store) => renderScreen(WithdrawHistoryScreen, { route: 'WithdrawHistory', store }),
      reads: ['getProfile', 'getWithdrawHistory'],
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
