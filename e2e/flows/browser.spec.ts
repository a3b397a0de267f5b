/*
 * Drives the web app through behaviour that belongs to the browser: history and addresses,
 * clipboard and Web Share, keyboard input, a failed request and visibility changes. A test starts
 * signed in through signInAsDemo, signed in through a token stored before openApp, or signed out
 * at a given address. Init scripts, routes and request listeners are registered before the step
 * they must affect. Where a test must prove that a back step stayed in the same document, markPage
 * comes before the step and expectSamePage after it.
 */
import type { Locator, Page } from '@playwright/test';

import { expectPath, expectSamePage, markPage } from '../support/address';
import { expectSignedIn, signInRoute, tab } from '../support/app';
import { signInAsDemo, storeToken } from '../support/auth';
import { openApp, screenshot } from '../support/page';
import { appRequestsTo, callService, waitForAppRequests } from '../support/players';
import { demoToken, type Service } from '../support/service';
import { playRunningBazi, press, shown, toast } from '../support/screen';
import { expect, test } from '../support/fixtures';

/** The address of a market's bazi list: its id, as the service has it. */
async function marketPath(service: Service, name: string): Promise<string> {
  // The id is read from the live list, so no test hard-codes one: an entry with id 7 gives
  // "/market/7". A reply whose data is not an array counts as an empty list and ends in the same
  // error as an unknown name. If two entries share a name, the first one wins.
  const { data } = await callService(service, 'GET', '/api/allMatch');
  const match = (Array.isArray(data) ? data : []).find((entry) => entry?.name === name);
  if (!match) throw new Error(`The service has no market "${name}"`);
  return `/market/${String(match.id)}`;
}

/**
 * The role keeps a link or button with the same words from matching, and exact rules out longer
 * headings and other capitals.
 */
function heading(page: Page, text: string) {
  return page.getByRole('heading', { name: text, exact: true });
}

async function expectLoginForm(page: Page): Promise<void> {
  await expect(page.getByText('Login to continue', { exact: true }), 'the login form').toBeOnScreen();
}

async function expectSettings(page: Page): Promise<void> {
  await expect(page.getByText('SETTINGS', { exact: true }), 'the SETTINGS screen').toBeOnScreen();
}

/** The number of sign-in screens the page holds, shown or kept below others. */
async function signInScreens(page: Page): Promise<number> {
  // count() returns at once and includes elements that are not visible, so callers wait for
  // expectLoginForm first. One kept screen below the visible one gives 2.
  return page.getByText('Login to continue', { exact: true }).count();
}

/** The Refresh button on screen ends above where `content` (the scrolling part of the list) begins. */
async function expectAbove(page: Page, content: Locator, what: string): Promise<void> {
  const button = await shown(
    page.getByRole('button', { name: 'Refresh', exact: true }),
    'the Refresh button',
  );
  const area = await shown(content, what);
  // Both boxes are measured from the same viewport origin, so their y values can be compared
  // directly. boundingBox gives null for an element that is not rendered, hence the guard below.
  const [buttonBox, areaBox] = [await button.boundingBox(), await area.boundingBox()];
  if (!(buttonBox && areaBox)) throw new Error(`The Refresh button or ${what} has no box`);
  // Half a pixel of overlap is tolerated for fractional layout. A button at y 100 with height 40
  // ends at 140: a list from 139.6 passes (140 <= 140.1), one from 139 fails (140 > 139.5).
  expect(
    buttonBox.y + buttonBox.height <= areaBox.y + 0.5,
    `The Refresh button (to y ${buttonBox.y + buttonBox.height}) lies over ${what} (from y ${areaBox.y})`,
  ).toBeTruthy();
}

/** What a page script records of the texts handed to the browser's share sheet. */
type SharedWindow = Window & { sharedTexts?: string[] };

