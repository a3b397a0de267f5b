import type { DrawerNavigationProp } from '@react-navigation/drawer';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { Id, Match, PlayModeId, StampedBazi } from '@/api/records';
import type { IconName } from '@/constants/icons';
import { LoginScreen } from '@/screens/auth/LoginScreen';

/** A play mode as the bazi list and the mode picker offer it. */
export type PlayMode = { label: string; id: PlayModeId; icon: IconName };

/** What bid entry is opened with: `game_id` is the bazi's id; the market travels in `itemData`. */
export type BidContext = {
  game_id?: Id;
  item?: StampedBazi;
  is_last_game?: boolean;
  game_name?: string;
  playType?: PlayMode;
  games_type?: PlayMode;
  itemData?: Match;
};

/**
 * A route that shows one market: opened by a tap with the whole record, or by
 * its web address (a reload) with the record's id only, which the screen looks up.
 */
export type MatchParams = { itemData: Match } | { matchId: string };

/** Bid entry as its web address opens it: the market's and the bazi's ids, and the mode's. */
export type BidAddress = { matchId: string; baziId: string; mode: string };

export type TabParamList = {
  Home: undefined;
  'My Bid': undefined;
  Result: undefined;
  Contact: undefined;
  Profile: undefined;
};

export type RootStackParamList = {
  SiginScreen: undefined;
  SignupScreen: undefined;
  SetProfile: { mobile?: string; mobile_no?: string } | undefined;
  VerifyOtp: { mobile_no?: string; fullname?: string } | undefined;
  ForgotOtp: undefined;
  VerifyAndResetPassword: { mobile_no?: string } | undefined;
  Home: NavigatorScreenParams<TabParamList> | undefined;
  GameRulesScreen: undefined;
  GameTimingScreen: undefined;
  TransactionHistory: undefined;
  BalanceHistory: undefined;
  WithdrawScreen: undefined;
  AddMoneyScreen: undefined;
  PlayGame: { itemData?: BidContext } | BidAddress | undefined;
  GameList: MatchParams;
  GamesType: { itemData?: BidContext } | undefined;
  AddBankDetails: undefined;
  ViewMyBid: MatchParams;
  ViewResult: MatchParams;
  Menu: undefined;
  Notifications: undefined;
  WithdrawHistory: undefined;
  Profile: undefined;
  PaymentCallbackHandler: { status?: string; order_id?: string } | undefined;
};

export type RouteName = keyof RootStackParamList;

/**
 * Which players the stack registers a route for: the signed-out or the signed-in, "both" (Home, the
 * last of the signed-out set and the first of the signed-in one), or "beside" whichever set is shown.
 */
export type RouteSet = 'signedOut' | 'signedIn' | 'both' | 'beside';

/** The screen of route `K`: one that reads other params than the route's does not fit. */
export type RouteScreen<K extends RouteName> = ComponentType<StackScreenProps<K>>;

export type RouteReach = {
  set: RouteSet;
  /** The route's address in the browser (`:matchId` for the record it shows); none: no address opens it. */
  path?: string;
  /** A drawer row leads to it. */
  drawer?: true;
};

/**
 * A route's screen: `screen` is in the first load (the sign-in form); `load` fetches the code the first
 * time it is shown, then `prefetch` is its place in the code fetched once Home is idle (in the browser).
 * `tabs` is Home's alone: its screen is the tabs, which the stack draws with that prefetch.
 */
export type RouteEntry<K extends RouteName> = RouteReach &
  ({ screen: RouteScreen<K> } | { load: () => Promise<RouteScreen<K>>; prefetch?: number } | { tabs: true });

/**
 * Every stack route, declared once, in the order each set registers them (the first of a set is where it
 * starts). The navigators, the gate, the drawer, the browser's addresses and the prefetch read this table.
 * The route names do not follow the titles: "TransactionHistory" is the ledger, "BalanceHistory" the deposits.
 */
