/*
 * Drives the money screens of the app in a browser and checks each outcome twice, on the page and
 * in what the local service received or now holds. A test gets a token from the service, puts it
 * into the page with openSignedIn, and works through the helpers that scroll to a control before
 * using it. The same token then serves for direct questions to the service about balance and
 * history, so both sides speak of one player. Amounts carry through a test: what is typed must
 * match the request sent, the stored record and the balance shown.
 */
import type { Page } from '@playwright/test';
import sharp from 'sharp';

import { TEST_OTP } from '../../server/test/testServer';
import { expectSignedIn, tab } from '../support/app';
import { storeToken } from '../support/auth';
import { expectAccessible } from '../support/axe';
import { openApp, screenshot } from '../support/page';
import { bodyOf, callService, registerPlayer, waitForAppRequests } from '../support/players';
import { control, field, fillField, headerBalance, press, reveal, shown, toast } from '../support/screen';
import { demoToken } from '../support/service';
import { expect, test, type FlowContext, type Service } from '../support/fixtures';

/** A small real picture, made here, for the browser's file chooser. */
async function proofPng(): Promise<Buffer> {
  // The byte length of this PNG is part of a later check, so the deposit test makes it once and
  // uses the same buffer for picking and for comparing.
  return sharp({ create: { width: 48, height: 64, channels: 3, background: '#3396D3' } })
    .png()
    .toBuffer();
}

/**
 * Signs in straight at the service, without the page, for a player registered during the test. A
 * refused login throws here with the mobile number in the message; otherwise an empty token would
 * surface later as a puzzling failure on some signed-in screen.
 */
async function loginToken(service: Service, mobile: string, password: string): Promise<string> {
  const response = await callService(service, 'POST', '/api/login', {
    body: { mobile_no: mobile, password, notification_token: 'e2e' },
  });
  if (typeof response.token !== 'string' || response.token === '')
    throw new Error(`Login of ${mobile} gave no token`);
  return response.token;
}

/** The profile response's top-level balance, as the service holds it. */
async function walletOf(service: Service, token: string): Promise<number> {
  const response = await callService(service, 'GET', '/api/user', { token });
  // The service may give the balance as text or as a number; both end up as a number, so callers
  // can subtract from it. A missing field becomes NaN and throws nothing here.
  return Number(response.wallet);
}

/**
 * The token has to be stored before the app opens, because the app is expected to come up signed
 * in without passing through the login form. The last step waits for that state, so callers can
 * press Home board controls straight away.
 */
async function openSignedIn(ctx: FlowContext, token: string): Promise<void> {
  await storeToken(ctx.page, token);
  await openApp(ctx.page);
  await expectSignedIn(ctx.page);
}

/** Picks `file` through the page's own file chooser, as a player choosing a photo would. */
async function chooseScreenshot(page: Page, file: Buffer): Promise<void> {
  // The wait for the chooser starts before the press. Pressed first and awaited after, the event
  // could fire with nobody listening, and the wait would run into its timeout.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    pressControl(page, 'Upload payment screenshot'),
  ]);
  // The name has a space and a .png ending on purpose for the deposit test, which expects the app
  // to send the picture under another name and type. The button's changed label then tells that
  // the page has taken the file, so the form isn't submitted without it.
  await chooser.setFiles({ name: 'payment proof.png', mimeType: 'image/png', buffer: file });
  await shown(
    page.getByRole('button', { name: 'Change payment screenshot', exact: true }),
    'the picked screenshot',
  );
}

/** Presses a control that may sit below the fold, scrolling it into view first. */
async function pressControl(page: Page, name: string): Promise<void> {
  await reveal(control(page, name));
  await press(page, name);
}

/** Types into a field that may sit below the fold. */
async function fillBelow(page: Page, placeholder: string, value: string): Promise<void> {
  await reveal(field(page, placeholder));
  await fillField(page, placeholder, value);
}

