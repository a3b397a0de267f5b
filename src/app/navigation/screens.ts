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
import { lazyScreen } from './lazyScreen';

// Beyond the sign-in road and Home, each screen's code loads the first time it is shown: on the web
// it is a chunk of its own, so the first load carries only what the first screens need.
const MenuScreen = lazyScreen(() => import('../../screens/info/MenuScreen').then((m) => m.MenuScreen));
const ViewMyBidScreen = lazyScreen(() =>
  import('../../screens/records/ViewMyBidScreen').then((m) => m.ViewMyBidScreen),
);
const ViewResultScreen = lazyScreen(() =>
  import('../../screens/records/ViewResultScreen').then((m) => m.ViewResultScreen),
);
const AccountSettings = lazyScreen(() =>
  import('../../screens/wallet/AccountSettings').then((m) => m.AccountSettings),
);
const AddCoinsScreen = lazyScreen(() =>
  import('../../screens/wallet/AddCoinsScreen').then((m) => m.AddCoinsScreen),
);
const BankDetailsScreen = lazyScreen(() =>
  import('../../screens/wallet/BankDetailsScreen').then((m) => m.BankDetailsScreen),
);
const PaymentCallbackHandler = lazyScreen(() =>
  import('../../screens/wallet/PaymentCallbackHandler').then((m) => m.PaymentCallbackHandler),
);
const WithdrawCoins = lazyScreen(() =>
  import('../../screens/wallet/WithdrawCoins').then((m) => m.WithdrawCoins),
);

/** The screen behind each stack route. */
export const SCREENS = {
  SiginScreen: LoginScreen,
  SignupScreen: SignupScreen,
  SetProfile: RegisterScreen,
  VerifyOtp: VerifyOtpScreen,
  ForgotOtp: ForgotPasswordScreen,
  VerifyAndResetPassword: VerifyAndResetScreen,
  Home: BottomTabs,
  GameRulesScreen: PlaceholderScreen,
  GameTimingScreen: PlaceholderScreen,
  TransactionHistory: PlaceholderScreen,
  BalanceHistory: PlaceholderScreen,
  WithdrawScreen: WithdrawCoins,
  AddMoneyScreen: AddCoinsScreen,
  PlayGame: PlaceholderScreen,
  GameList: PlaceholderScreen,
  GamesType: PlaceholderScreen,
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
