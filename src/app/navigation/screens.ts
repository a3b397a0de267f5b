import { createElement, useEffect, type ComponentType } from 'react';

import { preloadDrawerMenu } from './DrawerMenu';
import { lazyScreen } from './lazyScreen';
import { fetchWhenLikely, prefetchWhenIdle, type Preload } from './prefetchScreens';
import {
  DRAWER_MENU_PREFETCH,
  ROUTE_TABLE,
  TABS,
  type RouteName,
  type RouteReach,
  type RouteScreen,
} from './routes';
import { TAB_SCREENS } from './tabScreens';
import { hasStoredToken } from '@/api/earlyResponses';

// Beyond the login screen, each screen's code loads the first time it is shown: on the web it is a
// chunk of its own, so the first load carries only what the sign-in form needs.
const BottomTabs = lazyScreen(() => import('./BottomTabs').then((m) => m.BottomTabs));
// Home's code is fetched at the start when a stored token makes a signed-in start likely, else as soon
// as the player touches the sign-in screens; not before the form has what it needs.
fetchWhenLikely(BottomTabs.preload, hasStoredToken());

type Prefetched = { rank: number; preload: Preload };
const prefetched: Prefetched[] = [{ rank: DRAWER_MENU_PREFETCH, preload: preloadDrawerMenu }];
for (const name of Object.keys(TAB_SCREENS) as (keyof typeof TAB_SCREENS)[])
  prefetched.push({ rank: TABS[name].prefetch, preload: TAB_SCREENS[name].preload });

/**
 * The code of the screens one tap away from the Home board, in the order it is fetched: the board's own
 * rows, tabs, header and tiles first, the drawer and its rows last.
 */
let oneTapFromHome: Preload[] = [];

/** Route "Home": the tabs; once they are up and the page is idle, the code of the screens one tap away. */
function HomeRoute() {
  useEffect(() => prefetchWhenIdle(oneTapFromHome), []);
  return createElement(BottomTabs);
}

/** A screen of any route (its params unknown here). */
type AnyScreen = ComponentType<never>;

/**
 * A table entry as the build below reads it. The table's `satisfies` has checked each screen against its
 * own route's params; the build only carries the screens over, so it reads them without their params.
 */
type TableEntry = RouteReach &
  ({ screen: AnyScreen } | { load: () => Promise<AnyScreen>; prefetch?: number } | { tabs: true });

/** The screen of one table entry; a loaded one is made once, here, so its code starts loading with the app's. */
function screenOf(entry: TableEntry): AnyScreen {
  if ('tabs' in entry) return HomeRoute;
  if ('screen' in entry) return entry.screen;
  const screen = lazyScreen(entry.load);
  if (entry.prefetch !== undefined) prefetched.push({ rank: entry.prefetch, preload: screen.preload });
  return screen;
}

const entries = Object.entries(ROUTE_TABLE) as [RouteName, TableEntry][];

/** The screen behind each stack route. */
export const SCREENS = Object.fromEntries(entries.map(([name, entry]) => [name, screenOf(entry)])) as {
  [K in RouteName]: RouteScreen<K>;
};

oneTapFromHome = prefetched.sort((a, b) => a.rank - b.rank).map(({ preload }) => preload);
