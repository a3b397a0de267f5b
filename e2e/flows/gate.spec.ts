import { expectSignedIn, signInRoute, splashScreen } from '../support/app';
import { logOut, signInAsDemo, storeToken, storedToken } from '../support/auth';
import { holdRequests, openApp, screenshot, type HeldRequests } from '../support/page';
import {
  authorizationOf,
  clearServiceRequests,
  demoToken,
  requestsTo,
  serviceRequests,
} from '../support/service';
import { expect, test, type FlowContext } from '../support/fixtures';

/** Long enough for the splash to be seen; the hold ends once it has been checked. */
const PROFILE_DELAY_MS = 800;
const PROFILE_REQUESTS = '**/api/user';

async function profileRequests(ctx: FlowContext) {
  const calls = requestsTo(await serviceRequests(ctx), 'GET', '/api/user');
  expect(calls.length > 0, 'The service received no GET /api/user').toBeTruthy();
  return calls;
}

async function expectSplashThenSignIn(ctx: FlowContext, hold: HeldRequests, shot: string): Promise<void> {
  const { page } = ctx;
  await expect(splashScreen(page), 'the splash screen').toBeOnScreen();
  await expect(page.getByText('Initializing experience...', { exact: true })).toBeOnScreen();
  await screenshot(page, `${shot}-splash`);
  hold.release();
  await expect(signInRoute(page), 'the sign-in route').toBeOnScreen();
  await expect(splashScreen(page), 'the splash screen').not.toBeOnScreen();
  await screenshot(page, `${shot}-sign-in`);
}

test('cold start shows the splash, then the sign-in route', async ({ page, service, note }) => {
  // Given a browser that never signed in, and a slow profile response
  const profile = await holdRequests(page, PROFILE_REQUESTS, { atLeastMs: PROFILE_DELAY_MS });
  // When the app opens
  await openApp(page);
  // Then the splash stays until the profile is answered, and the sign-in route follows
  await expectSplashThenSignIn({ page, service, note }, profile, 'gate-1-cold-start');
  for (const call of await profileRequests({ page, service, note })) {
    expect(
      authorizationOf(call),
      `Without a stored token GET /api/user carried "Authorization: ${authorizationOf(call)}"`,
    ).toBe(undefined);
  }
});

test('a stored valid token opens the signed-in routes', async ({ page, service, note }) => {
  // Given the token of a fresh login stored where the web app keeps it
  await storeToken(page, await demoToken(service));
  // When the app opens
  await openApp(page);
  // Then the tabs appear, and the profile was asked for with the token
  await expectSignedIn(page);
  await expect(signInRoute(page), 'The sign-in route is still on screen').not.toBeOnScreen({ timeout: 0 });
  await screenshot(page, 'gate-2-signed-in');
  const calls = await profileRequests({ page, service, note });
  expect(
    calls.length,
    `A cold start with a token asked for the profile ${calls.length} times, not once`,
  ).toBe(1);
  for (const call of calls) {
    expect(
      /^bearer \S+/i.test(authorizationOf(call) ?? ''),
      `GET /api/user carried no bearer token (Authorization: ${authorizationOf(call) ?? 'none'})`,
    ).toBeTruthy();
  }
});

test('logout returns to the sign-in route', async ({ page, service, note }) => {
  // Given the demo player on the signed-in routes
  await signInAsDemo(page);
  await screenshot(page, 'gate-3-logout-signed-in');
  // When the player logs out (what the service receives from then on is checked, with a slow profile response)
  let profile: HeldRequests | undefined;
  const way = await logOut(page, {
    beforeLogout: async () => {
      await clearServiceRequests({ service });
      profile = await holdRequests(page, PROFILE_REQUESTS, { atLeastMs: PROFILE_DELAY_MS });
    },
  });
  if (!profile) throw new Error('The profile requests were not held');
  note(`logout: ${way}`);
  // Then the splash shows while the profile loads again, then the sign-in route, without a token
  await expectSplashThenSignIn({ page, service, note }, profile, 'gate-3-logout');
  expect(await storedToken(page), 'The auth token is still stored after logout').toBe(null);
  for (const call of await profileRequests({ page, service, note })) {
    expect(
      authorizationOf(call),
      `After logout GET /api/user carried "Authorization: ${authorizationOf(call)}"`,
    ).toBe(undefined);
  }
});
