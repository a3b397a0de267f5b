import type { Page } from 'playwright-core';

import { TEST_OTP } from '../../server/test/testServer';
import { openDrawerByDrag } from '../support/app';
import { storeToken } from '../support/auth';
import { checkAccessibility, describeReport, problemCount } from '../support/axe';
import { assert, expectOnScreen, findOnScreen } from '../support/expect';
import { flow, type FlowContext } from '../support/flow';
import { openApp, screenshot } from '../support/page';
import { freshMobile } from '../support/players';
import { fillField, playRunningBazi, press, shown, waitUntilStill } from '../support/screen';
import { demoToken } from '../support/service';
import { clippedTexts, scaleText } from '../support/textScale';

function heading(page: Page, text: string) {
  return page.getByRole('heading', { name: text, exact: true });
}

/** Waits for a named dialog on screen: what axe then checks is the dialog itself, not a moment of it. */
async function expectDialog(page: Page, what: string): Promise<void> {
  const dialog = await shown(page.getByRole('dialog'), what);
  const name = await dialog.getAttribute('aria-label');
  if (!name) throw new Error(`${what} has no name`);
}

/** Checks each screen in turn and fails once at the end, naming every screen's problems. */
function screenChecker(ctx: FlowContext) {
  const failures: string[] = [];
  const counts: string[] = [];
  return {
    async check(name: string) {
      const report = await checkAccessibility(ctx.page);
      const count = problemCount(report);
      counts.push(`${name} ${count}`);
      if (count > 0) failures.push(`${name}: ${describeReport(report).join('; ')}`);
    },
    finish() {
      ctx.note(`problems per screen: ${counts.join(', ')}`);
      if (failures.length > 0) throw new Error(failures.join(' || '));
    },
  };
}

// Name, address, the header's title and the route, whose name a screen not built yet shows instead.
const SIGNED_IN_VISITS: [string, string, string, string][] = [
  ['Home', '/', 'ZENTAVO', 'Home'],
  ['My Bid tab', '/my-bids', 'MY BID', 'My Bid'],
  ['Result tab', '/results', 'RESULT', 'Result'],
  ['Contact tab', '/contact', 'CONTACT SUPPORT', 'Contact'],
  ['Profile tab', '/profile', 'ACCOUNT SETTINGS', 'Profile'],
  ['SETTINGS', '/settings', 'SETTINGS', 'Menu'],
  ['Deposit', '/add-money', 'ADD AMOUNT', 'AddMoneyScreen'],
  ['Withdrawal', '/withdraw', 'WITHDRAWAL', 'WithdrawScreen'],
  ['Bank details', '/bank-details', 'BANK DETAILS', 'AddBankDetails'],
  ['Account settings', '/account', 'ACCOUNT SETTINGS', 'Profile'],
  ['Rules', '/rules', 'GAME RULES & RATES', 'GameRulesScreen'],
  ['Schedule', '/timings', 'GAME SCHEDULE', 'GameTimingScreen'],
  ['Transactions', '/transactions', 'TRANSACTION HISTORY', 'TransactionHistory'],
  ['Deposits', '/deposits', 'DEPOSIT HISTORY', 'BalanceHistory'],
  ['Withdrawals', '/withdrawals', 'WITHDRAW HISTORY', 'WithdrawHistory'],
  ['Notifications', '/notifications', 'NOTIFICATIONS', 'Notifications'],
];

/** Opens each signed-in screen by its address; `onScreen` checks it. A screen not built yet is skipped. */
async function visitSignedIn(
  ctx: FlowContext,
  onScreen: (name: string, title: string) => Promise<void>,
  visits = SIGNED_IN_VISITS,
) {
  const { page } = ctx;
  for (const [name, path, title, route] of visits) {
    await openApp(page, path);
    const titleText = page.getByText(title, { exact: true });
    const standIn = page.getByRole('heading', { name: route, exact: true });
    const found = await findOnScreen(titleText.or(standIn), 10_000);
    if (!found) throw new Error(`${name} did not open at ${path}`);
    if (!(await findOnScreen(titleText, 500))) {
      ctx.note(`${name} not built`);
      continue;
    }
    await onScreen(name, title);
  }
}

