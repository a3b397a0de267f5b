import type { BrowserContext, Locator, Page } from '@playwright/test';

import { TEST_OTP } from '../../server/test/testServer';
import { expectSignedIn, signInRoute, tab } from '../support/app';
import { signInAsDemo, storeToken } from '../support/auth';
import { openApp, screenshot } from '../support/page';
import { appRequestsTo, callService, registerPlayer } from '../support/players';
import { findOnScreen, playRunningBazi, press, shown, toast } from '../support/screen';
import { expect, test } from '../support/fixtures';

const LOAD_FAILED = 'Could not load. Check your connection.';
const KEPT_NOTICE = 'Could not refresh. Showing what was loaded before.';
const OFFLINE = 'No internet connection';
/** The markets whose bazis run around the clock. */
const MARKETS = ['Sonali Fatafat', 'Rupali Fatafat'] as const;
/** How soon a screen in front has its content again once the network is back, without a tap. */
const BACK_WITHIN_MS = 5_000;

/** The scripts the page fetches from now on, by file name. */
function watchScripts(page: Page): string[] {
  const scripts: string[] = [];
  page.on('request', (request) => {
    const file = new URL(request.url()).pathname.split('/').pop() ?? '';
    if (file.endsWith('.js')) scripts.push(file);
  });
  return scripts;
}

/**
 * Signs in as the demo player and waits until Home has fetched the code of the
 * screens one tap away (the rules screen's comes last), so a screen opened
 * offline has its code and only its requests fail.
 */
async function signInWithCodeAhead(page: Page): Promise<void> {
  const scripts = watchScripts(page);
  await signInAsDemo(page);
  await expect
    .poll(() => scripts.some((file) => file.startsWith('GameRulesScreen-')), {
      message: 'Home fetches the code of the screens one tap away',
      timeout: 20_000,
    })
    .toBe(true);
  await page.waitForLoadState('networkidle');
}

function loadFailed(page: Page): Locator {
  return page.getByText(LOAD_FAILED, { exact: true });
}

/** The failure in the screen's own space, with its "Try again", and the offline strip under the header. */
async function expectLoadFailed(page: Page): Promise<void> {
  await expect(loadFailed(page), 'the failure message').toBeOnScreen();
  await expect(page.getByRole('button', { name: 'Try again', exact: true }), 'Try again').toBeOnScreen();
  await expect(page.getByText(OFFLINE, { exact: true }), 'the offline strip').toBeOnScreen();
}

/** After the network returns, the content comes back by itself, without a tap. */
async function expectBackByItself(context: BrowserContext, page: Page, content: Locator): Promise<void> {
  await context.setOffline(false);
  await expect(content, 'the content, once the network is back').toBeOnScreen({ timeout: BACK_WITHIN_MS });
  await expect(loadFailed(page), 'the failure message').not.toBeOnScreen({ timeout: 0 });
  await expect(page.getByText(OFFLINE, { exact: true }), 'the offline strip').not.toBeOnScreen();
}

/** The header's bell, whose name carries the unseen count when there is one. */
async function pressBell(page: Page): Promise<void> {
  await (
    await shown(page.getByRole('button', { name: /^Notifications(, .* unseen)?$/ }), 'the bell')
  ).click();
}

const firstMarket = (page: Page) => page.getByRole('button', { name: `${MARKETS[0]}, PLAY`, exact: true });

type OfflineCase = {
  name: string;
  /** Opens the screen from Home while the network is away. */
  open: (page: Page) => Promise<void>;
  /** What the screen shows once it has loaded. */
  content: (page: Page) => Locator;
  shot?: string;
};

const OFFLINE_CASES: OfflineCase[] = [
  {
    name: 'the bazi list',
    open: (page) => press(page, `${MARKETS[0]}, PLAY`),
    content: (page) => page.getByRole('button', { name: /^Play .*|.* closed$/ }).first(),
    shot: 'network-bazi-list-failed',
  },
  {
    name: 'My Bid',
    open: async (page) => (await shown(tab(page, 'My Bid'), 'the My Bid tab')).click(),
    content: (page) => page.getByRole('button', { name: `${MARKETS[0]}, VIEW BETS`, exact: true }),
  },
  {
    name: 'the transaction history',
    open: (page) => press(page, 'History'),
    content: (page) => page.getByTestId('history-list'),
  },
  {
    name: 'notifications',
    open: pressBell,
    content: (page) => page.getByTestId('notifications-list'),
  },
];

for (const { name, open, content, shot } of OFFLINE_CASES) {
  test(`${name} opened offline says it could not load, and loads by itself when the network returns`, async ({
    page,
    context,
  }) => {
    await signInWithCodeAhead(page);
    await context.setOffline(true);
    await open(page);
    await expectLoadFailed(page);
    if (shot) await screenshot(page, shot);
    await expectBackByItself(context, page, content(page));
  });
}

