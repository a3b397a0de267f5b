import { createElement, useEffect, type ComponentType } from 'react';

import { preloadDrawerMenu } from './DrawerMenu';
import { fetchWhenLikely, prefetchWhenIdle } from './prefetchScreens';
import {
  AccountSettingsScreen as ProfileTab,
  ContactScreen as ContactTab,
  MyBidScreen as MyBidTab,
  ResultScreen as ResultTab,
} from './tabScreens';
import { hasStoredToken } from '@/api/earlyResponses';
import type { RouteName, StackScreenProps } from './routes';
import { LoginScreen } from '@/screens/auth/LoginScreen';
import { lazyScreen } from './lazyScreen';

// Beyond the login screen, each screen's code loads the first time it is shown: on the web it is a
// chunk of its own, so the first load carries only what the sign-in form needs.
const BottomTabs = lazyScreen(() => import('./BottomTabs').then((m) => m.BottomTabs));
// Home's code is fetched at the start when a stored token makes a signed-in start likely, else as soon
// as the player touches the sign-in screens; not before the form has what it needs.
fetchWhenLikely(BottomTabs.preload, hasStoredToken());
const SignupScreen = lazyScreen(() => import('@/screens/auth/SignupScreen').then((m) => m.SignupScreen));
const RegisterScreen = lazyScreen(() =>
  import('@/screens/auth/RegisterScreen').then((m) => m.RegisterScreen),
);
const VerifyOtpScreen = lazyScreen(() =>
  import('@/screens/auth/VerifyOtpScreen').then((m) => m.VerifyOtpScreen),
);
const ForgotPasswordScreen = lazyScreen(() =>
  import('@/screens/auth/ForgotPasswordScreen').then((m) => m.ForgotPasswordScreen),
);
const VerifyAndResetScreen = lazyScreen(() =>
  import('@/screens/auth/VerifyAndResetScreen').then((m) => m.VerifyAndResetScreen),
);
const GameListScreen = lazyScreen(() =>
  import('@/screens/game/GameListScreen').then((m) => m.GameListScreen),
);
const GameRulesScreen = lazyScreen(() =>
  import('@/screens/game/GameRulesScreen').then((m) => m.GameRulesScreen),
);
const GamesTypeScreen = lazyScreen(() =>
  import('@/screens/game/GamesTypeScreen').then((m) => m.GamesTypeScreen),
);
const GameTimingScreen = lazyScreen(() =>
  import('@/screens/game/GameTimingScreen').then((m) => m.GameTimingScreen),
);
const PlayGameScreen = lazyScreen(() =>
  import('@/screens/game/PlayGameScreen').then((m) => m.PlayGameScreen),
);
const MenuScreen = lazyScreen(() => import('@/screens/info/MenuScreen').then((m) => m.MenuScreen));
const NotificationsScreen = lazyScreen(() =>
  import('@/screens/info/NotificationsScreen').then((m) => m.NotificationsScreen),
);
const BalanceHistory = lazyScreen(() =>
  import('@/screens/records/LedgerHistoryScreen').then((m) => m.LedgerHistoryScreen),
);
const TransactionHistory = lazyScreen(() =>
  import('@/screens/records/DepositHistoryScreen').then((m) => m.DepositHistoryScreen),
);
const ViewMyBidScreen = lazyScreen(() =>
  import('@/screens/records/ViewMyBidScreen').then((m) => m.ViewMyBidScreen),
);
const ViewResultScreen = lazyScreen(() =>
  import('@/screens/records/ViewResultScreen').then((m) => m.ViewResultScreen),
);
const AccountSettings = lazyScreen(() =>
  import('@/screens/wallet/AccountSettingsScreen').then((m) => m.AccountSettingsScreen),
);
const AddCoinsScreen = lazyScreen(() =>
  import('@/screens/wallet/AddCoinsScreen').then((m) => m.AddCoinsScreen),
);
const BankDetailsScreen = lazyScreen(() =>
  import('@/screens/wallet/BankDetailsScreen').then((m) => m.BankDetailsScreen),
);
const PaymentCallbackHandler = lazyScreen(() =>
  import('@/screens/wallet/PaymentCallbackScreen').then((m) => m.PaymentCallbackScreen),
);
const WithdrawCoins = lazyScreen(() =>
  import('@/screens/wallet/WithdrawCoinsScreen').then((m) => m.WithdrawCoinsScreen),
);
const WithdrawHistory = lazyScreen(() =>
  import('@/screens/records/WithdrawHistoryScreen').then((m) => m.WithdrawHistoryScreen),
);

/**
 * The code of the screens one tap away from the Home board, in the order it is fetched: the board's own
 * rows, tabs, header and tiles first, the drawer and its rows last.
 */
const ONE_TAP_FROM_HOME = [
  GameListScreen.preload,
  ResultTab.preload,
  MyBidTab.preload,
  MenuScreen.preload,
  NotificationsScreen.preload,
  BalanceHistory.preload,
  AddCoinsScreen.preload,
  WithdrawCoins.preload,
  ContactTab.preload,
  preloadDrawerMenu,
  ProfileTab.preload,
  TransactionHistory.preload,
  BankDetailsScreen.preload,
  GameTimingScreen.preload,
  GameRulesScreen.preload,
];

/** Route "Home": the tabs; once they are up and the page is idle, the code of the screens one tap away. */
function HomeRoute() {
  useEffect(() => prefetchWhenIdle(ONE_TAP_FROM_HOME), []);
  return createElement(BottomTabs);
}

/** The screen behind each stack route. */
export const SCREENS = {
  SiginScreen: LoginScreen,
  SignupScreen: SignupScreen,
  SetProfile: RegisterScreen,
  VerifyOtp: VerifyOtpScreen,
  ForgotOtp: ForgotPasswordScreen,
  VerifyAndResetPassword: VerifyAndResetScreen,
  Home: HomeRoute,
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
