import type { Page } from '@playwright/test';

import { TEST_OTP } from '../../server/test/testServer';
import { openDrawerByDrag } from '../support/app';
import { storeToken } from '../support/auth';
import { checkAccessibility, describeReport, problemCount } from '../support/axe';
import { openApp, screenshot } from '../support/page';
import { freshMobile } from '../support/players';
import { fillField, findOnScreen, playRunningBazi, press, shown, waitUntilStill } from '../support/screen';
import { demoToken } from '../support/service';
import { clippedTexts, scaleText } from '../support/textScale';
import { expect, test, type FlowContext } from '../support/fixtures';
import { FLOW_LANGUAGES, storeLanguage, textsIn, type Texts } from '../support/language';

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
  texts: Texts,
  onScreen: (name: string, title: string) => Promise<void>,
  visits = SIGNED_IN_VISITS,
) {
  const { page } = ctx;
  for (const [name, path, englishTitle, route] of visits) {
    const title = texts.title(englishTitle);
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

// Each language's screens, started in it as a player who chose it in SETTINGS; English keeps its titles.
for (const language of FLOW_LANGUAGES) {
  const texts = textsIn(language);
  const { t, title: titleOf, pattern } = texts;
  test.describe(language === 'en' ? '' : `in ${language}`, () => {
    test.beforeEach(async ({ context }) => {
      if (language !== 'en') await storeLanguage(context, language);
    });

    test('the signed-out screens pass axe and keep 44×44 targets', async ({ page, service, note }) => {
      const screens = screenChecker({ page, service, note });
      await openApp(page, '/login');
      await expect(page.getByText(t('Login to continue'), { exact: true }), 'the login form').toBeOnScreen();
      await screens.check('Login');

      await fillField(page, t('Phone Number'), '9000000001');
      await fillField(page, t('Password'), 'wrong-password');
      await press(page, t('LOGIN'));
      await expect(page.getByTestId('common-modal-error'), 'the error dialog').toBeOnScreen();
      await expectDialog(page, 'the error dialog');
      // Checked once it has faded in: half-way its texts are fainter than they end up.
      await waitUntilStill(page.getByTestId('common-modal-error'), 'The error dialog');
      await screens.check('Login result dialog');
      await press(page, t('Close', {}, 'button'));

      await press(page, t('Create account'));
      await expect(heading(page, t('Create Account')), 'the sign-up form').toBeOnScreen();
      await screens.check('Sign-up');
      await fillField(page, t('Full Name'), 'Axe Player');
      await fillField(page, t('Phone Number'), freshMobile());
      await fillField(page, t('Password'), 'axe12345');
      await press(page, t('SIGN UP'));
      await expect(heading(page, t('Verify OTP')), 'the code screen').toBeOnScreen();
      await screens.check(t('Verify OTP'));

      await openApp(page, '/forgot-password');
      await expect(heading(page, t('Forgot Password?')), 'the forgot-password form').toBeOnScreen();
      await screens.check('Forgot password');
      await fillField(page, t('Mobile Number'), '9876543210');
      await press(page, t('SEND OTP'));
      await expect(heading(page, t('Verify OTP')), 'the reset screen').toBeOnScreen();
      await screens.check('Reset password');
      void TEST_OTP;
      screens.finish();
    });

    test('the signed-in screens pass axe and keep 44×44 targets', async ({ page, service, note }) => {
      // Sixteen screens through axe: about 25 s alone, more beside the other workers.
      test.slow();
      const screens = screenChecker({ page, service, note });
      await storeToken(page, await demoToken(service));
      const cut: string[] = [];
      await visitSignedIn({ page, service, note }, texts, async (name, title) => {
        await screens.check(name);
        // At 390 px a long title shrinks (down to three quarters) before the ellipsis would cut it
        const shownTitle = await shown(
          page.getByRole('heading', { name: title, exact: true }),
          `the title of ${name}`,
        );
        const [natural, room] = await shownTitle.evaluate((element) => [
          element.scrollWidth,
          element.clientWidth,
        ]);
        if (natural > room) cut.push(`${name}: "${title}" needs ${natural} px, has ${room}`);
      });
      if (cut.length > 0) note(`titles cut: ${cut.join('; ')}`);
      screens.finish();
      expect(cut.length, `Titles cut at 390 px: ${cut.join('; ')}`).toBe(0);
    });

    // A test per width and half of the screens, each well inside a test's time on a busy machine.
    for (const viewport of [
      { width: 320, height: 640 },
      { width: 1280, height: 800 },
    ]) {
      for (const [half, visits] of [SIGNED_IN_VISITS.slice(0, 8), SIGNED_IN_VISITS.slice(8)].entries()) {
        test(`every screen passes axe at ${viewport.width} px wide too (${half + 1} of 2)`, async ({
          page,
          service,
          note,
        }) => {
          const screens = screenChecker({ page, service, note });
          await page.setViewportSize(viewport);
          if (half === 0) {
            await openApp(page, '/login');
            await expect(
              page.getByText(t('Login to continue'), { exact: true }),
              'the login form',
            ).toBeOnScreen();
            await screens.check('Login');
          }
          await storeToken(page, await demoToken(service));
          await visitSignedIn({ page, service, note }, texts, (name) => screens.check(name), visits);
          screens.finish();
        });
      }
    }

    test('the drawer, the play-mode sheet and a toast pass axe and keep 44×44 targets', async ({
      page,
      context,
      service,
      note,
    }) => {
      const screens = screenChecker({ page, service, note });
      await storeToken(page, await demoToken(service));
      // The sheet is a dialog from its first frame: checked as soon as it is named one, mid-entrance
      await openApp(page, '/');
      let hasSheet = false;
      for (const market of ['Sonali Fatafat', 'Rupali Fatafat']) {
        await press(page, `${market}, ${t('PLAY')}`);
        await expect(page.getByText(titleOf('BAZI LIST'), { exact: true }), 'the bazi list').toBeOnScreen();
        if (await playRunningBazi(page, language === 'en' ? undefined : pattern('Play {}'))) {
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
      } else note('no running bazi: sheet not checked');

      // The drawer, opened as a player does: a drag from the left edge
      await openApp(page, '/');
      await expect(page.getByText(titleOf('ZENTAVO'), { exact: true }), 'the Home board').toBeOnScreen();
      await openDrawerByDrag(page);
      await screens.check('Drawer');

      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: service.url });
      await openApp(page, '/settings');
      await expect(
        page.getByText(titleOf('SETTINGS'), { exact: true }),
        'the SETTINGS screen',
      ).toBeOnScreen();
      await press(page, t('Copy'));
      await expect(page.getByTestId('toast-success'), 'the copy toast').toBeOnScreen();
      await screens.check('Toast');
      screens.finish();
    });

    test('the main screens keep every text whole at 200 % text size', async ({ page, service, note }) => {
      const cut: string[] = [];
      const checkText = async (name: string) => {
        await scaleText(page);
        for (const { text, by } of await clippedTexts(page)) cut.push(`${name}: "${text}" cut by ${by}`);
        await screenshot(page, `a11y-text-200-${name}${language === 'en' ? '' : `-${language}`}`);
      };
      await openApp(page, '/login');
      await expect(page.getByText(t('Login to continue'), { exact: true }), 'the login form').toBeOnScreen();
      await checkText('login');
      await openApp(page, '/signup');
      await expect(heading(page, t('Create Account')), 'the sign-up form').toBeOnScreen();
      await checkText('sign-up');

      await storeToken(page, await demoToken(service));
      const visits: [string, string, string][] = [
        ['home', '/', titleOf('ZENTAVO')],
        ['settings', '/settings', titleOf('SETTINGS')],
        ['contact', '/contact', 'CONTACT SUPPORT'],
        ['profile', '/profile', 'ACCOUNT SETTINGS'],
        ['deposit', '/add-money', 'ADD AMOUNT'],
        ['withdrawal', '/withdraw', 'WITHDRAWAL'],
        ['bank-details', '/bank-details', 'BANK DETAILS'],
      ];
      for (const [name, path, title] of visits) {
        await openApp(page, path);
        await expect(page.getByText(titleOf(title), { exact: true }), `the ${name} screen`).toBeOnScreen();
        await checkText(name);
      }
      note(`${cut.length} text(s) cut`);
      if (cut.length > 0) throw new Error(cut.join('; '));
    });
  });
}
