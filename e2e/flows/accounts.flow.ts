import type { Page } from 'playwright-core';

import { TEST_OTP } from '../../server/test/testServer';
import { expectSignedIn, signInRoute } from '../support/app';
import { storedToken } from '../support/auth';
import { assert, expectGone, expectOnScreen, expectText, isOnScreen } from '../support/expect';
import { flow, type FlowContext } from '../support/flow';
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

/** What the request log keeps of a secret field: that it came, masked. */
const MASKED = '***';
/** Long enough for the presses, had they sent anything, to have reached the service. */
const QUIET_MS = 1_000;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function heading(page: Page, text: string) {
  return page.getByRole('heading', { name: text, exact: true });
}

/** The login form itself, not only the route (which first shows a spinner). */
async function expectLoginForm(page: Page): Promise<void> {
  await expectOnScreen(page.getByText('Login to continue', { exact: true }), 'the login form');
}

function expectFields(entry: ServiceRequest, what: string, expected: Record<string, unknown>): void {
  const body = bodyOf(entry);
  for (const [key, value] of Object.entries(expected)) {
    assert(
      body[key] === value,
      `${what} carried ${key} = ${JSON.stringify(body[key])}, expected ${JSON.stringify(value)}`,
    );
  }
}

function expectExactFields(entry: ServiceRequest, what: string, keys: string[]): void {
  const sent = Object.keys(bodyOf(entry)).sort();
  assert(
    JSON.stringify(sent) === JSON.stringify([...keys].sort()),
    `${what} carried the fields ${sent.join(', ')}; expected exactly ${keys.join(', ')}`,
  );
}

/** A secret field: sent, not empty, and masked in the service's log. */
function expectMasked(entry: ServiceRequest, key: string): void {
  const value = bodyOf(entry)[key];
  assert(value === MASKED, `The log shows ${key} = ${JSON.stringify(value)}; expected it sent and masked`);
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
  assert(/₹\s?[\d,]+/.test(balance), `The header balance reads "${balance}"`);
  await screenshot(page, `${shot}-home`);

  const [login] = await waitForAppRequests(ctx, 'POST', '/api/login');
  expectExactFields(login, 'POST /api/login', ['notification_token', 'mobile_no', 'password']);
  expectFields(login, 'POST /api/login', { mobile_no: mobile });
  assert(bodyOf(login).notification_token !== '', 'POST /api/login carried an empty notification_token');
  expectMasked(login, 'password');
  assert((await storedToken(page)) !== null, `Nothing is stored under "authtoken" after signing in`);
}

