/*
 * Checks how the app behaves as a web page among browser tabs: reloads, Back, links that open a
 * new tab, and tabs hidden and shown again. Several tests must prove that something did not
 * happen, so they let a quiet second pass and then compare a request count with an exact number.
 * Counts come either from the service's record of app requests or from a listener on one page,
 * which has to be attached before that page loads.
 */
import type { Page } from '@playwright/test';

import { TEST_OTP } from '../../server/test/testServer';
import { expectPath } from '../support/address';
import { expectSignedIn, openDrawerByDrag } from '../support/app';
import { signInAsDemo } from '../support/auth';
import { openApp, screenshot } from '../support/page';
import { appRequestsTo, freshMobile, setBalance, waitForAppRequests } from '../support/players';
import { fillCode, fillField, headerBalance, press, toast, waitUntilStill } from '../support/screen';
import { DEMO_PLAYER } from '../support/service';
import { expect, test } from '../support/fixtures';

/** The support number the local service's operator settings give. */
const DEMO_CHAT_NUMBER = '9123456780';
/** Long enough for a request, had one been sent, to have reached the service. */
const QUIET_MS = 1_000;

function heading(page: Page, text: string) {
  return page.getByRole('heading', { name: text, exact: true });
}

/** Tells the page that its tab went behind another (`hidden`) or came to the front again. */
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  // Both properties change before the event goes out, because a listener reads them when it runs.
  // They are made configurable so that a later call can define them again, as the switch from
  // hidden to visible needs. The state is passed as an argument since the function runs in the
  // browser and can't reach variables of the test.
  await page.evaluate((next) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => next === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** The page's own profile requests so far (the other tab's are told apart by the page they came from). */
function profileRequestsOf(page: Page): () => number {
  // The returned function reads the live counter, so each call gives the total up to that moment.
  // Requests sent before this is set up are not counted.
  let count = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/user') count += 1;
  });
  return () => count;
}

test('a reload on the code screen keeps it, sends no second code, and the code still verifies', async ({
  page,
  service,
}) => {
  const player = { name: 'Reload Player', mobile: freshMobile(), password: 'reload123' };
  await openApp(page, '/signup');
  await expect(heading(page, 'Create Account'), 'the sign-up form').toBeOnScreen();
  await fillField(page, 'Full Name', player.name);
  await fillField(page, 'Phone Number', player.mobile);
  await fillField(page, 'Password', player.password);
  await press(page, 'SIGN UP');
  await expect(heading(page, 'Verify OTP'), 'the code screen').toBeOnScreen();
  // The sign-up request is confirmed at the service before the reload, so the later count has a
  // known start of one and a second would stand out.
  await waitForAppRequests({ service }, 'POST', '/api/registerWithOutOtp');

  await page.reload({ waitUntil: 'domcontentloaded' });

  await expect(heading(page, 'Verify OTP'), 'the code screen after the reload').toBeOnScreen();
  await expect(page.getByText(`(+91) ${player.mobile}`, { exact: true })).toBeOnScreen();
  await expectPath(page, '/signup/verify');
  await screenshot(page, 'web-player-code-screen-after-reload');
  // Spreading the storage copies its entries into a plain object, and searching the whole JSON
  // text finds the password under whatever key or nested value it might sit.
  const kept = await page.evaluate(() => JSON.stringify({ ...window.sessionStorage }));
  expect(kept, 'The tab keeps the password').not.toContain(player.password);
  // A repeated sign-up after the reload would need a moment to arrive; counting at once could miss
  // it and pass wrongly.
  await page.waitForTimeout(QUIET_MS);
  const signUps = await appRequestsTo({ service }, 'POST', '/api/registerWithOutOtp');
  expect(signUps.length, 'Sign-up requests (each sends a code)').toBe(1);

  // The code goes with the number kept across the reload
  await fillCode(page, TEST_OTP);
  await press(page, 'VERIFY OTP');
  await expect(toast(page, 'success', 'OTP verified successfully'), 'the verified toast').toBeOnScreen();
  await expect(page.getByText('Login to continue', { exact: true }), 'the login form').toBeOnScreen();
  const left = await page.evaluate(() => window.sessionStorage.length);
  expect(left, 'Entries left in the tab after the code was verified').toBe(0);
});

