import { SIGNED_IN_ROUTES, SIGNED_OUT_ROUTES, type RouteName } from './routes';
import { isRecord, isTruthy } from '@/utils/truth';

/** The fields of the profile query the gate reads; `currentData` is the cache entry's own response. */
export type ProfileQueryState = { isFetching: boolean; currentData?: unknown; error?: unknown };

export type Gate = {
  /** The splash is shown, and the stack registers nothing. */
  isFirstLoad: boolean;
  isSignedIn: boolean;
  /** The route set of the cached response (the signed-out one while nothing is cached). */
  routes: readonly RouteName[];
};

/**
 * The sign-in gate: the splash during the profile's first load, then the
 * signed-in routes when the response holds the player's data and the signed-out
 * routes otherwise.
 */
export function gateOf(profile: ProfileQueryState): Gate {
  // Read from the cache entry itself: after a cache reset the hook's own
  // `isLoading`/`data` can still reflect the previous player's response.
  const isFirstLoad = profile.isFetching && profile.currentData === undefined && profile.error === undefined;
  const response = profile.currentData;
  const isSignedIn = isRecord(response) && isTruthy(response.data);
  return { isFirstLoad, isSignedIn, routes: isSignedIn ? SIGNED_IN_ROUTES : SIGNED_OUT_ROUTES };
}

const NO_ROUTES: readonly RouteName[] = [];

/** The routes the root stack registers now (none during the splash), beside the callback route of both sets. */
export function registeredRoutes(gate: Gate): readonly RouteName[] {
  return gate.isFirstLoad ? NO_ROUTES : gate.routes;
}