/**
 * Naming the toast in the message makes a failure say which text was missing, since a test may
 * wait for several toasts in turn.
 */
async function expectToast(page: Page, kind: 'success' | 'danger', text: string): Promise<void> {
  await expect(toast(page, kind, text), `the "${text}" toast`).toBeOnScreen();
}

/** Withdraws `amount` by the default bank transfer from the Home board. */
async function withdraw(page: Page, amount: string): Promise<void> {
  // Starts from the Home board and stops right after submitting, without waiting for an answer.
  // The caller says what should follow: the bank details test uses it once for a refusal and once
  // for a success.
  await press(page, 'Withdraw');
  await fillBelow(page, '₹ 0.00', amount);
  await pressControl(page, 'Submit Withdrawal');
}

// Follows one deposit of ₹500 from the form through the request and the service's record to the
// player's own history. Each stage is checked separately, so a failure shows where the amount, the
// payment type or the picture was lost.
test('a deposit with a screenshot from the file chooser is stored and pending', async ({
  page,
  service,
  note,
}) => {
  const token = await demoToken(service);
  await openSignedIn({ page, service, note }, token);
  await press(page, 'Deposit');
  await expect(page.getByText('Amount Receive Details', { exact: true })).toBeOnScreen();
  await expect(page.getByText('Minimum Add Amount: 100', { exact: true })).toBeOnScreen();
  await shown(page.getByRole('button', { name: 'Download QR', exact: true }), 'the QR download');

  await screenshot(page, 'wallet-deposit-details');
  const png = await proofPng();
  await fillBelow(page, 'Enter Amount', '500');
  await fillBelow(page, 'Enter mobile no', '9876543210');
  await chooseScreenshot(page, png);
  const paytm = page.getByRole('checkbox', { name: 'Paytm', exact: true });
  await reveal(paytm);
  await (await shown(paytm, 'the Paytm box')).click();
  // The payout line is worked out by the page from the typed amount, so seeing ₹500 here shows
  // that the form took the value before it is sent.
  await expect(page.getByText('Total Payout: ₹500', { exact: true })).toBeOnScreen();
  await screenshot(page, 'wallet-deposit');
  await expectAccessible(page, 'Add Amount', '[data-testid="add-coins-content"]');

  await pressControl(page, 'Add Amount');
  await expectToast(page, 'success', 'Deposit request submitted');
  await expectSignedIn(page);

  const [sent] = await waitForAppRequests({ service }, 'POST', '/api/recharge');
  const form = bodyOf(sent);
  // The amount is the text '500' because this request is a multipart form, whose plain fields are
  // strings. The withdrawal goes as a number instead, and its test expects 300 without quotes.
  expect(form, 'The deposit form').toMatchObject({ amount: '500', mobile_no: '9876543210', type: 'paytm' });
  // The file picked was "payment proof.png" of type image/png, yet it must arrive with a generated
  // name such as img_1700000000000.jpg and the type image/jpeg. Comparing the byte count with the
  // original buffer shows that the picture was relabelled and not cut short or re-encoded to
  // another size.
  expect(form.image, 'The screenshot part').toMatchObject({
    filename: expect.stringMatching(/^img_\d+\.jpg$/),
    mimetype: 'image/jpeg',
    bytes: png.length,
  });

  const history = await callService(service, 'GET', '/api/transactions?page=1&limit=1', { token });
  // An answer without a list gives an empty array, so latest is undefined and the comparison below
  // fails with its own message instead of a TypeError on a missing entry.
  const [latest] = Array.isArray(history.data) ? (history.data as Record<string, unknown>[]) : [];
  // Number() accepts a status or amount sent as text or as a number. Status 0 is the service's
  // value for a deposit still pending, the state the history screen must show too.
  expect(
    latest && { status: Number(latest.status), amount: Number(latest.amount) },
    'The latest deposit',
  ).toStrictEqual({
    status: 0,
    amount: 500,
  });

  // The deposit history the player opens from SETTINGS lists it as pending, newest first.
  await press(page, 'Open settings');
  await pressControl(page, 'Deposit History');
  await expect(page.getByText('Deposit via Paytm', { exact: true })).toBeOnScreen();
  const newest = page.getByText('Deposit via Paytm', { exact: true }).first();
  // Divs are nested, so the wrappers around a matching row pass these three filters as well. The
  // last match in document order has no further matching div inside it, which brings the check
  // down from the whole list to a single entry.
  const row = page
    .locator('div')
    .filter({ has: newest })
    .filter({ hasText: '+₹500' })
    .filter({ hasText: 'Pending' });
  await expect(row.last(), 'the pending deposit of ₹500 in the deposit history').toBeOnScreen();
  await screenshot(page, 'wallet-deposit-history');
});

