import type { Page } from '@playwright/test';

import { TEST_OTP } from '../../server/test/testServer';
import { expectSignedIn, signInRoute } from '../support/app';
import { storedToken } from '../support/auth';
import { openApp, screenshot } from '../support/page';
import {
  appRequestsTo,
  bodyOf,
  callService,
  freshMobile,
  registerPlayer,
  waitForAppRequests,
} from '../support/players';
import {
  control,
  fillCode,
  fillField,
  headerBalance,
  press,
  resultDialog,
  shown,
  shownText,
  toast,
  waitUntilStill,
} from '../support/screen';
import { DEMO_PLAYER, clearServiceRequests, type ServiceRequest } from '../support/service';
import { expect, test, type FlowContext } from '../support/fixtures';

/** What the request log keeps of a secret field: that it came, masked. */
const MASKED = '***';
/** Long enough for the presses, had they sent anything, to have reached the service. */
const QUIET_MS = 1_000;

function heading(page: Page, text: string) {
  return page.getByRole('heading', { name: text, exact: true });
}

/** The login form itself, not only the route (which first shows a spinner). */
async function expectLoginForm(page: Page): Promise<void> {
  await expect(page.getByText('Login to continue', { exact: true }), 'the login form').toBeOnScreen();
}

function expectFields(entry: ServiceRequest, what: string, expected: Record<string, unknown>): void {
  const body = bodyOf(entry);
  for (const [key, value] of Object.entries(expected)) {
    expect(
      body[key],
      `${what} carried ${key} = ${JSON.stringify(body[key])}, expected ${JSON.stringify(value)}`,
    ).toBe(value);
  }
}

function expectExactFields(entry: ServiceRequest, what: string, keys: string[]): void {
  const sent = Object.keys(bodyOf(entry)).sort();
  expect(
    JSON.stringify(sent),
    `${what} carried the fields ${sent.join(', ')}; expected exactly ${keys.join(', ')}`,
  ).toBe(JSON.stringify([...keys].sort()));
}

/** A secret field: sent, not empty, and masked in the service's log. */
function expectMasked(entry: ServiceRequest, key: string): void {
  const value = bodyOf(entry)[key];
  expect(value, `The log shows ${key} = ${JSON.stringify(value)}; expected it sent and masked`).toBe(MASKED);
}

/** Signs in through the login form and waits for Home with its tab bar and header balance. */
async function signInThroughForm(ctx: FlowContext, mobile: string, password: string, shot: string) {
  const { page } = ctx;
  await expectLoginForm(page);
  await fillField(page, 'Phone Number', mobile);
  await fillField(page, 'Password', password);
  await screenshot(page, `${shot}-sign-in-filled`);
  await press(page, 'LOGIN');
  await expectSignedIn(page);
  const balance = await shownText(headerBalance(page), 'the header balance');
  expect(balance, 'The header balance').toMatch(/₹\s?[\d,]+/);
  await screenshot(page, `${shot}-home`);

  const [login] = await waitForAppRequests(ctx, 'POST', '/api/login');
  expectExactFields(login, 'POST /api/login', ['notification_token', 'mobile_no', 'password']);
  expectFields(login, 'POST /api/login', { mobile_no: mobile });
  expect(bodyOf(login).notification_token, 'POST /api/login carried an empty notification_token').not.toBe(
    '',
  );
  expectMasked(login, 'password');
  expect(await storedToken(page), `Nothing is stored under "authtoken" after signing in`).not.toBe(null);
}

