/*
 * Exercises what the app does as a web page: its addresses and history, reloads, clipboard and
 * sharing, code boxes, a lost network and the refresh controls. The exported array holds named
 * flows, each driving a page through the shared support helpers and failing on the first broken
 * expectation. Flows begin signed in through signInAsDemo, signed out through openApp, or at a
 * deeper address by storing a token before openApp. Script and route replacements are installed
 * ahead of the action they affect, and markPage with expectSamePage brackets navigation that must
 * stay within the loaded page.
 */
import type { Locator, Page } from 'playwright-core';

import { expectPath, expectSamePage, markPage } from '../support/address';
import { expectSignedIn, signInRoute, tab } from '../support/app';
import { signInAsDemo, storeToken } from '../support/auth';
import { assert, expectGone, expectOnScreen } from '../support/expect';
import { flow } from '../support/flow';
import { openApp, screenshot } from '../support/page';
import { appRequestsTo, waitForAppRequests } from '../support/players';
import { demoToken } from '../support/service';
import { playRunningBazi, press, shown, toast } from '../support/screen';

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Searching by role matters because some titles share their words with a link: "Forgot Password?"
 * is both the text pressed on the login form and the title of the next screen.
 */
function heading(page: Page, text: string) {
  return page.getByRole('heading', { name: text, exact: true });
}

async function expectLoginForm(page: Page): Promise<void> {
  await expectOnScreen(page.getByText('Login to continue', { exact: true }), 'the login form');
}

async function expectSettings(page: Page): Promise<void> {
  await expectOnScreen(page.getByText('SETTINGS', { exact: true }), 'the SETTINGS screen');
}

/** The number of sign-in screens the page holds, shown or kept below others. */
async function signInScreens(page: Page): Promise<number> {
  // count() does not wait and does not ask for visibility, so screens stacked under the current
  // one are included. Callers first wait for the login form to show.
  return page.getByText('Login to continue', { exact: true }).count();
}

/** The Refresh button on screen ends above where `content` (the scrolling part of the list) begins. */
async function expectAbove(page: Page, content: Locator, what: string): Promise<void> {
  const button = await shown(page.getByRole('button', { name: 'Refresh', exact: true }), 'the Refresh button');
  const area = await shown(content, what);
  // boundingBox gives null for an element that is not visible; the assert below turns that into a
  // readable failure and narrows both types.
  const [buttonBox, areaBox] = [await button.boundingBox(), await area.boundingBox()];
  assert(buttonBox && areaBox, `The Refresh button or ${what} has no box`);
  // Half a pixel of overlap is tolerated for fractional layout positions. A button at y 100 with
  // height 40 ends at 140, so content starting at 139.5 passes and content starting at 139 fails.
  assert(
    buttonBox.y + buttonBox.height <= areaBox.y + 0.5,
    `The Refresh button (to y ${buttonBox.y + buttonBox.height}) lies over ${what} (from y ${areaBox.y})`,
  );
}

/** What a page script records of the texts handed to the browser's share sheet. */
type SharedWindow = Window & { sharedTexts?: string[] };

