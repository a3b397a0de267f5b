import type { ComponentType } from 'react';

import { BottomTabs } from './BottomTabs';
import type { RouteName, StackScreenProps } from './routes';
import { ForgotPasswordScreen } from '../../screens/auth/ForgotPasswordScreen';
import { LoginScreen } from '../../screens/auth/LoginScreen';
import { RegisterScreen } from '../../screens/auth/RegisterScreen';
import { SignupScreen } from '../../screens/auth/SignupScreen';
import { VerifyAndResetScreen } from '../../screens/auth/VerifyAndResetScreen';
import { VerifyOtpScreen } from '../../screens/auth/VerifyOtpScreen';
import { GameListScreen } from '../../screens/game/GameListScreen';
import { GameRulesScreen } from '../../screens/game/GameRulesScreen';
import { GamesTypeScreen } from '../../screens/game/GamesTypeScreen';
import { GameTimingScreen } from '../../screens/game/GameTimingScreen';
import { PlayGameScreen } from '../../screens/game/PlayGameScreen';
import { MenuScreen } from '../../screens/info/MenuScreen';
import { NotificationsScreen } from '../../screens/info/NotificationsScreen';
import { BalanceHistory } from '../../screens/records/BalanceHistory';
import { TransactionHistory } from '../../screens/records/TransactionHistory';
import { ViewMyBidScreen } from '../../screens/records/ViewMyBidScreen';
import { ViewResultScreen } from '../../screens/records/ViewResultScreen';
import { AccountSettings } from '../../screens/wallet/AccountSettings';
import { AddCoinsScreen } from '../../screens/wallet/AddCoinsScreen';
import { BankDetailsScreen } from '../../screens/wallet/BankDetailsScreen';
import { PaymentCallbackHandler } from '../../screens/wallet/PaymentCallbackHandler';
import { WithdrawCoins } from '../../screens/wallet/WithdrawCoins';
import { WithdrawHistory } from '../../screens/records/WithdrawHistory';

/** The screen behind each stack route. */
export const SCREENS = {
  SiginScreen: LoginScreen,
  SignupScreen: SignupScreen,
  SetProfile: RegisterScreen,
  VerifyOtp: VerifyOtpScreen,
  ForgotOtp: ForgotPasswordScreen,
  VerifyAndResetPassword: VerifyAndResetScreen,
  Home: BottomTabs,
  GameRulesScreen: GameRulesScreen,
  GameTimingScreen: GameTimingScreen,
  // The route names do not follow the titles: "TransactionHistory" is the ledger, "BalanceHistory" the deposits.
  TransactionHistory: BalanceHistory,
  BalanceHistory: TransactionHistory,
  WithdrawScreen: WithdrawCoins,
  AddMoneyScreen: AddCoinsScreen,
  PlayGame: PlayGameScreen,
  GameList: GameListScreen,
  GamesType: GamesTypeScreen,
  AddBankDetails: BankDetailsScreen,
  ViewMyBid: ViewMyBidScreen,
  ViewResult: ViewResultScreen,
  Menu: MenuScreen,
  Notifications: NotificationsScreen,
  WithdrawHistory: WithdrawHistory,
  Profile: AccountSettings,
  PaymentCallbackHandler: PaymentCallbackHandler,
} satisfies { [K in RouteName]: ComponentType<StackScreenProps<K>> };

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