test('Home whose first load loses the network says so, and loads by itself when it returns', async ({
  page,
  context,
}) => {
  // The network goes just as Home asks for its banners and markets.
  const board = /\/api\/(banners|allMatch)$/;
  await page.route(board, async (route) => {
    await context.setOffline(true);
    await route.abort('internetdisconnected');
  });
  await signInAsDemo(page);
  await expectLoadFailed(page);
  await screenshot(page, 'network-home-failed');
  await page.unroute(board);
  await expectBackByItself(context, page, firstMarket(page));
});

test('Home keeps its markets under a notice when a refresh fails offline', async ({ page, context }) => {
  await signInAsDemo(page);
  await expect(firstMarket(page)).toBeOnScreen();
  await context.setOffline(true);
  await expect(page.getByText(OFFLINE, { exact: true }), 'the offline strip').toBeOnScreen();
  await screenshot(page, 'network-offline-strip');
  await press(page, 'Refresh');
  await expect(page.getByText(KEPT_NOTICE, { exact: true }), 'the notice').toBeOnScreen();
  await expect(firstMarket(page), 'the markets, kept').toBeOnScreen();
  await expect(loadFailed(page)).not.toBeOnScreen({ timeout: 0 });
  await screenshot(page, 'network-home-kept');
  await context.setOffline(false);
  await expect(page.getByText(KEPT_NOTICE, { exact: true })).not.toBeOnScreen({ timeout: BACK_WITHIN_MS });
});

test('a bid pressed offline is refused with "No internet connection" and sends nothing', async ({
  page,
  context,
  service,
}) => {
  await signInWithCodeAhead(page);
  let opened = false;
  for (const market of MARKETS) {
    await press(page, `${market}, PLAY`);
    await expect(page.getByText('BAZI LIST', { exact: true })).toBeOnScreen();
    if (await playRunningBazi(page)) {
      opened = true;
      break;
    }
    await press(page, 'Go back');
  }
  expect(opened, 'A market has a running bazi').toBe(true);
  await press(page, 'Single, Pick a single digit (0-9)');
  await expect(page.getByText('ADD BID', { exact: true })).toBeOnScreen();
  const input = await shown(page.getByLabel('Amount for 3', { exact: true }), 'the field of 3');
  await input.fill('10');
  await input.blur();
  await expect(page.getByText('Total bid amount : 10', { exact: true })).toBeOnScreen();

  await context.setOffline(true);
  await press(page, 'Play game');
  await expect(toast(page, 'danger', OFFLINE), 'the refusal').toBeOnScreen();
  // Back online, the service has still never heard of this press.
  await context.setOffline(false);
  await page.waitForLoadState('networkidle');
  expect(await appRequestsTo({ service }, 'POST', '/api/playGame')).toHaveLength(0);
  await expect(page.getByText('ADD BID', { exact: true }), 'still on bid entry').toBeOnScreen();
});

test('a session the service forgets leaves the sign-in screen one tap away', async ({ page, service }) => {
  // Given a player signed in on this browser
  const player = await registerPlayer(service, TEST_OTP, 'Session Player');
  const login = await callService(service, 'POST', '/api/login', {
    body: { mobile_no: player.mobile, password: player.password, notification_token: 'e2e' },
  });
  if (typeof login.token !== 'string') throw new Error('The sign-in gave no token');
  await storeToken(page, login.token);
  await openApp(page);
  await expectSignedIn(page);
  await expect(page.getByRole('button', { name: `${MARKETS[0]}, PLAY`, exact: true })).toBeOnScreen();

  // When the password is reset elsewhere, which ends every session of the player
  await callService(service, 'POST', '/api/forgotpasswordOtp', { body: { mobile_no: player.mobile } });
  const reset = await callService(service, 'POST', '/api/verifyResetPasswordOtp', {
    body: { mobile_no: player.mobile, otp: TEST_OTP, password: 'second123' },
  });
  expect(reset.status, String(reset.msg)).toBe(true);
  // and Home asks for its data again
  await press(page, 'Refresh');

  // Then Home says so, and each way on leads to sign-in
  const ended = page.getByText('Your session has ended', { exact: true });
  await expect(ended).toBeOnScreen();
  await screenshot(page, 'network-session-ended');
  await pressBell(page);
  await expect(signInRoute(page), 'the sign-in screen from the bell').toBeOnScreen();
  await page.goBack();
  await expect(ended).toBeOnScreen();
  await press(page, 'Open settings');
  await expect(signInRoute(page), 'the sign-in screen from the menu button').toBeOnScreen();
  await page.goBack();
  await expect(ended).toBeOnScreen();
  await press(page, 'Sign in');
  await expect(signInRoute(page), 'the sign-in screen').toBeOnScreen();
  expect(await findOnScreen(ended)).toBeNull();
});