const ROUTES = {
  SiginScreen: { set: 'signedOut', path: 'login', screen: LoginScreen },
  SignupScreen: {
    set: 'signedOut',
    path: 'signup',
    load: () => import('@/screens/auth/SignupScreen').then((m) => m.SignupScreen),
  },
  SetProfile: {
    set: 'signedOut',
    path: 'complete-profile',
    load: () => import('@/screens/auth/RegisterScreen').then((m) => m.RegisterScreen),
  },
  VerifyOtp: {
    set: 'signedOut',
    path: 'signup/verify',
    load: () => import('@/screens/auth/VerifyOtpScreen').then((m) => m.VerifyOtpScreen),
  },
  ForgotOtp: {
    set: 'signedOut',
    path: 'forgot-password',
    load: () => import('@/screens/auth/ForgotPasswordScreen').then((m) => m.ForgotPasswordScreen),
  },
  VerifyAndResetPassword: {
    set: 'signedOut',
    path: 'forgot-password/reset',
    load: () => import('@/screens/auth/VerifyAndResetScreen').then((m) => m.VerifyAndResetScreen),
  },
  Home: { set: 'both', drawer: true, tabs: true },
  GameRulesScreen: {
    set: 'signedIn',
    path: 'rules',
    drawer: true,
    prefetch: 15,
    load: () => import('@/screens/game/GameRulesScreen').then((m) => m.GameRulesScreen),
  },
  GameTimingScreen: {
    set: 'signedIn',
    path: 'timings',
    drawer: true,
    prefetch: 14,
    load: () => import('@/screens/game/GameTimingScreen').then((m) => m.GameTimingScreen),
  },
  TransactionHistory: {
    set: 'signedIn',
    path: 'transactions',
    drawer: true,
    prefetch: 6,
    load: () => import('@/screens/records/LedgerHistoryScreen').then((m) => m.LedgerHistoryScreen),
  },
  BalanceHistory: {
    set: 'signedIn',
    path: 'deposits',
    drawer: true,
    prefetch: 12,
    load: () => import('@/screens/records/DepositHistoryScreen').then((m) => m.DepositHistoryScreen),
  },
  WithdrawScreen: {
    set: 'signedIn',
    path: 'withdraw',
    drawer: true,
    prefetch: 8,
    load: () => import('@/screens/wallet/WithdrawCoinsScreen').then((m) => m.WithdrawCoinsScreen),
  },
  AddMoneyScreen: {
    set: 'signedIn',
    path: 'add-money',
    drawer: true,
    prefetch: 7,
    load: () => import('@/screens/wallet/AddCoinsScreen').then((m) => m.AddCoinsScreen),
  },
  PlayGame: {
    set: 'signedIn',
    path: 'market/:matchId/bazi/:baziId/:mode',
    load: () => import('@/screens/game/PlayGameScreen').then((m) => m.PlayGameScreen),
  },
  GameList: {
    set: 'signedIn',
    path: 'market/:matchId',
    prefetch: 1,
    load: () => import('@/screens/game/GameListScreen').then((m) => m.GameListScreen),
  },
  GamesType: {
    set: 'signedIn',
    path: 'play-modes',
    load: () => import('@/screens/game/GamesTypeScreen').then((m) => m.GamesTypeScreen),
  },
  AddBankDetails: {
    set: 'signedIn',
    path: 'bank-details',
    drawer: true,
    prefetch: 13,
    load: () => import('@/screens/wallet/BankDetailsScreen').then((m) => m.BankDetailsScreen),
  },
  ViewMyBid: {
    set: 'signedIn',
    path: 'my-bid/:matchId',
    load: () => import('@/screens/records/ViewMyBidScreen').then((m) => m.ViewMyBidScreen),
  },
  ViewResult: {
    set: 'signedIn',
    path: 'chart/:matchId',
    load: () => import('@/screens/records/ViewResultScreen').then((m) => m.ViewResultScreen),
  },
  Menu: {
    set: 'signedIn',
    path: 'settings',
    prefetch: 4,
    load: () => import('@/screens/info/MenuScreen').then((m) => m.MenuScreen),
  },
  Notifications: {
    set: 'signedIn',
    path: 'notifications',
    prefetch: 5,
    load: () => import('@/screens/info/NotificationsScreen').then((m) => m.NotificationsScreen),
  },
  WithdrawHistory: {
    set: 'signedIn',
    path: 'withdrawals',
    load: () => import('@/screens/records/WithdrawHistoryScreen').then((m) => m.WithdrawHistoryScreen),
  },
  Profile: {
    set: 'signedIn',
    path: 'account',
    drawer: true,
    load: () => import('@/screens/wallet/AccountSettingsScreen').then((m) => m.AccountSettingsScreen),
  },
  // No outside link opens the payment callback.
  PaymentCallbackHandler: {
    set: 'beside',
    load: () => import('@/screens/wallet/PaymentCallbackScreen').then((m) => m.PaymentCallbackScreen),
  },
} satisfies { [K in RouteName]: RouteEntry<K> };