// Takes its expected figures from the service and not from the page, so a page that shows a stale
// or miscalculated balance can't confirm itself.
test('a withdrawal, with the balance shown following the service', async ({ page, service, note }) => {
  const token = await demoToken(service);
  // Read before the page does anything; once the withdrawal is submitted, the starting balance can
  // no longer be asked for.
  const before = await walletOf(service, token);
  await openSignedIn({ page, service, note }, token);
  await press(page, 'Withdraw');
  await expect(page.getByText('Withdraw from 12:00 AM to 11:59 PM', { exact: true })).toBeOnScreen();
  await expect(page.getByText(`Available Balance: ₹ ${before}`, { exact: true })).toBeOnScreen();
  await fillBelow(page, '₹ 0.00', '300');
  await screenshot(page, 'wallet-withdraw');
  await expectAccessible(page, 'Withdrawal', '[data-testid="withdraw-content"]');

  await pressControl(page, 'Submit Withdrawal');
  await expectToast(page, 'success', 'Withdrawal request submitted');
  await expectSignedIn(page);
  const [sent] = await waitForAppRequests({ service }, 'POST', '/api/withdraw');
  const body = bodyOf(sent);
  // No transfer mode is picked in this test, so 'bank' shows what the form sends by default.
  expect(body, 'The withdrawal body').toMatchObject({ amount: 300, transfer_mode: 'bank' });

  const after = await walletOf(service, token);
  expect(after, `The service holds ${after}, not ${before - 300}`).toBe(before - 300);
  // The header writes the balance with digit groups ("₹27,590").
  const grouped = new RegExp(`₹${[...String(after)].join(',?')}(\\.00)?$`);
  // For a balance of 27590 the pattern is ₹2,?7,?5,?9,?0 with an optional .00, so "₹27,590",
  // "₹27590" and "₹27,590.00" all match wherever the commas fall. The end anchor keeps a longer
  // figure such as ₹275,901 from passing.
  await expect(
    headerBalance(page).filter({ hasText: grouped }),
    `the header balance ${after}`,
  ).toBeOnScreen();
  // Opening the form again checks a second place that shows the balance, which must not repeat the
  // figure from its first opening.
  await press(page, 'Withdraw');
  await expect(page.getByText(`Available Balance: ₹ ${after}`, { exact: true })).toBeOnScreen();
});