test('the Refresh button of Home and of a history lies above the list, over nothing', async ({
  page,
  service,
}) => {
  await signInAsDemo(page);
  await expect(
    page.getByRole('button', { name: 'Refresh', exact: true }),
    'the Refresh button',
  ).toBeOnScreen();
  await expectAbove(page, page.getByTestId('banner-strip'), 'the banner');
  // The token goes in before openApp so that the direct load of /deposits finds it; otherwise the
  // gate could show sign-in instead of the history.
  await storeToken(page, await demoToken(service));
  await openApp(page, '/deposits');
  await expect(
    page.getByRole('heading', { name: 'DEPOSIT HISTORY', exact: true }),
    'the deposit history',
  ).toBeOnScreen();
  await expectAbove(page, page.getByTestId('history-list'), 'the list');
  await screenshot(page, 'browser-deposits-refresh');
});

test('the Home board refreshes from its Refresh button', async ({ page, service }) => {
  await signInAsDemo(page);
  await expect(
    page.getByRole('button', { name: 'Refresh', exact: true }),
    'the Refresh button',
  ).toBeOnScreen();
  // The board may already have asked for the list while loading, so the test counts from a
  // baseline. With 2 earlier requests it waits for 3, and the press must add the third.
  const before = (await appRequestsTo({ service }, 'GET', '/api/allMatch')).length;
  await screenshot(page, 'browser-home-refresh');
  await press(page, 'Refresh');
  await waitForAppRequests({ service }, 'GET', '/api/allMatch', { count: before + 1 });
  await expectSignedIn(page);
});

test('Share without Web Share copies the invitation and says so', async ({ page, context, service }) => {
  // Reading the clipboard back further down needs this permission, which is granted for the
  // service's origin alone.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: service.url });
  // Init scripts run before the page's own scripts on each navigation, so this must precede
  // signInAsDemo. The method lives on the prototype, and deleting it there makes navigator.share
  // undefined.
  await page.addInitScript(() => Reflect.deleteProperty(Navigator.prototype, 'share'));
  await signInAsDemo(page);
  await press(page, 'Share');
  await expect(
    toast(page, 'success', 'Copied to clipboard'),
    'the "Copied to clipboard" toast',
  ).toBeOnScreen();
  await screenshot(page, 'browser-share-copied');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // Only the opening words are compared, so the rest of the invitation may change without breaking
  // this test. The failure message shows at most 60 characters.
  expect(
    copied.startsWith('*Earn Up to ₹50,000/Day with Zentavo*'),
    `The clipboard holds "${copied.slice(0, 60)}"`,
  ).toBeTruthy();
});

test('Share with Web Share hands the invitation to the browser and copies nothing', async ({ page }) => {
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
  await expect(toast(page, 'success', 'Copied to clipboard'), 'a copy toast').not.toBeOnScreen({
    timeout: 1_000,
  });
  const shared = await page.evaluate(() => (window as SharedWindow).sharedTexts ?? []);
  // The one-element array checks the number of calls as well as the text: no share, or two shares
  // from one press, fails here.
  expect(shared, 'The texts Web Share got').toStrictEqual([expect.stringContaining('Download Now')]);
});

test('back from Sign-up returns to Login; three rounds of the links leave one sign-in screen', async ({
  page,
}) => {
  await openApp(page);
  await expectLoginForm(page);
  await expectPath(page, '/login');
  await press(page, 'Create account');
  await expect(heading(page, 'Create Account'), 'the sign-up form').toBeOnScreen();
  await expectPath(page, '/signup');
  // This round uses the browser's own back; the loop below uses the page's "Log In" link, so both
  // ways back are covered.
  await page.goBack();
  await expectLoginForm(page);
  await expectPath(page, '/login');

  // If "Log In" pushed a new screen instead of returning to the existing one, each round would
  // leave one more behind, and the count would be 4 after three rounds instead of 1.
  for (let round = 0; round < 3; round += 1) {
    await press(page, 'Create account');
    await expect(heading(page, 'Create Account'), 'the sign-up form').toBeOnScreen();
    await press(page, 'Log In');
    await expectLoginForm(page);
  }
  const count = await signInScreens(page);
  expect(count, `The page holds ${count} sign-in screens after three rounds`).toBe(1);
  // Forgot-password's "Login" goes back the same way
  await press(page, 'Forgot Password?');
  await expect(heading(page, 'Forgot Password?'), 'the forgot-password form').toBeOnScreen();
  await press(page, 'Login');
  await expectLoginForm(page);
  expect(await signInScreens(page), 'The "Login" link stacked another sign-in screen').toBe(1);
});