test("Back from the code screen drops the sign-up: the code screen's address then opens the form", async ({
  page,
}) => {
  await openApp(page, '/signup');
  await fillField(page, 'Full Name', 'Back Player');
  await fillField(page, 'Phone Number', freshMobile());
  await fillField(page, 'Password', 'back1234');
  await press(page, 'SIGN UP');
  await expect(heading(page, 'Verify OTP'), 'the code screen').toBeOnScreen();
  await press(page, 'Back to Prev Screen');
  await expect(heading(page, 'Create Account'), 'the sign-up form').toBeOnScreen();
  // Opening the address afresh asks whether anything of the sign-up was kept in the tab. The form
  // must be on screen before the code screen's absence is checked, or a page still blank would
  // pass.
  await openApp(page, '/signup/verify');
  await expect(heading(page, 'Create Account'), 'the sign-up form').toBeOnScreen();
  await expect(heading(page, 'Verify OTP'), 'the code screen').not.toBeOnScreen();
});

test('Live Chat without a WhatsApp handler opens the chat page in a new tab and closes the drawer', async ({
  page,
  context,
}) => {
  // The chat page stands in for WhatsApp's own, so nothing leaves the machine.
  const asked: string[] = [];
  // The route is set on the context and not on the page, so it also covers the tab that Live Chat
  // opens. It must be in place before the press, since the new tab asks for its address
  // immediately.
  await context.route('https://wa.me/**', async (route) => {
    asked.push(route.request().url());
    await route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>chat</title>' });
  });
  await signInAsDemo(page);
  await openDrawerByDrag(page);
  await screenshot(page, 'web-player-drawer-before-live-chat');
  // Left without await on purpose: the wait has to be running when the press opens the tab, and
  // awaiting it here would block before the press.
  const opened = context.waitForEvent('page');
  await press(page, 'Live Chat');
  const chat = await opened;
  await expect(chat, 'The new tab opens the chat page').toHaveURL(`https://wa.me/${DEMO_CHAT_NUMBER}`);
  expect(asked, 'The chat pages asked for').toStrictEqual([`https://wa.me/${DEMO_CHAT_NUMBER}`]);
  await chat.close();
  const drawer = page.getByTestId('drawer-menu');
  await expect(drawer, 'the drawer').not.toBeOnScreen();
  // The position is measured once the slide has ended, as a box read midway would give a passing
  // place. A drawer 300 wide resting at x = -300 has its right edge at 0 and counts as closed;
  // with no box at all the value is null and the check fails.
  await waitUntilStill(drawer, 'The closing drawer');
  const box = await drawer.boundingBox();
  expect(box ? box.x + box.width : null, 'The right edge of the closed drawer').toBeLessThanOrEqual(0);
  await screenshot(page, 'web-player-after-live-chat');
  await expectSignedIn(page);
});

test('a tab brought back to the front shows the balance another tab changed', async ({
  page,
  context,
  service,
}) => {
  const ownProfileRequests = profileRequestsOf(page);
  await signInAsDemo(page);
  await expect(headerBalance(page), 'the header balance').toBeOnScreen();
  // Gives late requests of the first load time to be counted, so that atLoad is a settled base for
  // the two comparisons that follow.
  await page.waitForTimeout(QUIET_MS);
  const atLoad = ownProfileRequests();
  expect(atLoad, 'Profile requests of the first load').toBe(1);

  const other = await context.newPage();
  await openApp(other);
  await expectSignedIn(other);
  // The balance changes inside the service without any action in the first page, which can learn
  // of it just by asking again.
  setBalance(service, DEMO_PLAYER.mobile, 4321);

  // Sent behind the other tab, the first asks nothing
  await setVisibility(page, 'hidden');
  await page.waitForTimeout(QUIET_MS);
  expect(ownProfileRequests(), 'Profile requests while the tab is hidden').toBe(atLoad);

  await other.close();
  await page.bringToFront();
  await setVisibility(page, 'visible');
  await expect(headerBalance(page).filter({ hasText: /₹4,?321(\.00)?$/ }), 'the new balance').toBeOnScreen();
  // Exactly one more than at load: none would mean an old balance, and two would mean that coming
  // to the front triggers the refresh twice.
  expect(ownProfileRequests(), 'Profile requests after coming to the front').toBe(atLoad + 1);
});
