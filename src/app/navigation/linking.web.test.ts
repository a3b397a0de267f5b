import type { NavigationState, PartialState } from '@react-navigation/native';

import { getPathFromState, getStateFromPath, linking } from './linking.web';
import { fitsRouteSet } from './useRouteSetGuard';
import { SIGNED_IN_ROUTES, SIGNED_OUT_ROUTES } from './screens';
import { pendingSignup } from '@/services/pendingSignup';

type Entry = { name: string; state?: { routes: { name: string }[] } };

/** The stack an address opens, as "Route" or "Route>tab" names, bottom first. */
function stackAt(path: string): string[] | undefined {
  const state = getStateFromPath(path, linking?.config);
  return state?.routes[0].state?.routes.map((route: Entry) =>
    route.state ? `${route.name}>${route.state.routes[0].name}` : route.name,
  );
}

describe('addresses in the browser', () => {
  it.each([
    ['/login', ['SiginScreen']],
    ['/signup', ['SiginScreen', 'SignupScreen']],
    ['/forgot-password', ['SiginScreen', 'ForgotOtp']],
    ['/settings', ['Home>Home', 'Menu']],
    ['/my-bids', ['Home>My Bid']],
    ['/account', ['Home>Home', 'Profile']],
    ['/profile', ['Home>Profile']],
  ])('%s opens %j', (path, stack) => expect(stackAt(path)).toEqual(stack));

  it.each([
    ['/bazis', ['Home>Home']],
    ['/play', ['Home>Home']],
    ['/my-bids/history', ['Home>My Bid']],
    ['/results/chart', ['Home>Result']],
    ['/signup/verify?mobile_no=9876543210', ['SiginScreen', 'SignupScreen']],
    ['/forgot-password/reset', ['SiginScreen', 'ForgotOtp']],
  ])('%s, which needs what the screen before handed it, opens its parent %j', (path, stack) =>
    expect(stackAt(path)).toEqual(stack),
  );

  it('/signup/verify reopens the code screen over the form while a sign-up is pending in the tab', () => {
    pendingSignup.keep({ mobile_no: '9876543210', fullname: 'Asha Rao' });
    try {
      expect(stackAt('/signup/verify')).toEqual(['SiginScreen', 'SignupScreen', 'VerifyOtp']);
      const stack = getStateFromPath('/signup/verify', linking?.config)?.routes[0].state;
      expect(fitsRouteSet(stack as PartialState<NavigationState>, SIGNED_OUT_ROUTES, false)).toBe(true);
    } finally {
      pendingSignup.drop();
    }
  });

  it.each(['', '/'])('the start address %j leaves the stack to start at its set\'s first route', (path) => {
    expect(getStateFromPath(path, linking?.config)).toEqual({ routes: [{ name: 'MainStack' }] });
  });

  it.each(['/PaymentCallbackHandler', '/no-such-page'])('%s opens nothing of its own', (path) => {
    expect(stackAt(path)).toBeUndefined();
  });

  it('writes no parameter into the address, records least of all', () => {
    const match = { id: 7, name: 'Sonali Fatafat' };
    const state = {
      routes: [
        {
          name: 'MainStack',
          state: {
            routes: [
              { name: 'Home', params: { screen: 'Home' } },
              { name: 'GameList', params: { itemData: match } },
            ],
          },
        },
      ],
    } as PartialState<NavigationState>;
    expect(getPathFromState(state, linking?.config)).toBe('/bazis');
  });
});

describe('fitsRouteSet', () => {
  const partial = (...names: string[]) => ({ routes: names.map((name) => ({ name })) }) as PartialState<NavigationState>;
  const full = (...names: string[]) =>
    ({ ...partial(...names), stale: false }) as unknown as NavigationState;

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
