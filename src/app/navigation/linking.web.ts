import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type PartialState,
  type NavigationState,
} from '@react-navigation/native';

import {
  ROUTE_TABLE,
  SIGNED_OUT_ROUTES,
  TABS,
  type BidContext,
  type DrawerParamList,
  type RouteName,
  type TabParamList,
} from './routes';
import { pendingSignup } from '@/services/pendingSignup';
import type { AppLinking, PrepareBrowserHistory } from './types';

type AnyState = NavigationState | PartialState<NavigationState>;
type TabName = keyof TabParamList;

/** The addresses of a table's routes that have one. */
const pathsOf = (table: Record<string, object>): Record<string, string> =>
  Object.fromEntries(
    Object.entries(table).flatMap(([name, entry]) =>
      'path' in entry && typeof entry.path === 'string' ? [[name, entry.path]] : [],
    ),
  );

/** The address of each stack route in the browser; the payment callback has none: no outside link opens it. */
const ROUTE_PATHS = pathsOf(ROUTE_TABLE);

const TAB_PATHS = pathsOf(TABS);

/**
 * Where a reload of a route lands when its address cannot rebuild it: routes
 * opened with a record the address does not name, or with a number typed on
 * the screen before (the sign-up's code screen only while no sign-up is pending in the tab).
 */
const PARENTS: Partial<Record<RouteName, RouteName | { tab: TabName }>> = {
  GamesType: { tab: 'Home' },
  VerifyOtp: 'SignupScreen',
  VerifyAndResetPassword: 'ForgotOtp',
  SetProfile: 'SiginScreen',
};

type Params = Record<string, string>;
type StackEntry = { name: RouteName; params?: Params; state?: PartialState<NavigationState> };

const text = (value: unknown): string | undefined =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/** The market's id a route of one market was opened with: its record's, or its address's. */
function matchIdIn(params: Record<string, unknown>): string | undefined {
  return text(params.matchId) ?? (isRecord(params.itemData) ? text(params.itemData.id) : undefined);
}

/** The ids bid entry was opened with: the sheet's record's, or its address's. */
function bidIdsIn(params: Record<string, unknown>): Params | undefined {
  const context: BidContext = isRecord(params.itemData) ? params.itemData : {};
  const matchId = text(params.matchId) ?? text(context.itemData?.id);
  const baziId = text(params.baziId) ?? text(context.item?.id ?? context.game_id);
  const mode = text(params.mode) ?? context.games_type?.id;
  return matchId && baziId && mode ? { matchId, baziId, mode } : undefined;
}

/**
 * What a route writes into its address: the ids of the record it shows,
 * never the record. Undefined for a route opened with a record it cannot name,
 * which then has no address of its own; {} for a route without parameters.
 */
function addressParams(name: string, params: unknown): Params | undefined {
  const given = isRecord(params) ? params : {};
  switch (name) {
    case 'GameList':
    case 'ViewMyBid':
    case 'ViewResult': {
      const matchId = matchIdIn(given);
      return matchId === undefined ? undefined : { matchId };
    }
    case 'PlayGame':
      return bidIdsIn(given);
    default:
      return {};
  }
}

/**
 * The routes a record's address stands on, so its back arrow leads where a
 * tap came from: bid entry over its market's bazi list, a market's screens
 * over the tab whose card opened them.
 */
function recordStack(entry: StackEntry): StackEntry[] | undefined {
  const { params } = entry;
  if (!params) return undefined;
  switch (entry.name) {
    case 'GameList':
      return [tabsAt('Home'), entry];
    case 'PlayGame':
      return [tabsAt('Home'), { name: 'GameList', params: { matchId: params.matchId } }, entry];
    case 'ViewMyBid':
      return [tabsAt('My Bid'), entry];
    case 'ViewResult':
      return [tabsAt('Result'), entry];
    default:
      return undefined;
  }
}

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
  const forRecord = recordStack(entry);
  if (forRecord) return forRecord;
  const parent = PARENTS[entry.name];
  const target =
    parent === undefined ? entry : typeof parent === 'string' ? { name: parent } : tabsAt(parent.tab);
  const base: StackEntry = isSignedOutRoute(target.name) ? { name: 'SiginScreen' } : tabsAt('Home');
  return target.name === base.name ? [target] : [base, target];
}

function isRouteName(name: string): name is RouteName {
  return name in ROUTE_TABLE;
}

type AddressState = { routes: [{ name: 'MainStack'; state?: { routes: StackEntry[] } }] };

/**
 * The app's own start address: no stack of its own, so the stack starts at the
 * first route of the set the gate shows (the sign-in route, or Home) instead of
 * opening Home and then putting a signed-out player back on the sign-in route.
 */
const START: AddressState = { routes: [{ name: 'MainStack' }] };

/** The stack state an address opens, without parameters; undefined for an address the app does not have. */
export function getStateFromPath(
  path: string,
  options?: Parameters<typeof stateFromPath>[1],
): AddressState | undefined {
  if (path === '' || path === '/') return START;
  const parsed = stateFromPath(path, options);
  const main = parsed?.routes.find((route) => route.name === 'MainStack');
  const routes = main?.state?.routes ?? [];
  const last = routes[routes.length - 1];
  if (!last || !isRouteName(last.name) || last.name === 'PaymentCallbackHandler') return undefined;
  const params = addressParams(last.name, last.params);
  const entry: StackEntry = {
    name: last.name,
    ...(params && Object.keys(params).length > 0 ? { params } : {}),
    state: addressed(last.state),
  };
  return { routes: [{ name: 'MainStack', state: { routes: stackFor(entry) } }] };
}

/**
 * A state with each route's parameters cut to what its address holds (records
 * never go into the address), and ended below the first route that cannot be
 * addressed, whose address is then the screen's under it.
 */
function addressed<S extends AnyState | undefined>(state: S): S {
  if (state === undefined) return state;
  const routes: object[] = [];
  for (const { params: given, ...route } of state.routes) {
    const params = addressParams(route.name, given);
    if (params === undefined) break;
    routes.push({
      ...route,
      ...(Object.keys(params).length > 0 ? { params } : {}),
      state: addressed(route.state as AnyState | undefined),
    });
  }
  return { ...state, routes, index: Math.min(state.index ?? routes.length - 1, routes.length - 1) } as S;
}

/** The address of a state: each route's path with the ids of the record it shows, and no other parameter. */
export function getPathFromState(state: AnyState, options?: Parameters<typeof pathFromState>[1]): string {
  return pathFromState(addressed(state), options);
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
  return steps.map((routes) =>
    getPathFromState({ routes: [{ name: 'MainStack', state: { routes } }] }, browserLinking.config),
  );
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
