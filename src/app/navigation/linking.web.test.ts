import type { NavigationState, PartialState } from '@react-navigation/native';

import { getPathFromState, getStateFromPath, linking } from './linking.web';
import { fitsRouteSet } from './useRouteSetGuard';
import { SIGNED_IN_ROUTES, SIGNED_OUT_ROUTES } from './routes';
import { pendingSignup } from '@/services/pendingSignup';

type Entry = { name: string; params?: object; state?: { routes: { name: string }[] } };

/** The stack an address opens, as "Route", "Route>tab" or "Route {params}" names, bottom first. */
function stackAt(path: string): string[] | undefined {
  const state = getStateFromPath(path, linking?.config);
  return state?.routes[0].state?.routes.map((route: Entry) => {
    if (route.state) return `${route.name}>${route.state.routes[0].name}`;
    return route.params ? `${route.name} ${JSON.stringify(route.params)}` : route.name;
  });
}

/** The address of a stack over Home, as the navigation holds it after taps. */
function pathOf(...routes: { name: string; params?: object }[]): string {
  const state = {
    routes: [
      { name: 'MainStack', state: { routes: [{ name: 'Home', params: { screen: 'Home' } }, ...routes] } },
    ],
  } as PartialState<NavigationState>;
  return getPathFromState(state, linking?.config);
}

const match = { id: 12, name: 'Sonali Fatafat', min_bet_single: '10' };
const bazi = { id: 3, name: '1st Bazi', open_time: '10:00 AM', close_time: '10:30 AM', statusKey: 'Running' };
const single = { label: 'Single', id: 'single', icon: 'cards-playing-outline' };
const bidContext = {
  game_id: 3,
  item: bazi,
  is_last_game: false,
  game_name: '1st Bazi',
  playType: single,
  games_type: single,
  itemData: match,
};

describe('addresses in the browser', () => {
  it.each([
    ['/login', ['SiginScreen']],
    ['/signup', ['SiginScreen', 'SignupScreen']],
    ['/forgot-password', ['SiginScreen', 'ForgotOtp']],
    ['/settings', ['Home>Home', 'Menu']],
    ['/my-bids', ['Home>My Bid']],
    ['/account', ['Home>Home', 'Profile']],
    ['/profile', ['Home>Profile']],
  ])('%s opens %j', (path, stack) => expect(stackAt(path)).toStrictEqual(stack));

  it.each([
    ['/play-modes', ['Home>Home']],
    ['/signup/verify?mobile_no=9876543210', ['SiginScreen', 'SignupScreen']],
    ['/forgot-password/reset', ['SiginScreen', 'ForgotOtp']],
  ])('%s, which needs what the screen before handed it, opens its parent %j', (path, stack) =>
    expect(stackAt(path)).toStrictEqual(stack),
  );

  it('/signup/verify reopens the code screen over the form while a sign-up is pending in the tab', () => {
    pendingSignup.keep({ mobile_no: '9876543210', fullname: 'Asha Rao' });
    try {
      expect(stackAt('/signup/verify')).toStrictEqual(['SiginScreen', 'SignupScreen', 'VerifyOtp']);
      const stack = getStateFromPath('/signup/verify', linking?.config)?.routes[0].state;
      expect(fitsRouteSet(stack as PartialState<NavigationState>, SIGNED_OUT_ROUTES, false)).toBe(true);
    } finally {
      pendingSignup.drop();
    }
  });

  it.each(['', '/'])("the start address %j leaves the stack to start at its set's first route", (path) => {
    expect(getStateFromPath(path, linking?.config)).toStrictEqual({ routes: [{ name: 'MainStack' }] });
  });

  it.each(['/PaymentCallbackHandler', '/no-such-page'])('%s opens nothing of its own', (path) => {
    expect(stackAt(path)).toBeUndefined();
  });

  it.each([
    ['/market/12', ['Home>Home', 'GameList {"matchId":"12"}']],
    [
      '/market/12/bazi/3/single',
      ['Home>Home', 'GameList {"matchId":"12"}', 'PlayGame {"matchId":"12","baziId":"3","mode":"single"}'],
    ],
    ['/my-bid/12', ['Home>My Bid', 'ViewMyBid {"matchId":"12"}']],
    ['/chart/12', ['Home>Result', 'ViewResult {"matchId":"12"}']],
    ['/chart/A%2012', ['Home>Result', 'ViewResult {"matchId":"A 12"}']],
  ])('%s opens its record by id over the screen a tap comes from: %j', (path, stack) =>
    expect(stackAt(path)).toStrictEqual(stack),
  );

  it.each([
    ['the bazi list', [{ name: 'GameList', params: { itemData: match } }], '/market/12'],
    [
      'bid entry',
      [
        { name: 'GameList', params: { itemData: match } },
        { name: 'PlayGame', params: { itemData: bidContext } },
      ],
      '/market/12/bazi/3/single',
    ],
    [
      'Jodi on the bazi',
      [{ name: 'PlayGame', params: { itemData: { ...bidContext, games_type: { ...single, id: 'jodi' } } } }],
      '/market/12/bazi/3/jodi',
    ],
    ['a bid history', [{ name: 'ViewMyBid', params: { itemData: match } }], '/my-bid/12'],
    ['a chart', [{ name: 'ViewResult', params: { itemData: match } }], '/chart/12'],
    ['a chart opened by its address', [{ name: 'ViewResult', params: { matchId: '12' } }], '/chart/12'],
    [
      'an id that needs escaping',
      [{ name: 'ViewResult', params: { itemData: { id: 'a/b c' } } }],
      '/chart/a%2Fb%20c',
    ],
    [
      'bid entry from the mode picker, which names no bazi',
      [
        { name: 'GamesType', params: { itemData: { itemData: match } } },
        { name: 'PlayGame', params: { itemData: { itemData: match, games_type: single } } },
      ],
      '/play-modes',
    ],
  ])('%s writes only the ids of its record into the address', (_what, routes, path) => {
    expect(pathOf(...routes)).toBe(path);
  });

  it.each(['/market/12', '/market/12/bazi/3/single', '/my-bid/12', '/chart/12'])(
    '%s reads back as the same address',
    (path) => {
      const state = getStateFromPath(path, linking?.config);
      expect(state && getPathFromState(state as PartialState<NavigationState>, linking?.config)).toBe(path);
    },
  );
});

describe('fitsRouteSet', () => {
  const partial = (...names: string[]) =>
    ({ routes: names.map((name) => ({ name })) }) as PartialState<NavigationState>;
  const full = (...names: string[]) => ({ ...partial(...names), stale: false }) as unknown as NavigationState;

  it.each([
    ['a signed-in address while signed out', partial('Home', 'Menu'), false, false],
    ['Home by address while signed out', partial('Home'), false, false],
    ['Home after a sign-in while signed out', full('Home'), false, true],
    ['sign-up by address while signed out', partial('SiginScreen', 'SignupScreen'), false, true],
    ['the sign-in screen while signed in', full('SiginScreen'), true, false],
    ['SETTINGS over Home while signed in', partial('Home', 'Menu'), true, true],
  ])('%s', (_label, state, isSignedIn, fits) => {
    const names = isSignedIn ? SIGNED_IN_ROUTES : SIGNED_OUT_ROUTES;
    expect(fitsRouteSet(state, names, isSignedIn)).toBe(fits);
  });
});