// The history is opened once before the withdrawal so that the app has already loaded a list
// without it. Showing that earlier list again on the second visit would fail the test.
test('Withdraw History seen before a withdrawal lists it when opened again', async ({
  page,
  service,
  note,
}) => {
  const token = await demoToken(service);
  await openSignedIn({ page, service, note }, token);
  // A locator is looked up anew at each use, so this one can serve for the absence before and the
  // presence after. The odd amount of 437 sets the row apart from the withdrawals already listed.
  const newRow = page.getByText('-₹437', { exact: true });
  await press(page, 'Open settings');
  await pressControl(page, 'Withdraw History');
  await expect(page.getByText('Withdrawal Log', { exact: true })).toBeOnScreen();
  await expect(page.getByText(/^-₹\d/).first(), 'the withdrawals there were').toBeOnScreen();
  // Existing rows are on screen by now, so the missing -₹437 can't be explained by a list that is
  // still loading.
  await expect(newRow).not.toBeOnScreen({ timeout: 0 });

  await press(page, 'Go back');
  await press(page, 'Withdraw');
  await fillBelow(page, '₹ 0.00', '437');
  await pressControl(page, 'Submit Withdrawal');
  await expectToast(page, 'success', 'Withdrawal request submitted');
  await expectSignedIn(page);

  await press(page, 'Open settings');
  await pressControl(page, 'Withdraw History');
  await expect(newRow.first(), 'the new withdrawal of ₹437').toBeOnScreen();
});

test('Back after a withdrawal finds no filled form', async ({ page, service, note }) => {
  const token = await demoToken(service);
  await openSignedIn({ page, service, note }, token);
  await press(page, 'Withdraw');
  const amount = await shown(field(page, '₹ 0.00'), 'the amount field');
  // Phones' browsers offer a keypad of digits.
  expect(await amount.getAttribute('inputmode'), 'The amount field asks for no number keypad').toBe(
    'numeric',
  );
  await fillBelow(page, '₹ 0.00', '300');
  expect(await amount.inputValue(), `The amount field holds "${await amount.inputValue()}"`).toBe('300');
  await pressControl(page, 'Submit Withdrawal');
  await expectToast(page, 'success', 'Withdrawal request submitted');
  await expectSignedIn(page);

  // The browser's Back goes where it may; no sent form with its amount is ever there.
  await page.goBack().catch(() => null);
  // Twenty looks 100 ms apart cover about two seconds, so a form that comes back late is caught
  // too. With no such field on the page the list of values is empty and the look passes; a Back
  // that fails is ignored above, as where it lands doesn't matter.
  for (let look = 0; look < 20; look++) {
    const values = await page
      .locator('input[placeholder="₹ 0.00"]')
      .evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value));
    expect(values.includes('300'), `Back found the sent withdrawal form (${values.join(', ')})`).toBeFalsy();
    await page.waitForTimeout(100);
  }
  // Counted after the Back, so a withdrawal sent a second time by returning would make this 2.
  const sent = await waitForAppRequests({ service }, 'POST', '/api/withdraw');
  expect(sent.length, `${sent.length} withdrawals reached the service`).toBe(1);
  note(`Back landed on ${new URL(page.url()).pathname}`);
});

