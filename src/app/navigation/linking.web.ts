import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type PartialState,
  type NavigationState,
} from '@react-navigation/native';

import type { DrawerParamList, RouteName, TabParamList } from './routes';
import { SIGNED_OUT_ROUTES } from './screens';
import { pendingSignup } from '@/services/pendingSignup';
import type { AppLinking, PrepareBrowserHistory } from './types';

type AnyState = NavigationState | PartialState<NavigationState>;
type TabName = keyof TabParamList;

/** The address of each stack route in the browser. The payment callback has none: no outside link opens it. */
export const ROUTE_PATHS = {
  SiginScreen: 'login',
  SignupScreen: 'signup',
  SetProfile: 'complete-profile',
  VerifyOtp: 'signup/verify',
  ForgotOtp: 'forgot-password',
  VerifyAndResetPassword: 'forgot-password/reset',
  GameRulesScreen: 'rules',
  GameTimingScreen: 'timings',
  TransactionHistory: 'transactions',
  BalanceHistory: 'deposits',
  WithdrawScreen: 'withdraw',
  AddMoneyScreen: 'add-money',
  PlayGame: 'play',
  GameList: 'bazis',
  GamesType: 'play-modes',
  AddBankDetails: 'bank-details',
  ViewMyBid: 'my-bids/history',
  ViewResult: 'results/chart',
  Menu: 'settings',
  Notifications: 'notifications',
  WithdrawHistory: 'withdrawals',
  Profile: 'account',
} as const satisfies Record<Exclude<RouteName, 'Home' | 'PaymentCallbackHandler'>, string>;

export const TAB_PATHS = {
  Home: '',
  'My Bid': 'my-bids',
  Result: 'results',
  Contact: 'contact',
  Profile: 'profile',
} as const satisfies Record<TabName, string>;

/**
 * Where a reload of a route lands when its address cannot rebuild it: routes
 * opened with a record (`itemData`) or with a number typed on the screen before
 * (the sign-up's code screen only while no sign-up is pending in the tab).
 */
const PARENTS: Partial<Record<RouteName, RouteName | { tab: TabName }>> = {
  GameList: { tab: 'Home' },
  GamesType: { tab: 'Home' },
  PlayGame: { tab: 'Home' },
  ViewMyBid: { tab: 'My Bid' },
  ViewResult: { tab: 'Result' },
  VerifyOtp: 'SignupScreen',
  VerifyAndResetPassword: 'ForgotOtp',
  SetProfile: 'SiginScreen',
};

type StackEntry = { name: RouteName; state?: PartialState<NavigationState> };

function tabsAt(tab: TabName): StackEntry {
  return { name: 'Home', state: { routes: [{ name: tab }] } };
}

const isSignedOutRoute = (name: RouteName) => name !== 'Home' && SIGNED_OUT_ROUTES.includes(name);

/**
 * The stack an address opens: the route (or its parent) over the first route
 * of its set, so the screen's back arrow has somewhere to go.
 */
function stackFor(entry: StackEntry): StackEntry[] {
  // The code screen reads its sign-up from the tab while one is pending, over the form it came from.
  if (entry.name === 'VerifyOtp' && pendingSignup.read() !== undefined)
    return [{ name: 'SiginScreen' }, { name: 'SignupScreen' }, entry];
  const parent = PARENTS[entry.name];
  const target = parent === undefined ? entry : typeof parent === 'string' ? { name: parent } : tabsAt(parent.tab);
  const base: StackEntry = isSignedOutRoute(target.name) ? { name: 'SiginScreen' } : tabsAt('Home');
  return target.name === base.name ? [target] : [base, target];
}

function isRouteName(name: string): name is RouteName {
  return name === 'Home' || name === 'PaymentCallbackHandler' || name in ROUTE_PATHS;
}

type AddressState = { routes: [{ name: 'MainStack'; state?: { routes: StackEntry[] } }] };

/**
 * The app's own start address: no stack of its own, so the stack starts at the
 * first route of the set the gate shows (the sign-in route, or Home) instead of
 * opening Home and then putting a signed-out player back on the sign-in route.
 */
const START: AddressState = { routes: [{ name: 'MainStack' }] };

/** The stack state an address opens, without parameters; undefined for an address the app does not have. */
export function getStateFromPath(path: string, options?: Parameters<typeof stateFromPath>[1]): AddressState | undefined {
  if (path === '' || path === '/') return START;
  const parsed = stateFromPath(path, options);
  const main = parsed?.routes.find((route) => route.name === 'MainStack');
  const routes = main?.state?.routes ?? [];
  const last = routes[routes.length - 1];
  if (!last || !isRouteName(last.name) || last.name === 'PaymentCallbackHandler') return undefined;
  const entry: StackEntry = { name: last.name, state: withoutParams(last.state) };
  return { routes: [{ name: 'MainStack', state: { routes: stackFor(entry) } }] };
}

/** A state with every route's parameters dropped: records never go into the address. */
function withoutParams<S extends AnyState | undefined>(state: S): S {
  if (state === undefined) return state;
  return {
    ...state,
    routes: state.routes.map(({ params: _params, ...route }) => ({
      ...route,
      state: withoutParams(route.state as AnyState | undefined),
    })),
  } as S;
}

/** The address of a state, built without any route's parameters. */
export function getPathFromState(state: AnyState, options?: Parameters<typeof pathFromState>[1]): string {
  return pathFromState(withoutParams(state), options);
}

/**
 * Browser history for the web build: a path per route, so the address shows
 * the screen, the back button walks back through them and a reload returns.
 * The phone build has no linking at all (see linking.ts).
 */
const browserLinking: LinkingOptions<DrawerParamList> = {
  prefixes: [],
  config: {
    screens: {
      MainStack: {
        path: '',
        screens: {
          ...ROUTE_PATHS,
          Home: { path: '', screens: TAB_PATHS },
        },
      },
    },
  },
  getStateFromPath,
  getPathFromState,
};

export const linking: AppLinking = browserLinking;

/**
 * The addresses of the steps below the stack an address opens: the routes
 * under the top one, and Home under a tab other than the first.
 */
function stepsBelow(stack: StackEntry[]): string[] {
  const steps: StackEntry[][] = [];
  for (let depth = 1; depth < stack.length; depth += 1) steps.push(stack.slice(0, depth));
  const top = stack[stack.length - 1];
  const tab = top.name === 'Home' ? top.state?.routes[0]?.name : undefined;
  if (tab !== undefined && tab !== 'Home') steps.push([...stack.slice(0, -1), tabsAt('Home')]);
  return steps.map((routes) => getPathFromState({ routes: [{ name: 'MainStack', state: { routes } }] }, browserLinking.config));
}

/**
 * A fresh tab opened at a deep address holds one history entry, so the
 * back button would leave the app although the stack has screens below. Give
 * the browser an entry for each of them before the navigation reads the address.
 * A reload keeps the entries it had and is left alone.
 */
export const prepareBrowserHistory: PrepareBrowserHistory = () => {
  if (typeof window === 'undefined' || window.history.state !== null) return;
  const here = window.location.pathname + window.location.search;
  const stack = getStateFromPath(here, browserLinking.config)?.routes[0].state?.routes;
  const steps = stack ? stepsBelow(stack) : [];
  if (steps.length === 0) return;
  window.history.replaceState(null, '', steps[0]);
  for (const step of steps.slice(1)) window.history.pushState(null, '', step);
  // Not null: a second call finds the work done.
  window.history.pushState({}, '', here);
};
