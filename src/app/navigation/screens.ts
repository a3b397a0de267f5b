import type { ComponentType } from 'react';

import { BottomTabs } from './BottomTabs';
import type { RouteName } from './routes';
import { PlaceholderScreen } from '../PlaceholderScreen';

/** The screen behind each stack route. */
export const SCREENS: Record<RouteName, ComponentType<object>> = {
  SiginScreen: PlaceholderScreen,
  SignupScreen: PlaceholderScreen,
  SetProfile: PlaceholderScreen,
  VerifyOtp: PlaceholderScreen,
  ForgotOtp: PlaceholderScreen,
  VerifyAndResetPassword: PlaceholderScreen,
  Home: BottomTabs,
  GameRulesScreen: PlaceholderScreen,
  GameTimingScreen: PlaceholderScreen,
  TransactionHistory: PlaceholderScreen,
  BalanceHistory: PlaceholderScreen,
  WithdrawScreen: PlaceholderScreen,
  AddMoneyScreen: PlaceholderScreen,
  PlayGame: PlaceholderScreen,
  GameList: PlaceholderScreen,
  GamesType: PlaceholderScreen,
  AddBankDetails: PlaceholderScreen,
  ViewMyBid: PlaceholderScreen,
  ViewResult: PlaceholderScreen,
  Menu: PlaceholderScreen,
  Notifications: PlaceholderScreen,
  WithdrawHistory: PlaceholderScreen,
  Profile: PlaceholderScreen,
  PaymentCallbackHandler: PlaceholderScreen,
};

export const SIGNED_OUT_ROUTES: RouteName[] = [
  'SiginScreen',
  'SignupScreen',
  'SetProfile',
  'VerifyOtp',
  'ForgotOtp',
  'VerifyAndResetPassword',
  'Home',
];

export const SIGNED_IN_ROUTES: RouteName[] = [
  'Home',
  'GameRulesScreen',
  'GameTimingScreen',
  'TransactionHistory',
  'BalanceHistory',
  'WithdrawScreen',
  'AddMoneyScreen',
  'PlayGame',
  'GameList',
  'GamesType',
  'AddBankDetails',
  'ViewMyBid',
  'ViewResult',
  'Menu',
  'Notifications',
  'WithdrawHistory',
  'Profile',
];