test('back from SETTINGS returns to Home; a reload on SETTINGS stays there', async ({ page }) => {
  await signInAsDemo(page);
  await expectPath(page, '/');
  await press(page, 'Open settings');
  await expectSettings(page);
  await expectPath(page, '/settings');
  // The mark is set once SETTINGS is open, so the check after goBack covers just the back step.
  await markPage(page);
  await page.goBack();
  await expectSignedIn(page);
  await expectPath(page, '/');
  await expectSamePage(page, 'Back from SETTINGS');

  await page.goForward();
  await expectSettings(page);
  // A reload discards the page's memory, so SETTINGS must be rebuilt from the address. The reload
  // promise settles before images and other late resources, and expectSettings does the real
  // waiting. No expectSamePage follows, because a reload replaces the document.
  await page.reload({ waitUntil: 'domcontentloaded' });
  await expectSettings(page);
  await expectPath(page, '/settings');
  await screenshot(page, 'browser-settings-reloaded');
  // The reloaded screen still has Home under it
  await press(page, 'Go back');
  await expectSignedIn(page);
  await expectPath(page, '/');
});

test('back from another tab returns to Home inside the app', async ({ page }) => {
  await signInAsDemo(page);
  await markPage(page);
  await (await shown(tab(page, 'My Bid'), 'the My Bid tab')).click();
  await expectPath(page, '/my-bids');
  await page.goBack();
  await expectPath(page, '/');
  // The path alone could be right while another screen is still drawn, so the board's own text is
  // checked as well.
  await expect(page.getByText('ZENTAVO', { exact: true }), 'the Home board').toBeOnScreen();
  await expectSamePage(page, 'Back from My Bid');
});

test('a signed-out player opening a signed-in address lands on sign-in', async ({ page }) => {
  // No token is stored in this test, so each address is opened signed out. The list mixes
  // top-level addresses with one that carries an id, and the address itself must turn into /login,
  // not just the screen.
  for (const path of ['/settings', '/', '/my-bids', '/market/1']) {
    await openApp(page, path);
    await expectLoginForm(page);
    await expect(signInRoute(page), `the sign-in screen for ${path}`).toBeOnScreen();
    await expectPath(page, '/login');
  }
});

test("a record screen's address carries the record's id, never the record", async ({ page, service }) => {
  await signInAsDemo(page);
  await press(page, 'Sonali Fatafat, PLAY');
  await expect(page.getByText('BAZI LIST', { exact: true }), 'the bazi list').toBeOnScreen();
  await expectPath(page, await marketPath(service, 'Sonali Fatafat'));
  // search is empty when the URL has no query, so record fields passed along as query parameters
  // would fail here even with the right path.
  expect(new URL(page.url()).search, `The address carries more than the id: ${page.url()}`).toBe('');
});