test('sign up with a new number, verify the code, sign in and land on Home', async ({
  page,
  service,
  note,
}) => {
  const player = { name: 'Flow Player', mobile: freshMobile(), password: 'flow1234' };

  // Given the login form of a browser that never signed in
  await openApp(page);
  await expectLoginForm(page);
  // When the player opens sign-up and sends the form
  await press(page, 'Create account');
  await expect(heading(page, 'Create Account'), 'the sign-up form').toBeOnScreen();
  await fillField(page, 'Full Name', player.name);
  await fillField(page, 'Phone Number', player.mobile);
  await fillField(page, 'Password', player.password);
  await screenshot(page, 'accounts-1-sign-up-filled');
  await press(page, 'SIGN UP');

  // Then the service's word in a success toast, the code screen naming the number, and the details sent
  await expect(toast(page, 'success', 'OTP sent'), 'the success toast of the sign-up').toBeOnScreen();
  await expect(heading(page, 'Verify OTP'), 'the code screen').toBeOnScreen();
  await expect(page.getByText(`(+91) ${player.mobile}`, { exact: true })).toBeOnScreen();
  const [signUp] = await waitForAppRequests({ service }, 'POST', '/api/registerWithOutOtp');
  expectFields(signUp, 'POST /api/registerWithOutOtp', {
    mobile_no: player.mobile,
    fullname: player.name,
    refercode: '',
  });
  expectMasked(signUp, 'password');
  expect(
    bodyOf(signUp).notification_token,
    'POST /api/registerWithOutOtp carried no notification_token',
  ).toBeTruthy();

  // When the player types the code and verifies it
  await fillCode(page, TEST_OTP);
  await screenshot(page, 'accounts-1-code-filled');
  await press(page, 'VERIFY OTP');
  // Then a success toast, and the sign-in screen replaces the code screen
  await expect(
    toast(page, 'success', 'OTP verified successfully'),
    'the "OTP verified successfully" toast',
  ).toBeOnScreen();
  await expectLoginForm(page);
  await expect(heading(page, 'Verify OTP'), 'the code screen').not.toBeOnScreen();
  await screenshot(page, 'accounts-1-back-to-sign-in');
  const [verify] = await waitForAppRequests({ service }, 'POST', '/api/verifyOtp');
  expectFields(verify, 'POST /api/verifyOtp', { mobile_no: player.mobile });
  expectMasked(verify, 'otp');
  expect(await storedToken(page), 'A token was stored before signing in').toBe(null);

  // When the player signs in with the new number and password, Home follows
  await signInThroughForm({ page, service, note }, player.mobile, player.password, 'accounts-1');
});

test('forgot password: the code and a new password, then sign in with it', async ({
  page,
  service,
  note,
}) => {
  // Given a player of this test's own, whose password it changes
  const player = await registerPlayer(service, TEST_OTP);
  const newPassword = 'second456';
  await openApp(page);
  await expectLoginForm(page);

  // When the player asks for a reset code for the number
  await press(page, 'Forgot Password?');
  await expect(heading(page, 'Forgot Password?'), 'the forgot-password screen').toBeOnScreen();
  await fillField(page, 'Mobile Number', player.mobile);
  await screenshot(page, 'accounts-2-forgot-filled');
  await press(page, 'SEND OTP');
  // Then the reset screen names the number, and the service got only the number
  await expect(heading(page, 'Verify OTP'), 'the reset screen').toBeOnScreen();
  await expect(page.getByText(`(+91) ${player.mobile}`, { exact: true })).toBeOnScreen();
  const [forgot] = await waitForAppRequests({ service }, 'POST', '/api/forgotpasswordOtp');
  expectExactFields(forgot, 'POST /api/forgotpasswordOtp', ['mobile_no']);
  expectFields(forgot, 'POST /api/forgotpasswordOtp', { mobile_no: player.mobile });

  // When the code and the new password (twice) are sent
  await fillCode(page, TEST_OTP);
  await fillField(page, 'New Password', newPassword);
  await fillField(page, 'Confirm Password', newPassword);
  await screenshot(page, 'accounts-2-reset-filled');
  await press(page, 'VERIFY & RESET');
  // Then a success toast and the sign-in screen; the service got number, code and password, no push token
  await expect(
    toast(page, 'success', 'Password reset successful'),
    'the "Password reset successful" toast',
  ).toBeOnScreen();
  await expectLoginForm(page);
  await screenshot(page, 'accounts-2-back-to-sign-in');
  const [reset] = await waitForAppRequests({ service }, 'POST', '/api/verifyResetPasswordOtp');
  expectExactFields(reset, 'POST /api/verifyResetPasswordOtp', ['mobile_no', 'otp', 'password']);
  expectFields(reset, 'POST /api/verifyResetPasswordOtp', { mobile_no: player.mobile });
  expectMasked(reset, 'otp');
  expectMasked(reset, 'password');

  // And the new password signs in, the old one no longer does
  await signInThroughForm({ page, service, note }, player.mobile, newPassword, 'accounts-2');
  const old = await callService(service, 'POST', '/api/login', {
    body: { mobile_no: player.mobile, password: player.password, notification_token: 'e2e' },
  });
  expect(old.status, 'The old password still signs in after the reset').not.toBe(true);
});

