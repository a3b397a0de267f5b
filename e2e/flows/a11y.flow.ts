import type { Page } from 'playwright-core';

import { TEST_OTP } from '../../server/test/testServer';
import { storeToken } from '../support/auth';
import { checkAccessibility, describeReport, problemCount } from '../support/axe';
import { expectOnScreen, findOnScreen } from '../support/expect';
import { flow, type FlowContext } from '../support/flow';
import { openApp, screenshot } from '../support/page';
import { freshMobile } from '../support/players';
import { fillField, press, shown, waitUntilStill } from '../support/screen';
import { demoToken } from '../support/service';
import { clippedTexts, scaleText } from '../support/textScale';

function heading(page: Page, text: string) {
  return page.getByRole('heading', { name: text, exact: true });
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
    // Name, address, the header's title and the route, whose name a screen not built yet shows instead.
    const visits: [string, string, string, string][] = [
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
      await screens.check(name);
    }
    screens.finish();
  }),

  flow('the drawer, the update prompt and a toast pass axe and keep 44×44 targets', async (ctx) => {
    const { page } = ctx;
    const screens = screenChecker(ctx);
    await page.route('**/api/getAppVersion', (route) =>
      route.fulfill({ json: { status: true, msg: 'OK', data: { apk_version: '2.0' } } }),
    );
    await storeToken(page, await demoToken(ctx.service));
    await openApp(page, '/');
    const prompt = page.getByText('App Update Available', { exact: true });
    await expectOnScreen(prompt, 'the update prompt');
    await screens.check('Update prompt');
    await page.unroute('**/api/getAppVersion');

    // The drawer, opened as a player does: a drag from the left edge (no prompt this time)
    await openApp(page, '/');
    await expectOnScreen(page.getByText('ZENTAVO', { exact: true }), 'the Home board');
    const strip = await shown(page.getByTestId('drawer-edge'), 'the edge strip');
    const box = await strip.boundingBox();
    if (!box) throw new Error('The edge strip has no box');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + 120, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await expectOnScreen(page.getByTestId('drawer-menu'), 'the drawer');
    await waitUntilStill(page.getByTestId('drawer-menu'), 'The drawer');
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
