import type { ComponentType } from 'react';

import { BottomTabs } from './BottomTabs';
import type { RouteName } from './routes';
import { ForgotPasswordScreen } from '../../screens/auth/ForgotPasswordScreen';
import { LoginScreen } from '../../screens/auth/LoginScreen';
import { RegisterScreen } from '../../screens/auth/RegisterScreen';
import { SignupScreen } from '../../screens/auth/SignupScreen';
import { VerifyAndResetScreen } from '../../screens/auth/VerifyAndResetScreen';
import { VerifyOtpScreen } from '../../screens/auth/VerifyOtpScreen';
import { PlaceholderScreen } from '../PlaceholderScreen';
import { MenuScreen } from '../../screens/info/MenuScreen';
import { NotificationsScreen } from '../../screens/info/NotificationsScreen';
import { BalanceHistory } from '../../screens/records/BalanceHistory';
import { TransactionHistory } from '../../screens/records/TransactionHistory';
import { WithdrawHistory } from '../../screens/records/WithdrawHistory';

/** The screen behind each stack route. */
export const SCREENS: Record<RouteName, ComponentType<object>> = {
  SiginScreen: LoginScreen,
  SignupScreen: SignupScreen,
  SetProfile: RegisterScreen,
  VerifyOtp: VerifyOtpScreen,
  ForgotOtp: ForgotPasswordScreen,
  VerifyAndResetPassword: VerifyAndResetScreen,
  Home: BottomTabs,
  GameRulesScreen: PlaceholderScreen,
  GameTimingScreen: PlaceholderScreen,
  // The route names do not follow the titles: "TransactionHistory" is the ledger, "BalanceHistory" the deposits.
  TransactionHistory: BalanceHistory,
  BalanceHistory: TransactionHistory,
  WithdrawScreen: PlaceholderScreen,
  AddMoneyScreen: PlaceholderScreen,
  PlayGame: PlaceholderScreen,
  GameList: PlaceholderScreen,
  GamesType: PlaceholderScreen,
  AddBankDetails: PlaceholderScreen,
  ViewMyBid: PlaceholderScreen,
  ViewResult: PlaceholderScreen,
  Menu: MenuScreen,
  Notifications: NotificationsScreen,
  WithdrawHistory: WithdrawHistory,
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
