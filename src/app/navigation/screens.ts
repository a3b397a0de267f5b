import type { ComponentType } from 'react';

import { BottomTabs } from './BottomTabs';
import type { RouteName, StackScreenProps } from './routes';
import { ForgotPasswordScreen } from '../../screens/auth/ForgotPasswordScreen';
import { LoginScreen } from '../../screens/auth/LoginScreen';
import { RegisterScreen } from '../../screens/auth/RegisterScreen';
import { SignupScreen } from '../../screens/auth/SignupScreen';
import { VerifyAndResetScreen } from '../../screens/auth/VerifyAndResetScreen';
import { VerifyOtpScreen } from '../../screens/auth/VerifyOtpScreen';
import { PlaceholderScreen } from '../PlaceholderScreen';
import { GameListScreen } from '../../screens/game/GameListScreen';
import { GameRulesScreen } from '../../screens/game/GameRulesScreen';
import { GamesTypeScreen } from '../../screens/game/GamesTypeScreen';
import { GameTimingScreen } from '../../screens/game/GameTimingScreen';
import { PlayGameScreen } from '../../screens/game/PlayGameScreen';
import { MenuScreen } from '../../screens/info/MenuScreen';
import { ViewMyBidScreen } from '../../screens/records/ViewMyBidScreen';
import { ViewResultScreen } from '../../screens/records/ViewResultScreen';
import { AccountSettings } from '../../screens/wallet/AccountSettings';
import { AddCoinsScreen } from '../../screens/wallet/AddCoinsScreen';
import { BankDetailsScreen } from '../../screens/wallet/BankDetailsScreen';
import { PaymentCallbackHandler } from '../../screens/wallet/PaymentCallbackHandler';
import { WithdrawCoins } from '../../screens/wallet/WithdrawCoins';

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
  TransactionHistory: PlaceholderScreen,
  BalanceHistory: PlaceholderScreen,
  WithdrawScreen: WithdrawCoins,
  AddMoneyScreen: AddCoinsScreen,
  PlayGame: PlayGameScreen,
  GameList: GameListScreen,
  GamesType: GamesTypeScreen,
  AddBankDetails: BankDetailsScreen,
  ViewMyBid: ViewMyBidScreen,
  ViewResult: ViewResultScreen,
  Menu: MenuScreen,
  Notifications: PlaceholderScreen,
  WithdrawHistory: PlaceholderScreen,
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