test('a wrong password shows the service message in the red dialog and stores nothing', async ({
  page,
  service,
}) => {
  const wrong = 'not-the-password';
  // The service's own words for this refusal
  const refusal = await callService(service, 'POST', '/api/login', {
    body: { mobile_no: DEMO_PLAYER.mobile, password: wrong, notification_token: 'e2e' },
  });
  expect(refusal.status, 'The service let the wrong password in').toBe(false);
  if (typeof refusal.msg !== 'string' || refusal.msg === '')
    throw new Error('The service gave no refusal text');

  await openApp(page);
  await expectLoginForm(page);
  await fillField(page, 'Phone Number', DEMO_PLAYER.mobile);
  await fillField(page, 'Password', wrong);
  await press(page, 'LOGIN');

  const dialog = await shown(resultDialog(page, 'error'), 'the red result dialog');
  await waitUntilStill(dialog, 'The red result dialog');
  const border = await dialog.evaluate((element) => getComputedStyle(element).borderTopColor);
  const [red = 0, green = 0, blue = 0] = (border.match(/\d+/g) ?? []).map(Number);
  expect(red, `The red of the error dialog's border ${border}`).toBeGreaterThan(200);
  expect(Math.max(green, blue), `The green and blue of the error dialog's border ${border}`).toBeLessThan(
    100,
  );
  const message = (await dialog.innerText()).trim();
  expect(message, "The dialog shows the service's refusal").toContain(refusal.msg);
  await screenshot(page, 'accounts-3-wrong-password');
  await waitForAppRequests({ service }, 'POST', '/api/login');
  expect(await storedToken(page), 'A token is stored under "authtoken" after a refused login').toBe(null);

  // Closing the dialog leaves the form as typed, still signed out
  await press(page, 'Close');
  await expect(resultDialog(page, 'error'), 'the red result dialog').not.toBeOnScreen();
  const phone = await shown(page.getByPlaceholder('Phone Number', { exact: true }), 'the phone field');
  expect(await phone.inputValue(), 'The phone field lost its text').toBe(DEMO_PLAYER.mobile);
  await expect(signInRoute(page), 'The sign-in screen left after a refused login').toBeOnScreen();
});

test('an empty login sends nothing and shows nothing', async ({ page, service }) => {
  await openApp(page);
  await expectLoginForm(page);
  await clearServiceRequests({ service });

  // Both fields empty, then only the number, then only the password
  await press(page, 'LOGIN');
  await fillField(page, 'Phone Number', DEMO_PLAYER.mobile);
  await press(page, 'LOGIN');
  await fillField(page, 'Phone Number', '');
  await fillField(page, 'Password', DEMO_PLAYER.password);
  await press(page, 'LOGIN');
  await page.waitForTimeout(QUIET_MS);

  const logins = await appRequestsTo({ service }, 'POST', '/api/login');
  expect(logins.length, `An incomplete login sent ${logins.length} POST /api/login`).toBe(0);
  for (const type of ['error', 'success'] as const)
    await expect(resultDialog(page, type), `An incomplete login showed the ${type} dialog`).not.toBeOnScreen({
      timeout: 0,
    });
  await expect(control(page, 'LOGIN'), 'The LOGIN button changed').toBeOnScreen();
  await screenshot(page, 'accounts-4-empty-login');
});