test('Backspace in the empty next code box keeps the digit', async ({ page }) => {
  await openApp(page, '/forgot-password');
  await expect(heading(page, 'Forgot Password?'), 'the forgot-password form').toBeOnScreen();
  await expectPath(page, '/forgot-password');
  await page.getByPlaceholder('Mobile Number', { exact: true }).fill('9876543210');
  await press(page, 'SEND OTP');
  await expect(heading(page, 'Verify OTP'), 'the reset screen').toBeOnScreen();
  // The box is looked up again on each call, so a re-render between two steps cannot leave a stale
  // element.
  const box = (n: number) => shown(page.getByLabel(`OTP digit ${n}`, { exact: true }), `code box ${n}`);
  await (await box(1)).click();
  // type sends one key at a time to whatever has the focus. The "2" therefore lands in the second
  // box only if the app moved the focus after the "1".
  await page.keyboard.type('12');
  // The focus is on the empty third box now
  await page.keyboard.press('Backspace');
  const digits = [];
  for (const n of [1, 2, 3, 4]) digits.push(await (await box(n)).inputValue());
  // Comparing the serialised arrays checks position as well as content: an erased second digit
  // would read ["1","","",""].
  expect(JSON.stringify(digits), `The boxes hold ${JSON.stringify(digits)}`).toBe(
    JSON.stringify(['1', '2', '', '']),
  );
  // Backspace in an empty box moves the focus back one box without deleting, so the focus is on
  // box 2 while its "2" is still there.
  const focused = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
  expect(focused, `The focus is on ${focused}`).toBe('OTP digit 2');
});

test('the code boxes take digits only, and a code pasted into the first box fills them all', async ({
  page,
  context,
  service,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: service.url });
  await openApp(page, '/forgot-password');
  await expect(heading(page, 'Forgot Password?'), 'the forgot-password form').toBeOnScreen();
  await page.getByPlaceholder('Mobile Number', { exact: true }).fill('9876543210');
  await press(page, 'SEND OTP');
  await expect(heading(page, 'Verify OTP'), 'the reset screen').toBeOnScreen();
  const box = (n: number) => shown(page.getByLabel(`OTP digit ${n}`, { exact: true }), `code box ${n}`);
  // Each call reads the boxes afresh, so the same helper serves both before and after the paste.
  const digits = async () => {
    const values = [];
    for (const n of [1, 2, 3, 4]) values.push(await (await box(n)).inputValue());
    return JSON.stringify(values);
  };
  // Letters and signs are refused
  await (await box(1)).click();
  // Refused keys must not advance the focus either: the paste below goes to the focused element,
  // and it is meant to land in the first box.
  await page.keyboard.type('a-');
  expect(await digits(), `After "a-" the boxes hold ${await digits()}`).toBe(
    JSON.stringify(['', '', '', '']),
  );
  // A code pasted as the message gives it
  await page.evaluate(() => navigator.clipboard.writeText('1234'));
  // The shortcut raises a real paste event with the whole code, which fill() would not.
  // ControlOrMeta resolves to Meta on macOS and Control elsewhere.
  await page.keyboard.press('ControlOrMeta+V');
  expect(await digits(), `After the paste the boxes hold ${await digits()}`).toBe(
    JSON.stringify(['1', '2', '3', '4']),
  );
  // After four digits the focus rests on the last box, since there is no fifth to move to.
  const focused = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
  expect(focused, `After the paste the focus is on ${focused}`).toBe('OTP digit 4');
  await screenshot(page, 'browser-code-pasted');
});

test('with the network down, SEND OTP shows the transport text without a class name', async ({ page }) => {
  await openApp(page, '/forgot-password');
  await expect(heading(page, 'Forgot Password?'), 'the forgot-password form').toBeOnScreen();
  // The route is added once the form is open and covers this one request, so the page itself loads
  // normally and only the send fails.
  await page.route('**/api/forgotpasswordOtp', (route) => route.abort('internetdisconnected'));
  await page.getByPlaceholder('Mobile Number', { exact: true }).fill('9876543210');
  await press(page, 'SEND OTP');
  // "Failed to fetch" is Chromium's wording for a rejected fetch; other engines word it
  // differently, so this expectation is tied to that engine.
  await expect(toast(page, 'danger', 'Failed to fetch'), 'the transport text').toBeOnScreen();
  // The full toast is read because "TypeError: Failed to fetch" also contains the expected words.
  const text = await (await shown(page.getByTestId('toast-danger'), 'the toast')).innerText();
  expect(text.includes('TypeError'), `The toast reads "${text}"`).toBeFalsy();
  await screenshot(page, 'browser-network-down');
});

