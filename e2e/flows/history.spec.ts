import type { Page } from '@playwright/test';

import { expectPath, expectSamePage, markPage } from '../support/address';
import { expectSignedIn, openDrawerByDrag, tab } from '../support/app';
import { storeToken } from '../support/auth';
import { openApp } from '../support/page';
import { DEMO_PLAYER, demoToken } from '../support/service';
import { fillField, playRunningBazi, press, reveal, shown, toast } from '../support/screen';
import { expect, test, type FlowContext } from '../support/fixtures';

/** The page a test stands on before the app: Back from Home must land here, outside the app. */
const OUTSIDE = '/__e2e/outside';

/** Opens an empty page of the service's origin first, so the history has an entry before the app's. */
async function standOutside(page: Page): Promise<void> {
  await page.route(`**${OUTSIDE}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>outside</title>' }),
  );
  await page.goto(OUTSIDE);
}

async function expectHome(page: Page): Promise<void> {
  await expectSignedIn(page);
  await expect(page.getByRole('heading', { name: 'ZENTAVO', exact: true }), 'the Home board').toBeOnScreen();
}

async function pressInDrawer(page: Page, label: string): Promise<void> {
  const item = page.getByTestId('drawer-menu').getByRole('button', { name: label, exact: true });
  await reveal(item);
  await (await shown(item, `the drawer's "${label}"`)).click();
  await expect(page.getByTestId('drawer-menu'), 'the drawer').not.toBeOnScreen();
}

/** Back on Home, the stack's first screen, leaves the app for the page before it, as the phone's Back does. */
async function expectBackLeaves(page: Page): Promise<void> {
  await page.goBack();
  await expectPath(page, OUTSIDE);
}

/** The drawer's rows that go to a screen, the heading each opens and the address it shows. */
const DRAWER_MOVES: [string, string, string][] = [
  ['Add Balance', 'ADD AMOUNT', '/add-money'],
  ['Withdraw Money', 'WITHDRAWAL', '/withdraw'],
  ['Update Account', 'ACCOUNT SETTINGS', '/account'],
  ['Balance History', 'DEPOSIT HISTORY', '/deposits'],
  ['Transaction History', 'TRANSACTION HISTORY', '/transactions'],
  ['Add Bank Details', 'BANK DETAILS', '/bank-details'],
  ['Games Timing', 'GAME SCHEDULE', '/timings'],
  ['Games Rules', 'GAME RULES & RATES', '/rules'],
  ['Contact Us', 'CONTACT SUPPORT', '/contact'],
];

async function openSignedIn(ctx: FlowContext): Promise<void> {
  const token = await demoToken(ctx.service);
  await standOutside(ctx.page);
  await storeToken(ctx.page, token);
  await openApp(ctx.page, '/');
  await expectHome(ctx.page);
}

test("each move from the drawer is undone by the browser's Back, and Back on Home leaves the app", async ({
  page,
  service,
  note,
}) => {
  await openSignedIn({ page, service, note });
  await markPage(page);
  for (const [label, heading, path] of DRAWER_MOVES) {
    await openDrawerByDrag(page);
    await pressInDrawer(page, label);
    await expect(
      page.getByRole('heading', { name: heading, exact: true }),
      `the screen of "${label}"`,
    ).toBeOnScreen();
    await expectPath(page, path);
    await page.goBack();
    try {
      await expectHome(page);
      await expectPath(page, '/');
    } catch (error) {
      throw new Error(`Back from "${label}": ${error instanceof Error ? error.message : String(error)}`);
    }
    await expectSamePage(page, `Back from "${label}"`);
  }
  // The drawer's "Home" while Home is on show leaves nothing to undo
  await openDrawerByDrag(page);
  await pressInDrawer(page, 'Home');
  await expectHome(page);
  await expectBackLeaves(page);
});

test('Back pressed at once after a move from the drawer returns to the screen before it, ten times over', async ({
  page,
  service,
  note,
}) => {
  await openSignedIn({ page, service, note });
  await markPage(page);
  for (let round = 0; round < 10; round += 1) {
    const [label] = DRAWER_MOVES[round % DRAWER_MOVES.length];
    await openDrawerByDrag(page);
    const item = page.getByTestId('drawer-menu').getByRole('button', { name: label, exact: true });
    await reveal(item);
    await (await shown(item, `the drawer's "${label}"`)).click();
    // Back at once: no wait for the screen, the address or the drawer to close
    await page.goBack();
    try {
      await expectHome(page);
      await expectPath(page, '/');
    } catch (error) {
      throw new Error(
        `Round ${round + 1}, Back from "${label}": ${error instanceof Error ? error.message : String(error)}`,
      );
    }
    await expectSamePage(page, `Round ${round + 1}, Back from "${label}"`);
  }
});

test('after a bid the app is back on Home, and the next Back leaves it', async ({ page, service, note }) => {
  await openSignedIn({ page, service, note });
  let isPlaced = false;
  for (const market of ['Sonali Fatafat', 'Rupali Fatafat']) {
    await press(page, `${market}, PLAY`);
    await expect(
      page.getByRole('heading', { name: 'BAZI LIST', exact: true }),
      'the bazi list',
    ).toBeOnScreen();
    if (await playRunningBazi(page)) {
      await press(page, 'Single, Pick a single digit (0-9)');
      await expect(page.getByRole('heading', { name: 'ADD BID', exact: true }), 'bid entry').toBeOnScreen();
      const input = await shown(page.getByLabel('Amount for 3', { exact: true }), 'the field of 3');
      await input.fill('20');
      await input.blur();
      await press(page, 'Play game');
      await expect(toast(page, 'success', ''), 'the success toast').toBeOnScreen();
      isPlaced = true;
      break;
    }
    await page.goBack();
  }
  expect(isPlaced, 'No market has a running bazi').toBeTruthy();
  await expectHome(page);
  await expectPath(page, '/');
  await expectBackLeaves(page);
});

test('signing out replaces the history: Back never reaches a signed-in address', async ({
  page,
  service,
  note,
}) => {
  await openSignedIn({ page, service, note });
  // A few screens deep first
  await press(page, 'Open settings');
  await expect(page.getByRole('heading', { name: 'SETTINGS', exact: true }), 'SETTINGS').toBeOnScreen();
  await openDrawerByDrag(page);
  await pressInDrawer(page, 'Logout');
  await expect(page.getByText('Login to continue', { exact: true }), 'the login form').toBeOnScreen();
  await expectPath(page, '/login');
  // The sign-in screen is the first of its set: Back leaves the app instead of reaching a signed-in address
  await expectBackLeaves(page);
});

test('signing in replaces the history: Back from Home leaves the app, not for the sign-in form', async ({
  page,
}) => {
  await standOutside(page);
  await openApp(page, '/login');
  await expect(page.getByText('Login to continue', { exact: true }), 'the login form').toBeOnScreen();
  await press(page, 'Create account');
  await press(page, 'Log In');
  await expect(page.getByText('Login to continue', { exact: true }), 'the login form').toBeOnScreen();
  await fillField(page, 'Phone Number', DEMO_PLAYER.mobile);
  await fillField(page, 'Password', DEMO_PLAYER.password);
  await press(page, 'LOGIN');
  await expectHome(page);
  await expectPath(page, '/');
  await (await shown(tab(page, 'My Bid'), 'the My Bid tab')).click();
  await expectPath(page, '/my-bids');
  await page.goBack();
  await expectHome(page);
  await expectBackLeaves(page);
});
