import { expectSignedIn, signInRoute, splashScreen } from '../support/app';
import { logOut, signInAsDemo, storeToken, storedToken } from '../support/auth';
import { assert, expectGone, expectOnScreen, expectText, isOnScreen } from '../support/expect';
import { flow, type FlowContext } from '../support/flow';
import { holdRequests, openApp, screenshot, type HeldRequests } from '../support/page';
import {
  authorizationOf,
  clearServiceRequests,
  demoToken,
  requestsTo,
  serviceRequests,
} from '../support/service';

/** Long enough for the splash to be seen; the hold ends once it has been checked. */
const PROFILE_DELAY_MS = 800;
const PROFILE_REQUESTS = '**/api/user';

async function profileRequests(ctx: FlowContext) {
  const calls = requestsTo(await serviceRequests(ctx), 'GET', '/api/user');
  assert(calls.length > 0, 'The service received no GET /api/user');
  return calls;
}

async function expectSplashThenSignIn(ctx: FlowContext, hold: HeldRequests, shot: string): Promise<void> {
  const { page } = ctx;
  await expectOnScreen(splashScreen(page), 'the splash screen');
  await expectText(page, 'Initializing experience...');
  await screenshot(page, `${shot}-splash`);
  hold.release();
  await expectOnScreen(signInRoute(page), 'the sign-in route');
  await expectGone(splashScreen(page), 'the splash screen');
  await screenshot(page, `${shot}-sign-in`);
}

export const flows = [
  flow('cold start shows the splash, then the sign-in route', async (ctx) => {
    // Given a browser that never signed in, and a slow profile reply
    const profile = await holdRequests(ctx.page, PROFILE_REQUESTS, { atLeastMs: PROFILE_DELAY_MS });
    // When the app opens
    await openApp(ctx.page);
    // Then the splash stays until the profile is answered, and the sign-in route follows
    await expectSplashThenSignIn(ctx, profile, 'gate-1-cold-start');
    for (const call of await profileRequests(ctx)) {
      assert(
        authorizationOf(call) === undefined,
        `Without a stored token GET /api/user carried "Authorization: ${authorizationOf(call)}"`,
      );
    }
  }),

  flow('a stored valid token opens the signed-in routes', async (ctx) => {
    // Given the token of a fresh login stored where the web app keeps it
    await storeToken(ctx.page, await demoToken(ctx.service));
    // When the app opens
    await openApp(ctx.page);
    // Then the tabs appear, and the profile was asked for with the token
    await expectSignedIn(ctx.page);
    assert(!(await isOnScreen(signInRoute(ctx.page))), 'The sign-in route is still on screen');
    await screenshot(ctx.page, 'gate-2-signed-in');
    const calls = await profileRequests(ctx);
    assert(calls.length === 1, `A cold start with a token asked for the profile ${calls.length} times, not once`);
    for (const call of calls) {
      assert(
        /^bearer \S+/i.test(authorizationOf(call) ?? ''),
        `GET /api/user carried no bearer token (Authorization: ${authorizationOf(call) ?? 'none'})`,
      );
    }
  }),

  flow('logout returns to the sign-in route', async (ctx) => {
    // Given the demo player on the signed-in routes
    await signInAsDemo(ctx.page);
    await screenshot(ctx.page, 'gate-3-logout-signed-in');
    // When the player logs out (what the service receives from then on is checked, with a slow profile reply)
    let profile: HeldRequests | undefined;
    const way = await logOut(ctx.page, {
      beforeLogout: async () => {
        await clearServiceRequests(ctx);
        profile = await holdRequests(ctx.page, PROFILE_REQUESTS, { atLeastMs: PROFILE_DELAY_MS });
      },
    });
    assert(profile, 'The profile requests were not held');
    ctx.note(`logout: ${way}`);
    // Then the splash shows while the profile loads again, then the sign-in route, without a token
    await expectSplashThenSignIn(ctx, profile, 'gate-3-logout');
    assert((await storedToken(ctx.page)) === null, 'The auth token is still stored after logout');
    for (const call of await profileRequests(ctx)) {
      assert(
        authorizationOf(call) === undefined,
        `After logout GET /api/user carried "Authorization: ${authorizationOf(call)}"`,
      );
    }
  }),
];