export const flows = [
  flow('the signed-out screens pass axe and keep 44×44 targets', async (ctx) => {
    const { page } = ctx;
    const screens = screenChecker(ctx);
    await openApp(page, '/login');
    await expectOnScreen(page.getByText('Login to continue', { exact: true }), 'the login form');
    await screens.check('Login');

    await fillField(page, 'Phone Number', '9000000001');
    await fillField(page, 'Password', 'wrong-password');
    await press(page, 'LOGIN');
    await expectOnScreen(page.getByTestId('common-modal-error'), 'the error dialog');
    await expectDialog(page, 'the error dialog');
    // Checked once it has faded in: half-way its texts are fainter than they end up.
    await waitUntilStill(page.getByTestId('common-modal-error'), 'The error dialog');
    await screens.check('Login result dialog');
    await press(page, 'Close');

    await press(page, 'Create account');
    await expectOnScreen(heading(page, 'Create Account'), 'the sign-up form');
    await screens.check('Sign-up');
    await fillField(page, 'Full Name', 'Axe Player');
    await fillField(page, 'Phone Number', freshMobile());
    await fillField(page, 'Password', 'axe12345');
    await press(page, 'SIGN UP');
    await expectOnScreen(heading(page, 'Verify OTP'), 'the code screen');
    await screens.check('Verify OTP');

    await openApp(page, '/forgot-password');
    await expectOnScreen(heading(page, 'Forgot Password?'), 'the forgot-password form');
    await screens.check('Forgot password');
    await fillField(page, 'Mobile Number', '9876543210');
    await press(page, 'SEND OTP');
    await expectOnScreen(heading(page, 'Verify OTP'), 'the reset screen');
    await screens.check('Reset password');
    void TEST_OTP;
    screens.finish();
  }),

  flow('the signed-in screens pass axe and keep 44×44 targets', async (ctx) => {
    const { page } = ctx;
    const screens = screenChecker(ctx);
    await storeToken(page, await demoToken(ctx.service));
    const cut: string[] = [];
    await visitSignedIn(ctx, async (name, title) => {
      await screens.check(name);
      // At 390 px a long title shrinks (down to three quarters) before the ellipsis would cut it
      const shownTitle = await shown(page.getByRole('heading', { name: title, exact: true }), `the title of ${name}`);
      const [natural, room] = await shownTitle.evaluate((element) => [element.scrollWidth, element.clientWidth]);
      if (natural > room) cut.push(`${name}: "${title}" needs ${natural} px, has ${room}`);
    });
    if (cut.length > 0) ctx.note(`titles cut: ${cut.join('; ')}`);
    screens.finish();
    assert(cut.length === 0, `Titles cut at 390 px: ${cut.join('; ')}`);
  }),

  // A flow per width and half of the screens, each well inside a flow's time on a busy machine.
  ...[
    { width: 320, height: 640 },
    { width: 1280, height: 800 },
  ].flatMap((viewport) =>
    [SIGNED_IN_VISITS.slice(0, 8), SIGNED_IN_VISITS.slice(8)].map((visits, half) =>
      flow(`every screen passes axe at ${viewport.width} px wide too (${half + 1} of 2)`, async (ctx) => {
        const { page } = ctx;
        const screens = screenChecker(ctx);
        await page.setViewportSize(viewport);
        if (half === 0) {
          await openApp(page, '/login');
          await expectOnScreen(page.getByText('Login to continue', { exact: true }), 'the login form');
          await screens.check('Login');
        }
        await storeToken(page, await demoToken(ctx.service));
        await visitSignedIn(ctx, (name) => screens.check(name), visits);
        screens.finish();
      }),
    ),
  ),

  flow('the drawer, the play-mode sheet and a toast pass axe and keep 44×44 targets', async (ctx) => {
    const { page } = ctx;
    const screens = screenChecker(ctx);
    await storeToken(page, await demoToken(ctx.service));
    // The sheet is a dialog from its first frame: checked as soon as it is named one, mid-entrance
    await openApp(page, '/');
    let hasSheet = false;
    for (const market of ['Sonali Fatafat', 'Rupali Fatafat']) {
      await press(page, `${market}, PLAY`);
      await expectOnScreen(page.getByText('BAZI LIST', { exact: true }), 'the bazi list');
      if (await playRunningBazi(page)) {
        hasSheet = true;
        break;
      }
      await page.goBack();
    }
    if (hasSheet) {
      await expectDialog(page, 'the play-mode sheet');
      await screens.check('Play-mode sheet (entering)');
      await waitUntilStill(page.getByTestId('play-mode-sheet'), 'The play-mode sheet');
      await screens.check('Play-mode sheet');
    } else ctx.note('no running bazi: sheet not checked');

    // The drawer, opened as a player does: a drag from the left edge
    await openApp(page, '/');
    await expectOnScreen(page.getByText('ZENTAVO', { exact: true }), 'the Home board');
    await openDrawerByDrag(page);
    await screens.check('Drawer');

    await ctx.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: ctx.service.url });
    await openApp(page, '/settings');
    await expectOnScreen(page.getByText('SETTINGS', { exact: true }), 'the SETTINGS screen');
    await press(page, 'Copy');
    await expectOnScreen(page.getByTestId('toast-success'), 'the copy toast');
    await screens.check('Toast');
    screens.finish();
  }),

  flow('the main screens keep every text whole at 200 % text size', async (ctx) => {
    const { page } = ctx;
    const cut: string[] = [];
    const checkText = async (name: string) => {
      await scaleText(page);
      for (const { text, by } of await clippedTexts(page)) cut.push(`${name}: "${text}" cut by ${by}`);
      await screenshot(page, `a11y-text-200-${name}`);
    };
    await openApp(page, '/login');
    await expectOnScreen(page.getByText('Login to continue', { exact: true }), 'the login form');
    await checkText('login');
    await openApp(page, '/signup');
    await expectOnScreen(heading(page, 'Create Account'), 'the sign-up form');
    await checkText('sign-up');

    await storeToken(page, await demoToken(ctx.service));
    const visits: [string, string, string][] = [
      ['home', '/', 'ZENTAVO'],
      ['settings', '/settings', 'SETTINGS'],
      ['contact', '/contact', 'CONTACT SUPPORT'],
      ['profile', '/profile', 'ACCOUNT SETTINGS'],
      ['deposit', '/add-money', 'ADD AMOUNT'],
      ['withdrawal', '/withdraw', 'WITHDRAWAL'],
      ['bank-details', '/bank-details', 'BANK DETAILS'],
    ];
    for (const [name, path, title] of visits) {
      await openApp(page, path);
      await expectOnScreen(page.getByText(title, { exact: true }), `the ${name} screen`);
      await checkText(name);
    }
    ctx.note(`${cut.length} text(s) cut`);
    if (cut.length > 0) throw new Error(cut.join('; '));
  }),
];
