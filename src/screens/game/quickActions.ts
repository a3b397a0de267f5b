import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import type { ImageSourcePropType } from 'react-native';

import { images } from '@/constants/images';
import { COLORS } from '@/constants/colors';

export type QuickAction = {
  id: number;
  title: MessageDescriptor;
  icon: ImageSourcePropType;
  accent: string;
  /** The route it opens; the share tile has none. */
  route?: 'AddMoneyScreen' | 'WithdrawScreen' | 'TransactionHistory';
};

/** The four tiles of the Home board, two per row. */
export const QUICK_ACTIONS: readonly QuickAction[] = [
  { id: 1, title: msg`Deposit`, icon: images.Bank, accent: COLORS.cyan, route: 'AddMoneyScreen' },
  { id: 2, title: msg`Withdraw`, icon: images.Withdraw, accent: '#FF2A85', route: 'WithdrawScreen' },
  {
    id: 3,
    title: msg`History`,
    icon: images.Transaction,
    accent: COLORS.purple,
    route: 'TransactionHistory',
  },
  { id: 4, title: msg`Share`, icon: images.share, accent: COLORS.emerald },
];
