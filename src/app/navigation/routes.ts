import type { DrawerNavigationProp } from '@react-navigation/drawer';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Id, Match, PlayModeId, StampedBazi } from '@/api/records';
import type { IconName } from '@/constants/icons';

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