export const flows = [
  flow('sign up with a new number, verify the code, sign in and land on Home', async (ctx) => {
    const { page } = ctx;
    const player = { name: 'Flow Player', mobile: freshMobile(), password: 'flow1234' };

    // Given the login form of a browser that never signed in
    await openApp(page);
    await expectLoginForm(page);
    // When the player opens sign-up and sends the form
    await press(page, 'Create account');
    await expectOnScreen(heading(page, 'Create Account'), 'the sign-up form');
    await fillField(page, 'Full Name', player.name);
    await fillField(page, 'Phone Number', player.mobile);
    await fillField(page, 'Password', player.password);
    await screenshot(page, 'accounts-1-sign-up-filled');
    await press(page, 'SIGN UP');

    // Then the service's word in a success toast, the code screen naming the number, and the details sent
    await expectOnScreen(toast(page, 'success', 'OTP sent'), 'the success toast of the sign-up');
    await expectOnScreen(heading(page, 'Verify OTP'), 'the code screen');
    await expectText(page, `(+91) ${player.mobile}`);
    const [signUp] = await waitForAppRequests(ctx, 'POST', '/api/registerWithOutOtp');
    expectFields(signUp, 'POST /api/registerWithOutOtp', {
      mobile_no: player.mobile,
      fullname: player.name,
      refercode: '',
    });
    expectMasked(signUp, 'password');
    assert(bodyOf(signUp).notification_token, 'POST /api/registerWithOutOtp carried no notification_token');

    // When the player types the code and verifies it
    await fillCode(page, TEST_OTP);
    await screenshot(page, 'accounts-1-code-filled');
    await press(page, 'VERIFY OTP');
    // Then a success toast, and the sign-in screen replaces the code screen
    await expectOnScreen(
      toast(page, 'success', 'OTP verified successfully'),
      'the "OTP verified successfully" toast',
    );
    await expectLoginForm(page);
    await expectGone(heading(page, 'Verify OTP'), 'the code screen');
    await screenshot(page, 'accounts-1-back-to-sign-in');
    const [verify] = await waitForAppRequests(ctx, 'POST', '/api/verifyOtp');
    expectFields(verify, 'POST /api/verifyOtp', { mobile_no: player.mobile });
    expectMasked(verify, 'otp');
    assert((await storedToken(page)) === null, 'A token was stored before signing in');

    // When the player signs in with the new number and password, Home follows
    await signInThroughForm(ctx, player.mobile, player.password, 'accounts-1');
  }),

  flow('forgot password: the code and a new password, then sign in with it', async (ctx) => {
    const { page } = ctx;
    // Given a player of this flow's own (the demo login stays as it is for the other flows)
    const player = await registerPlayer(ctx.service, TEST_OTP);
    const newPassword = 'second456';
    await openApp(page);
    await expectLoginForm(page);

    // When the player asks for a reset code for the number
    await press(page, 'Forgot Password?');
    await expectOnScreen(heading(page, 'Forgot Password?'), 'the forgot-password screen');
    await fillField(page, 'Mobile Number', player.mobile);
    await screenshot(page, 'accounts-2-forgot-filled');
    await press(page, 'SEND OTP');
    // Then the reset screen names the number, and the service got only the number
    await expectOnScreen(heading(page, 'Verify OTP'), 'the reset screen');
    await expectText(page, `(+91) ${player.mobile}`);
    const [forgot] = await waitForAppRequests(ctx, 'POST', '/api/forgotpasswordOtp');
    expectExactFields(forgot, 'POST /api/forgotpasswordOtp', ['mobile_no']);
    expectFields(forgot, 'POST /api/forgotpasswordOtp', { mobile_no: player.mobile });

    // When the code and the new password (twice) are sent
    await fillCode(page, TEST_OTP);
    await fillField(page, 'New Password', newPassword);
    await fillField(page, 'Confirm Password', newPassword);
    await screenshot(page, 'accounts-2-reset-filled');
    await press(page, 'VERIFY & RESET');
    // Then a success toast and the sign-in screen; the service got number, code and password, no push token
    await expectOnScreen(
      toast(page, 'success', 'Password reset successful'),
      'the "Password reset successful" toast',
    );
    await expectLoginForm(page);
    await screenshot(page, 'accounts-2-back-to-sign-in');
    const [reset] = await waitForAppRequests(ctx, 'POST', '/api/verifyResetPasswordOtp');
    expectExactFields(reset, 'POST /api/verifyResetPasswordOtp', ['mobile_no', 'otp', 'password']);
    expectFields(reset, 'POST /api/verifyResetPasswordOtp', { mobile_no: player.mobile });
    expectMasked(reset, 'otp');
    expectMasked(reset, 'password');

    // And the new password signs in, the old one no longer does
    await signInThroughForm(ctx, player.mobile, newPassword, 'accounts-2');
    const old = await callService(ctx.service, 'POST', '/api/login', {
      body: { mobile_no: player.mobile, password: player.password, notification_token: 'e2e' },
    });
    assert(old.status !== true, 'The old password still signs in after the reset');
  }),

  flow('a wrong password shows the service message in the red dialog and stores nothing', async (ctx) => {
    const { page } = ctx;
    const wrong = 'not-the-password';
    // The service's own words for this refusal
    const refusal = await callService(ctx.service, 'POST', '/api/login', {
      body: { mobile_no: DEMO_PLAYER.mobile, password: wrong, notification_token: 'e2e' },
    });
    assert(
      refusal.status === false && typeof refusal.msg === 'string' && refusal.msg !== '',
      'The service gave no refusal text',
    );

    await openApp(page);
    await expectLoginForm(page);
    await fillField(page, 'Phone Number', DEMO_PLAYER.mobile);
    await fillField(page, 'Password', wrong);
    await press(page, 'LOGIN');

    const dialog = await shown(resultDialog(page, 'error'), 'the red result dialog');
    await waitUntilStill(dialog, 'The red result dialog');
    const border = await dialog.evaluate((element) => getComputedStyle(element).borderTopColor);
    const [red = 0, green = 0, blue = 0] = (border.match(/\d+/g) ?? []).map(Number);
    assert(red > 200 && green < 100 && blue < 100, `The error dialog's border is ${border}, not red`);
    const message = (await dialog.innerText()).trim();
    assert(
      message.includes(refusal.msg),
      `The dialog reads "${message}", not the service's "${refusal.msg}"`,
    );
    await screenshot(page, 'accounts-3-wrong-password');
    await waitForAppRequests(ctx, 'POST', '/api/login');
    assert((await storedToken(page)) === null, 'A token is stored under "authtoken" after a refused login');

    // Closing the dialog leaves the form as typed, still signed out
    await press(page, 'Close');
    await expectGone(resultDialog(page, 'error'), 'the red result dialog');
    const phone = await shown(page.getByPlaceholder('Phone Number', { exact: true }), 'the phone field');
    assert((await phone.inputValue()) === DEMO_PLAYER.mobile, 'The phone field lost its text');
    assert(await isOnScreen(signInRoute(page)), 'The sign-in screen left after a refused login');
  }),

  flow('an empty login sends nothing and shows nothing', async (ctx) => {
    const { page } = ctx;
    await openApp(page);
    await expectLoginForm(page);
    await clearServiceRequests(ctx);

    // Both fields empty, then only the number, then only the password
    await press(page, 'LOGIN');
    await fillField(page, 'Phone Number', DEMO_PLAYER.mobile);
    await press(page, 'LOGIN');
    await fillField(page, 'Phone Number', '');
    await fillField(page, 'Password', DEMO_PLAYER.password);
    await press(page, 'LOGIN');
    await delay(QUIET_MS);

    const logins = await appRequestsTo(ctx, 'POST', '/api/login');
    assert(logins.length === 0, `An incomplete login sent ${logins.length} POST /api/login`);
    for (const type of ['error', 'success'] as const)
      assert(!(await isOnScreen(resultDialog(page, type))), `An incomplete login showed the ${type} dialog`);
    assert(await isOnScreen(control(page, 'LOGIN')), 'The LOGIN button changed');
    await screenshot(page, 'accounts-4-empty-login');
  }),
];