export const flows = [
  flow('the Refresh button of Home and of a history lies above the list, over nothing', async (ctx) => {
    const { page } = ctx;
    await signInAsDemo(page);
    await expectOnScreen(page.getByRole('button', { name: 'Refresh', exact: true }), 'the Refresh button');
    await expectAbove(page, page.getByTestId('banner-strip'), 'the banner');
    // The token has to be stored before the address is opened, so that the history page finds a
    // session when it loads.
    await storeToken(page, await demoToken(ctx.service));
    await openApp(page, '/deposits');
    await expectOnScreen(page.getByRole('heading', { name: 'DEPOSIT HISTORY', exact: true }), 'the deposit history');
    await expectAbove(page, page.getByTestId('history-list'), 'the list');
    await screenshot(page, 'browser-deposits-refresh');
  }),

  flow('the Home board refreshes from its Refresh button', async (ctx) => {
    const { page } = ctx;
    await signInAsDemo(page);
    await expectOnScreen(page.getByRole('button', { name: 'Refresh', exact: true }), 'the Refresh button');
    // Loading Home may already have fetched the board, so the press is proved by one request
    // beyond this count: with 2 recorded before, the wait needs 3.
    const before = (await appRequestsTo(ctx, 'GET', '/api/allMatch')).length;
    await screenshot(page, 'browser-home-refresh');
    await press(page, 'Refresh');
    await waitForAppRequests(ctx, 'GET', '/api/allMatch', { count: before + 1 });
    await expectSignedIn(page);
  }),

  flow('Share without Web Share copies the invitation and says so', async (ctx) => {
    const { page, context } = ctx;
    // Reading the clipboard back from a page script needs permission, which is granted only to the
    // origin the app is served from.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: ctx.service.url });
    // An init script runs before the page's own scripts on every load, so it must be added before
    // signing in. The method lives on the prototype, and deleting it there makes the browser look
    // as if it had no Web Share.
    await page.addInitScript(() => Reflect.deleteProperty(Navigator.prototype, 'share'));
    await signInAsDemo(page);
    await press(page, 'Share');
    await expectOnScreen(toast(page, 'success', 'Copied to clipboard'), 'the "Copied to clipboard" toast');
    await screenshot(page, 'browser-share-copied');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    assert(copied.startsWith('*Earn Up to ₹50,000/Day with Zentavo*'), `The clipboard holds "${copied.slice(0, 60)}"`);
  }),

  flow('Share with Web Share hands the invitation to the browser and copies nothing', async (ctx) => {
    const { page } = ctx;
    // As text: the bundler's helpers do not exist in the page.
    await page.addInitScript(`
      window.sharedTexts = [];
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        value: async (data) => { window.sharedTexts.push(data.text ?? ''); },
      });
    `);
    await signInAsDemo(page);
    await press(page, 'Share');
    await expectGone(toast(page, 'success', 'Copied to clipboard'), 'a copy toast', 1_000);
    const shared = await page.evaluate(() => (window as SharedWindow).sharedTexts ?? []);
    // Exactly one entry is required, so sharing twice from one press fails as well as not sharing.
    // A call without text is recorded as an empty string and fails the content check.
    assert(shared.length === 1 && shared[0].includes('Download Now'), `Web Share got ${JSON.stringify(shared)}`);
  }),

  flow('back from Sign-up returns to Login; three rounds of the links leave one sign-in screen', async ({ page }) => {
    await openApp(page);
    await expectLoginForm(page);
    await expectPath(page, '/login');
    await press(page, 'Create account');
    await expectOnScreen(heading(page, 'Create Account'), 'the sign-up form');
    await expectPath(page, '/signup');
    // The browser's own back is tried first; the rounds below use the form's links, which must not
    // pile up screens either.
    await page.goBack();
    await expectLoginForm(page);
    await expectPath(page, '/login');

    // One round would hardly tell reuse from stacking. If each "Log In" added a screen, three
    // rounds would leave four sign-in screens in place of one.
    for (let round = 0; round < 3; round += 1) {
      await press(page, 'Create account');
      await expectOnScreen(heading(page, 'Create Account'), 'the sign-up form');
      await press(page, 'Log In');
      await expectLoginForm(page);
    }
    const count = await signInScreens(page);
    assert(count === 1, `The page holds ${count} sign-in screens after three rounds`);
    // Forgot-password's "Login" goes back the same way
    await press(page, 'Forgot Password?');
    await expectOnScreen(heading(page, 'Forgot Password?'), 'the forgot-password form');
    await press(page, 'Login');
    await expectLoginForm(page);
    assert((await signInScreens(page)) === 1, 'The "Login" link stacked another sign-in screen');
  }),

  flow('back from SETTINGS returns to Home; a reload on SETTINGS stays there', async ({ page }) => {
    await signInAsDemo(page);
    await expectPath(page, '/');
    await press(page, 'Open menu');
    await expectSettings(page);
    await expectPath(page, '/settings');
    // The mark is set before going back, so the later check can tell a move inside the app from a
    // fresh load of the document.
    await markPage(page);
    await page.goBack();
    await expectSignedIn(page);
    await expectPath(page, '/');
    await expectSamePage(page, 'Back from SETTINGS');

    // Going back left the SETTINGS entry ahead in the history, so forward returns to it and the
    // reload happens on that address.
    await page.goForward();
    await expectSettings(page);
    // Waits only until the document is parsed; the check after it waits for the screen itself.
    await page.reload({ waitUntil: 'domcontentloaded' });
    await expectSettings(page);
    await expectPath(page, '/settings');
    await screenshot(page, 'browser-settings-reloaded');
    // The reloaded screen still has Home under it
    await press(page, 'Go back');
    await expectSignedIn(page);
    await expectPath(page, '/');
  }),

  flow('back from another tab returns to Home inside the app', async ({ page }) => {
    await signInAsDemo(page);
    await markPage(page);
    // The inner await yields the visible tab, the outer one its click.
    await (await shown(tab(page, 'My Bid'), 'the My Bid tab')).click();
    await expectPath(page, '/my-bids');
    await page.goBack();
    await expectPath(page, '/');
    await expectOnScreen(page.getByText('ZENTAVO', { exact: true }), 'the Home board');
    await expectSamePage(page, 'Back from My Bid');
  }),

  flow('a signed-out player opening a signed-in address lands on sign-in', async ({ page }) => {
    // No token is stored in this flow, and every address is opened anew. The final path must be
    // /login, not the address asked for, so the guarded address does not stay in the bar.
    for (const path of ['/settings', '/', '/my-bids', '/bazis']) {
      await openApp(page, path);
      await expectLoginForm(page);
      await expectOnScreen(signInRoute(page), `the sign-in screen for ${path}`);
      await expectPath(page, '/login');
    }
  }),

  flow('a record screen reloads to its parent; no record goes into the address', async ({ page }) => {
    await signInAsDemo(page);
    await press(page, 'Open menu');
    await expectSettings(page);
    // Opening the chart by its address brings no chosen record along, so the app has to settle on
    // /results, still signed in.
    await openApp(page, '/results/chart');
    await expectSignedIn(page);
    await expectPath(page, '/results');
    assert(!page.url().includes('itemData'), `The address carries a record: ${page.url()}`);
  }),

  flow('Backspace in the empty next code box keeps the digit', async ({ page }) => {
    await openApp(page, '/forgot-password');
    await expectOnScreen(heading(page, 'Forgot Password?'), 'the forgot-password form');
    await expectPath(page, '/forgot-password');
    await page.getByPlaceholder('Mobile Number', { exact: true }).fill('9876543210');
    await press(page, 'SEND OTP');
    await expectOnScreen(heading(page, 'Verify OTP'), 'the reset screen');
    // Boxes are numbered from 1, as in their labels. Each call looks the box up again, so no
    // reference is kept across a redraw.
    const box = (n: number) => shown(page.getByLabel(`OTP digit ${n}`, { exact: true }), `code box ${n}`);
    await (await box(1)).click();
    // Typing goes to whatever has the focus: "1" lands in the first box, the focus moves on, and
    // "2" lands in the second.
    await page.keyboard.type('12');
    // The focus is on the empty third box now
    await page.keyboard.press('Backspace');
    const digits = [];
    for (const n of [1, 2, 3, 4]) digits.push(await (await box(n)).inputValue());
    // Backspace in the empty third box may move the focus back but must not erase the "2", so the
    // boxes read 1, 2 and two empty ones, with the focus on box 2.
    assert(JSON.stringify(digits) === JSON.stringify(['1', '2', '', '']), `The boxes hold ${JSON.stringify(digits)}`);
    const focused = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    assert(focused === 'OTP digit 2', `The focus is on ${focused}`);
  }),

  flow('the code boxes take digits only, and a code pasted into the first box fills them all', async (ctx) => {
    const { page, context } = ctx;
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: ctx.service.url });
    await openApp(page, '/forgot-password');
    await expectOnScreen(heading(page, 'Forgot Password?'), 'the forgot-password form');
    await page.getByPlaceholder('Mobile Number', { exact: true }).fill('9876543210');
    await press(page, 'SEND OTP');
    await expectOnScreen(heading(page, 'Verify OTP'), 'the reset screen');
    const box = (n: number) => shown(page.getByLabel(`OTP digit ${n}`, { exact: true }), `code box ${n}`);
    // Gives the four values as one JSON text, so a single comparison covers content and position
    // and the same text can go into the failure message.
    const digits = async () => {
      const values = [];
      for (const n of [1, 2, 3, 4]) values.push(await (await box(n)).inputValue());
      return JSON.stringify(values);
    };
    // Letters and signs are refused
    await (await box(1)).click();
    await page.keyboard.type('a-');
    // The boxes must still be empty at this point, since the paste that follows has to fill them
    // from the first one.
    assert((await digits()) === JSON.stringify(['', '', '', '']), `After "a-" the boxes hold ${await digits()}`);
    // A code pasted as the message gives it
    await page.evaluate(() => navigator.clipboard.writeText('1234'));
    // ControlOrMeta presses Meta on macOS and Control elsewhere, so the paste shortcut works on
    // either kind of machine.
    await page.keyboard.press('ControlOrMeta+V');
    assert((await digits()) === JSON.stringify(['1', '2', '3', '4']), `After the paste the boxes hold ${await digits()}`);
    // One paste has to spread over four boxes and carry the focus with it, ending on the last.
    const focused = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    assert(focused === 'OTP digit 4', `After the paste the focus is on ${focused}`);
    await screenshot(page, 'browser-code-pasted');
  }),

  flow('with the network down, SEND OTP shows the transport text without a class name', async ({ page }) => {
    await openApp(page, '/forgot-password');
    await expectOnScreen(heading(page, 'Forgot Password?'), 'the forgot-password form');
    // Only this endpoint is cut off, and only after the form has loaded, so the page itself is
    // intact when the request fails.
    await page.route('**/api/forgotpasswordOtp', (route) => route.abort('internetdisconnected'));
    await page.getByPlaceholder('Mobile Number', { exact: true }).fill('9876543210');
    await press(page, 'SEND OTP');
    await expectOnScreen(toast(page, 'danger', 'Failed to fetch'), 'the transport text');
    const text = await (await shown(page.getByTestId('toast-danger'), 'the toast')).innerText();
    // A failed fetch rejects with a TypeError. Printing the whole error would read "TypeError:
    // Failed to fetch", whereas the player should see the message alone.
    assert(!text.includes('TypeError'), `The toast reads "${text}"`);
    await screenshot(page, 'browser-network-down');
  }),

  flow('the browser has no update prompt: it neither asks for the published version nor shows one', async (ctx) => {
    const { page } = ctx;
    const asked: string[] = [];
    // The listener is attached before the page opens, so requests made during start-up count too.
    // Comparing the pathname ignores any query string.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('/getAppVersion')) asked.push(request.url());
    });
    // A service that publishes another version than the build's own
    await page.route('**/api/getAppVersion', (route) =>
      route.fulfill({ json: { status: true, msg: 'OK', data: { apk_version: '2.0' } } }),
    );
    await storeToken(page, await demoToken(ctx.service));
    await openApp(page, '/settings');
    await expectSettings(page);
    // The start-up requests must be over before the wait for /api/user below begins, or the first
    // profile request could be taken for the repeated one.
    await page.waitForLoadState('networkidle');
    // A return to the foreground asks the gate's questions again
    const profileAsked = page.waitForRequest('**/api/user');
    // As text: the bundler's helpers do not exist in the page.
    await page.evaluate(`
      for (const state of ['hidden', 'visible']) {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
        document.dispatchEvent(new Event('visibilitychange'));
      }
    `);
    // The profile asked again and answered: a version request would have gone out beside it
    await profileAsked;
    await expectOnScreen(page.getByRole('heading', { name: 'SETTINGS', exact: true }), 'SETTINGS');
    // An absence cannot be waited for, so a short pause gives a version request time to appear
    // before the list is judged empty.
    await delay(500);
    assert(asked.length === 0, `The page asked for the published version ${asked.length} time(s)`);
    await expectGone(page.getByText('App Update Available', { exact: true }), 'the update prompt', 0);
    await expectSettings(page);
  }),

  flow('a fresh tab opened at SETTINGS goes back to Home, not out of the app', async (ctx) => {
    const { page } = ctx;
    // With the token in place the tab can open straight at SETTINGS, without Home having been
    // visited first.
    await storeToken(page, await demoToken(ctx.service));
    await openApp(page, '/settings');
    await expectSettings(page);
    await markPage(page);
    // Since the tab was opened at SETTINGS, the Home entry reached here has to come from the app
    // itself, and reaching it must not reload the page.
    await page.goBack();
    await expectSignedIn(page);
    await expectPath(page, '/');
    await expectSamePage(page, 'Back from SETTINGS');
  }),

  flow('the browser back button closes the play-mode sheet and stays on the bazi list', async (ctx) => {
    const { page } = ctx;
    await signInAsDemo(page);
    // Remembers whether the loop stopped on an open sheet or merely ran out of markets; the assert
    // after it then names the real cause.
    let hasSheet = false;
    for (const market of ['Sonali Fatafat', 'Rupali Fatafat']) {
      await press(page, `${market}, PLAY`);
      await expectOnScreen(page.getByText('BAZI LIST', { exact: true }), 'the bazi list');
      await expectPath(page, '/bazis');
      if (await playRunningBazi(page)) {
        hasSheet = true;
        break;
      }
      // Leaves the bazi list for Home, where the next market's button is.
      await page.goBack();
    }
    assert(hasSheet, 'No market has a running bazi');
    const sheet = page.getByTestId('play-mode-sheet');
    await expectOnScreen(sheet, 'the play-mode sheet');
    // One mark serves both steps back, so the closing check covers the sheet and the screen
    // together.
    await markPage(page);
    // The open sheet has to use up this step back: it disappears while the path stays /bazis, and
    // only the second step leads to Home.
    await page.goBack();
    await expectGone(sheet, 'the play-mode sheet');
    await expectOnScreen(page.getByText('BAZI LIST', { exact: true }), 'the bazi list under the sheet');
    await expectPath(page, '/bazis');
    // The next back is the screen's again
    await page.goBack();
    await expectSignedIn(page);
    await expectPath(page, '/');
    await expectSamePage(page, 'Back from the sheet');
  }),
];