// Needs a player without bank details, so it registers a new one instead of using the demo player.
// The sums are its own: 500 deposited, 300 withdrawn, 200 left.
test('bank details saved after a refusal for missing ones let the withdrawal through', async ({
  page,
  service,
  note,
}) => {
  const player = await registerPlayer(service, TEST_OTP, 'Wallet Player');
  const token = await loginToken(service, player.mobile, player.password);
  // Money of its own: a deposit the operator has approved.
  const form = new FormData();
  form.append('amount', '500');
  form.append('mobile_no', player.mobile);
  form.append('type', 'phonepe');
  form.append('image', new Blob([new Uint8Array(await proofPng())], { type: 'image/jpeg' }), 'img_1.jpg');
  // No content type is set by hand, because fetch writes it from the FormData together with the
  // boundary that separates the parts; a fixed header would lack that boundary.
  const deposited = await fetch(`${service.url}/api/recharge`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body: form,
  });
  expect(deposited.ok, `The deposit answered HTTP ${deposited.status}`).toBeTruthy();
  // The approval comes before the page is opened, so the balance is already there for the first
  // withdrawal and the refusal can be about the bank details alone.
  const approved = await callService(service, 'POST', '/__test/approve-deposit', {
    body: { mobile_no: player.mobile },
  });
  expect(approved.status, `Approval refused: ${String(approved.msg)}`).toBe(true);

  await openSignedIn({ page, service, note }, token);
  await withdraw(page, '300');
  await expectToast(page, 'danger', 'Please update bank details');
  await expect(page.getByText('Update Your Bank Details', { exact: true })).toBeOnScreen();

  await fillBelow(page, 'Enter Bank Name', 'Canara Bank');
  await fillBelow(page, 'Enter Account Number', '5550001234');
  await fillBelow(page, 'Enter IFSC Code', 'CNRB0001234');
  await screenshot(page, 'wallet-bank-details');
  await expectAccessible(page, 'Bank Details', '[data-testid="bank-details-content"]');
  await pressControl(page, 'Update');
  await expectToast(page, 'success', 'Details updated successfully');
  await expectSignedIn(page);
  const [saved] = await waitForAppRequests({ service }, 'PUT', '/api/update-withdraw-detail');
  // Sorting makes the comparison independent of key order while still demanding the exact set. The
  // wallet keys pay_tm and upi_id belong to the body although just the three bank fields were
  // filled in.
  const fields = Object.keys(bodyOf(saved)).sort().join(',');
  expect(fields, `Bank details body: ${fields}`).toBe('account_no,ifsc_code,mode,name,pay_tm,upi_id');

  await withdraw(page, '300');
  await expectToast(page, 'success', 'Withdrawal request submitted');
  await expectSignedIn(page);
  const withdrawals = await waitForAppRequests({ service }, 'POST', '/api/withdraw');
  // Submit was pressed twice but one request is expected, so the first press must have been
  // refused in the page without reaching the service.
  expect(withdrawals.length, `${withdrawals.length} withdrawals reached the service`).toBe(1);
  const after = await walletOf(service, token);
  expect(after, `The service holds ${after} after the withdrawal, not 200`).toBe(200);
});

// Covers the other form that writes to the same address as the bank details form, where the body
// depends on the tab that is open.
test('account settings send the shown tab and go back after the success dialog', async ({
  page,
  service,
  note,
}) => {
  await openSignedIn({ page, service, note }, await demoToken(service));
  await (await shown(tab(page, 'Profile'), 'the Profile tab')).click();
  await expect(page.getByText('ACCOUNT SETTINGS', { exact: true })).toBeOnScreen();
  await expect(page.getByLabel('Bank Name', { exact: true }), 'the Bank Name field').toBeOnScreen();
  const bankName = await (
    await shown(page.getByLabel('Bank Name', { exact: true }), 'the Bank Name field')
  ).inputValue();
  expect(bankName, `Bank Name prefilled with "${bankName}"`).toBe('Demo Bank');
  await screenshot(page, 'wallet-account-settings');
  await expectAccessible(page, 'Account settings', '[data-testid="account-settings-content"]');

  await (
    await shown(page.getByRole('tab', { name: 'UPI Wallet', exact: true }), 'the UPI Wallet tab')
  ).click();
  await (
    await shown(page.getByLabel('Google Pay', { exact: true }), 'the Google Pay field')
  ).fill('9812345678');
  await pressControl(page, 'UPDATE ACCOUNT');
  await expect(page.getByTestId('common-modal-success'), 'the success dialog').toBeOnScreen();
  const [sent] = await waitForAppRequests({ service }, 'PUT', '/api/update-withdraw-detail');
  const body = bodyOf(sent);
  // One number typed for Google Pay must appear under both gpay and upi_id. toMatchObject lets
  // extra keys through, so the absence of name, which the bank details form does send, needs the
  // separate check below.
  expect(body, 'The account settings body').toMatchObject({ gpay: '9812345678', upi_id: '9812345678' });
  expect(body, 'The account settings body').not.toHaveProperty('name');
  // Two seconds later the screen goes back by itself: the Home board's tiles are there again.
  await expect(page.getByRole('button', { name: 'Deposit', exact: true }), 'the Home board').toBeOnScreen();
});
