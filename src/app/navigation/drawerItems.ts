import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';

import type { DrawerRoute } from './routes';
import type { IconName } from '@/constants/icons';

/** What a menu row does: go to a stack route, select a tab of "Home", or run an action. */
export type DrawerAction =
  | { kind: 'route'; route: DrawerRoute }
  | { kind: 'tab'; tab: 'Contact' }
  | { kind: 'chat' }
  | { kind: 'share' }
  | { kind: 'logout' };

/** The id only ties a row to its action; 7 is not used. */
export type DrawerItemEntry = { id: number; label: MessageDescriptor; icon: IconName; action: DrawerAction };

/** The drawer's rows, in display order. */
export const DRAWER_ITEMS: readonly DrawerItemEntry[] = [
  { id: 1, label: msg`Home`, icon: 'home', action: { kind: 'route', route: 'Home' } },
  { id: 2, label: msg`Add Balance`, icon: 'wallet', action: { kind: 'route', route: 'AddMoneyScreen' } },
  { id: 3, label: msg`Withdraw Money`, icon: 'bank', action: { kind: 'route', route: 'WithdrawScreen' } },
  { id: 4, label: msg`Update Account`, icon: 'account-edit', action: { kind: 'route', route: 'Profile' } },
  {
    id: 5,
    label: msg`Balance History`,
    icon: 'chart-bar',
    action: { kind: 'route', route: 'BalanceHistory' },
  },
  {
    id: 6,
    label: msg`Transaction History`,
    icon: 'history',
    action: { kind: 'route', route: 'TransactionHistory' },
  },
  {
    id: 14,
    label: msg`Add Bank Details`,
    icon: 'bank-plus',
    action: { kind: 'route', route: 'AddBankDetails' },
  },
  {
    id: 8,
    label: msg`Games Timing`,
    icon: 'clock-time-three',
    action: { kind: 'route', route: 'GameTimingScreen' },
  },
  {
    id: 9,
    label: msg`Games Rules`,
    icon: 'book-open-page-variant',
    action: { kind: 'route', route: 'GameRulesScreen' },
  },
  { id: 10, label: msg`Live Chat`, icon: 'whatsapp', action: { kind: 'chat' } },
  { id: 11, label: msg`Contact Us`, icon: 'phone', action: { kind: 'tab', tab: 'Contact' } },
  { id: 12, label: msg`Share App`, icon: 'share-variant', action: { kind: 'share' } },
  { id: 13, label: msg`Logout`, icon: 'logout', action: { kind: 'logout' } },
];