/** The table seen per route, so each route's entry keeps its own route's screen type. */
export const ROUTE_TABLE: { readonly [K in RouteName]: RouteEntry<K> } = ROUTES;

/** A tab of Home: its address under the app's root, and the screens beyond the board (loaded on their first visit). */
export type TabEntry = { path: string } & (
  { board: true } | { load: () => Promise<ComponentType>; prefetch: number }
);

/** The five tabs of route "Home", in the tab bar's order. The board is drawn with the tabs' own code. */
export const TABS = {
  Home: { path: '', board: true },
  'My Bid': {
    path: 'my-bids',
    prefetch: 3,
    load: () => import('@/screens/records/MyBidScreen').then((m) => m.MyBidScreen),
  },
  Result: {
    path: 'results',
    prefetch: 2,
    load: () => import('@/screens/records/ResultScreen').then((m) => m.ResultScreen),
  },
  Contact: {
    path: 'contact',
    prefetch: 9,
    load: () => import('@/screens/info/ContactScreen').then((m) => m.ContactScreen),
  },
  Profile: {
    path: 'profile',
    prefetch: 11,
    load: () => import('@/screens/wallet/AccountSettingsScreen').then((m) => m.AccountSettingsScreen),
  },
} satisfies { [K in keyof TabParamList]: TabEntry };

/** The drawer menu's place among the code fetched once Home is idle: among the rows it leads to. */
export const DRAWER_MENU_PREFETCH = 10;

const ROUTE_NAMES = Object.keys(ROUTES) as RouteName[];

/** The routes of the signed-out set, first the one it starts at. */
export const SIGNED_OUT_ROUTES: readonly RouteName[] = ROUTE_NAMES.filter((name) =>
  ['signedOut', 'both'].includes(ROUTE_TABLE[name].set),
);

/** The routes of the signed-in set, first the one it starts at. */
export const SIGNED_IN_ROUTES: readonly RouteName[] = ROUTE_NAMES.filter((name) =>
  ['signedIn', 'both'].includes(ROUTE_TABLE[name].set),
);

/** The routes registered beside whichever set is shown. */
export const BESIDE_ROUTES: readonly RouteName[] = ROUTE_NAMES.filter(
  (name) => ROUTE_TABLE[name].set === 'beside',
);

/** The routes a drawer row may lead to. */
export type DrawerRoute = {
  [K in RouteName]: (typeof ROUTES)[K] extends { drawer: true } ? K : never;
}[RouteName];

export type DrawerParamList = {
  MainStack: NavigatorScreenParams<RootStackParamList> | undefined;
};

export type StackScreenProps<T extends RouteName> = NativeStackScreenProps<RootStackParamList, T>;

/** The stack's navigation as a screen of route `T` (or a hook beside it) holds it. */
export type StackNavigation<T extends RouteName = RouteName> = StackScreenProps<T>['navigation'];

export type TabScreenProps<T extends keyof TabParamList> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, T>,
  NativeStackScreenProps<RootStackParamList>
>;

export type DrawerNavigation = DrawerNavigationProp<DrawerParamList>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
