import {
  CommonActions,
  useNavigation,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';

import type { DrawerNavigation, RouteName } from './routes';

type StackState = NavigationState | PartialState<NavigationState>;

/** The drawer's record of the stack inside it (partial when an address made it). */
function stackStateOf(drawer: NavigationState): StackState | undefined {
  const main = drawer.routes.find((route) => route.name === 'MainStack');
  return main?.state as StackState | undefined;
}

/** No set shown yet in this session: whatever state the stack holds came from outside it. */
const FROM_OUTSIDE = Symbol('from outside');

/**
 * Whether a stack state fits the route set: every route registered in it,
 * and, while signed out, no "Home" that an address (a partial state) asked
 * for. Home is in the signed-out set only for the moment after a sign-in.
 */
export function fitsRouteSet(state: StackState, names: readonly RouteName[], isSignedIn: boolean): boolean {
  const isFromAddress = state.stale !== false;
  return state.routes.every((route) => {
    const name = route.name as RouteName;
    if (name === 'PaymentCallbackHandler') return true;
    if (!names.includes(name)) return false;
    return isSignedIn || !isFromAddress || name !== 'Home';
  });
}

/**
 * Keeps the stack to the active route set when its state comes from outside
 * the app's own navigation: an address typed or reloaded in the browser, or a
 * browser history entry of the other set (back after a logout). Such a state
 * is replaced by the set's first route before any screen of it mounts; the
 * caller shows nothing while `isMisplaced`.
 *
 * The moment the set itself changes (sign-in, or a profile that loses its
 * data) is left to the navigator, which keeps the routes both sets hold.
 */
export function useRouteSetGuard({
  isActive,
  isSignedIn,
  names,
}: {
  isActive: boolean;
  isSignedIn: boolean;
  names: readonly RouteName[];
}) {
  const navigation = useNavigation<DrawerNavigation>();
  // The drawer's record: the route that `useRoute()` hands a screen leaves its nested state out.
  const state = stackStateOf(navigation.getState());

  // The set on show, and the stack state when it changed to it.
  const [shown, setShown] = useState<{ isSignedIn: boolean; stateAtChange: unknown } | null>(null);
  if (!isActive && shown !== null) setShown(null);
  if (isActive && shown?.isSignedIn !== isSignedIn) {
    setShown({ isSignedIn, stateAtChange: shown === null ? FROM_OUTSIDE : state });
  }
  const isSetChanging = shown !== null && shown.stateAtChange === state;
  const isMisplaced =
    isActive && !isSetChanging && state !== undefined && !fitsRouteSet(state, names, isSignedIn);

  const first = names[0];
  useLayoutEffect(() => {
    if (!isMisplaced) return;
    navigation.dispatch(
      CommonActions.reset({
        index: 0,
        routes: [{ name: 'MainStack', state: { routes: [{ name: first }] } }],
      }),
    );
  }, [isMisplaced, first, navigation]);

  return { isMisplaced };
}
