import type { ImageSourcePropType } from 'react-native';

import { images } from '@/constants/images';
import { COLORS } from '@/constants/colors';

export type QuickAction = {
  id: number;
  title: string;
  icon: ImageSourcePropType;
  accent: string;
  /** The route it opens; the share tile has none. */
  route?: 'AddMoneyScreen' | 'WithdrawScreen' | 'TransactionHistory';
};

/** The four tiles of the Home board, two per row. */
export const QUICK_ACTIONS: readonly QuickAction[] = [
  { id: 1, title: 'Deposit', icon: images.Bank, accent: COLORS.cyan, route: 'AddMoneyScreen' },
  { id: 2, title: 'Withdraw', icon: images.Withdraw, accent: '#FF2A85', route: 'WithdrawScreen' },
  { id: 3, title: 'History', icon: images.Transaction, accent: COLORS.purple, route: 'TransactionHistory' },
  { id: 4, title: 'Share', icon: images.share, accent: COLORS.emerald },
];