test('the browser has no update prompt: it neither asks for the published version nor shows one', async ({
  page,
  service,
}) => {
  // The listener is attached before the first load, so requests made during start-up are counted
  // too. Requests answered by the route below still raise the event.
  const asked: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/getAppVersion')) asked.push(request.url());
  });
  // A service that publishes another version than the build's own
  await page.route('**/api/getAppVersion', (route) =>
    route.fulfill({ json: { status: true, msg: 'OK', data: { apk_version: '2.0' } } }),
  );
  await storeToken(page, await demoToken(service));
  await openApp(page, '/settings');
  await expectSettings(page);
  // Start-up traffic has to settle first, or the wait below could be met by a start-up profile
  // request instead of the one caused by the visibility change. That wait is created before the
  // events are dispatched because it sees future requests only.
  await page.waitForLoadState('networkidle');
  // A return to the foreground sends the gate's requests again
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
  await expect(page.getByRole('heading', { name: 'SETTINGS', exact: true }), 'SETTINGS').toBeOnScreen();
  // A request that never happens gives nothing to wait for, so a fixed pause leaves time for a
  // late one to be recorded.
  await page.waitForTimeout(500);
  expect(asked.length, `The page asked for the published version ${asked.length} time(s)`).toBe(0);
  // The pause above has already given the prompt its chance to appear, so this looks once without
  // waiting.
  await expect(page.getByText('App Update Available', { exact: true }), 'the update prompt').not.toBeOnScreen(
    { timeout: 0 },
  );
  await expectSettings(page);
});

test('a fresh tab opened at SETTINGS goes back to Home, not out of the app', async ({ page, service }) => {
  await storeToken(page, await demoToken(service));
  await openApp(page, '/settings');
  await expectSettings(page);
  await markPage(page);
  // SETTINGS is the first address this test opens, so the back step needs a Home entry placed
  // beneath it by the app. Leaving the document instead would fail the checks below.
  await page.goBack();
  await expectSignedIn(page);
  await expectPath(page, '/');
  await expectSamePage(page, 'Back from SETTINGS');
});

test('the browser back button closes the play-mode sheet and stays on the bazi list', async ({
  page,
  service,
}) => {
  await signInAsDemo(page);
  // These outlive the loop: hasSheet tells a found bazi from an exhausted list, and listPath keeps
  // the address of the market where the search stopped.
  let hasSheet = false;
  let listPath = '';
  for (const market of ['Sonali Fatafat', 'Rupali Fatafat']) {
    await press(page, `${market}, PLAY`);
    await expect(page.getByText('BAZI LIST', { exact: true }), 'the bazi list').toBeOnScreen();
    listPath = await marketPath(service, market);
    await expectPath(page, listPath);
    // A market may have no running bazi at the moment of the run. The test then goes back to Home,
    // where the next market's PLAY button is, and tries again.
    if (await playRunningBazi(page)) {
      hasSheet = true;
      break;
    }
    await page.goBack();
  }
  expect(hasSheet, 'No market has a running bazi').toBeTruthy();
  const sheet = page.getByTestId('play-mode-sheet');
  await expect(sheet, 'the play-mode sheet').toBeOnScreen();
  // Marked with the sheet open, so the final expectSamePage covers both back steps: the one that
  // closes the sheet and the one that leaves the list.
  await markPage(page);
  await page.goBack();
  await expect(sheet, 'the play-mode sheet').not.toBeOnScreen();
  await expect(page.getByText('BAZI LIST', { exact: true }), 'the bazi list under the sheet').toBeOnScreen();
  // Closing the sheet must use up exactly one history step; a back that also left the list would
  // change this path.
  await expectPath(page, listPath);
  // The next back is the screen's again
  await page.goBack();
  await expectSignedIn(page);
  await expectPath(page, '/');
  await expectSamePage(page, 'Back from the sheet');
});
