/*
 * Drives the app's wallet and account screens in a browser and checks them from both ends: what
 * the page shows, and what the service received or now holds. Each flow gets a token, stores it
 * and opens the app signed in, then works the page through the helpers above the list. After a
 * form is sent, the flow waits for the matching request and asserts on its body; where the balance
 * matters, it is read back through the API too. Requests are picked by position or counted, so a
 * flow relies on a request log without leftovers from the flow before it.
 */
import type { Page } from 'playwright-core';
import sharp from 'sharp';

import { TEST_OTP } from '../../server/test/testServer';
import { expectSignedIn, tab } from '../support/app';
import { storeToken } from '../support/auth';
import { expectAccessible } from '../support/axe';
import { assert, expectOnScreen, expectText } from '../support/expect';
import { flow, type FlowContext, type Service } from '../support/flow';
import { openApp, screenshot } from '../support/page';
import { bodyOf, callService, registerPlayer, waitForAppRequests } from '../support/players';
import { control, field, fillField, headerBalance, press, reveal, shown, toast } from '../support/screen';
import { demoToken } from '../support/service';

/** A small real picture, made here, for the browser's file chooser. */
async function proofPng(): Promise<Buffer> {
  // Three channels and a solid background make sharp encode an opaque PNG, so the page gets bytes
  // it can decode rather than a dummy string.
  return sharp({ create: { width: 48, height: 64, channels: 3, background: '#3396D3' } })
    .png()
    .toBuffer();
}

/**
 * Logs in through the API instead of the login screen, and stops here when the token is missing or
 * empty, so that a failed login does not show up later as a puzzling page failure.
 */
async function loginToken(service: Service, mobile: string, password: string): Promise<string> {
  const reply = await callService(service, 'POST', '/api/login', {
    body: { mobile_no: mobile, password, notification_token: 'e2e' },
  });
  assert(typeof reply.token === 'string' && reply.token !== '', `Login of ${mobile} gave no token`);
  return reply.token;
}

/** The profile reply's top-level balance, as the service holds it. */
async function walletOf(service: Service, token: string): Promise<number> {
  const reply = await callService(service, 'GET', '/api/user', { token });
  // Takes a number or a numeric string. A missing field becomes NaN, which is unequal to
  // everything under ===, so the balance assertions fail rather than pass by accident.
  return Number(reply.wallet);
}

/**
 * The token must be stored before the app is opened, so that the app can find it as it starts.
 * Flows go on only once the signed-in check has passed.
 */
async function openSignedIn(ctx: FlowContext, token: string): Promise<void> {
  await storeToken(ctx.page, token);
  await openApp(ctx.page);
  await expectSignedIn(ctx.page);
}

/** Picks `file` through the page's own file chooser, as a player choosing a photo would. */
async function chooseScreenshot(page: Page, file: Buffer): Promise<void> {
  // The wait for the chooser has to be in place before the press that opens it. Awaiting the press
  // first could let the event go by unheard, and awaiting the event first would never reach the
  // press.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    pressControl(page, 'Upload payment screenshot'),
  ]);
  // This is the picture as the player's device names it. The deposit flow later expects it to be
  // sent under another name and type, but with the same number of bytes.
  await chooser.setFiles({ name: 'payment proof.png', mimeType: 'image/png', buffer: file });
  // The button's changed name is the page's sign that it has taken the file. Without this wait the
  // form could be sent before the picture is attached.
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
 * The kind takes part in the lookup along with the text, so callers state whether they expect a
 * success or a refusal.
 */
async function expectToast(page: Page, kind: 'success' | 'danger', text: string): Promise<void> {
  await expectOnScreen(toast(page, kind, text), `the "${text}" toast`);
}

/** Withdraws `amount` by the default bank transfer from the Home board. */
async function withdraw(page: Page, amount: string): Promise<void> {
  // Must start where the Withdraw control is on screen. It returns right after submitting and
  // leaves the outcome to the caller, because one flow expects a refusal first and a success
  // later.
  await press(page, 'Withdraw');
  await fillBelow(page, '₹ 0.00', amount);
  await pressControl(page, 'Submit Withdrawal');
}

/**
 * The runner looks for an export of exactly this name, and refuses the file unless it is an array
 * whose entries each have a name and a run function.
 */
export const flows = [
  flow('a deposit with a screenshot from the file chooser is stored and pending', async (ctx) => {
    const { page, service } = ctx;
    const token = await demoToken(service);
    await openSignedIn(ctx, token);
    await press(page, 'Deposit');
    await expectText(page, 'Amount Receive Details');
    await expectText(page, 'Minimum Add Amount: 100');
    await shown(page.getByRole('button', { name: 'Download QR', exact: true }), 'the QR download');

    await screenshot(page, 'wallet-deposit-details');
    // Kept in a variable because its length is compared below with the byte count the service
    // reports.
    const png = await proofPng();
    await fillBelow(page, 'Enter Amount', '500');
    await fillBelow(page, 'Enter mobile no', '9876543210');
    await chooseScreenshot(page, png);
    const paytm = page.getByRole('checkbox', { name: 'Paytm', exact: true });
    // The box is located by its role and exact name, so it is scrolled into view here directly
    // instead of through pressControl.
    await reveal(paytm);
    await (await shown(paytm, 'the Paytm box')).click();
    await expectText(page, 'Total Payout: ₹500');
    await screenshot(page, 'wallet-deposit');
    // Checked while the filled form is still open, since submitting it leads away from this
    // content.
    await expectAccessible(page, 'Add Amount', '[data-testid="add-coins-content"]');

    await pressControl(page, 'Add Amount');
    await expectToast(page, 'success', 'Deposit request submitted');
    await expectSignedIn(page);

    const [sent] = await waitForAppRequests(ctx, 'POST', '/api/recharge');
    const form = bodyOf(sent);
    // The amount is compared as text because a multipart form carries strings; the JSON body of a
    // withdrawal holds the number 300 instead.
    assert(
      form.amount === '500' && form.mobile_no === '9876543210' && form.type === 'paytm',
      `Deposit form: ${JSON.stringify(form)}`,
    );
    // The null in this type covers a form that arrived without a picture; the next assertion then
    // fails and prints what was there.
    const image = form.image as { filename?: string; mimetype?: string; bytes?: number } | null;
    // A name such as img_17.jpg passes, while the chosen "payment proof.png" does not, so this
    // shows that the page renames the file before sending it.
    assert(
      image && /^img_\d+\.jpg$/.test(String(image.filename)),
      `Screenshot part: ${JSON.stringify(image)}`,
    );
    // The declared type is JPEG although the bytes are those of the PNG. Equal length shows that
    // the picture was neither cut short nor re-encoded to another size.
    assert(
      image.mimetype === 'image/jpeg' && image.bytes === png.length,
      `Screenshot part: ${JSON.stringify(image)}`,
    );

    // Asks for a single entry. If the reply has no list, the empty array leaves latest undefined,
    // and the assertion fails with a message instead of the destructuring throwing.
    const history = await callService(service, 'GET', '/api/transactions?page=1&limit=1', { token });
    const [latest] = Array.isArray(history.data) ? (history.data as Record<string, unknown>[]) : [];
    assert(
      latest && Number(latest.status) === 0 && Number(latest.amount) === 500,
      `Deposit history: ${JSON.stringify(latest)}`,
    );

    // The deposit history the player opens from SETTINGS lists it as pending, newest first.
    await press(page, 'Open menu');
    await pressControl(page, 'Deposit History');
    await expectText(page, 'Deposit via Paytm');
    const newest = page.getByText('Deposit via Paytm', { exact: true }).first();
    const row = page
      .locator('div')
      .filter({ has: newest })
      .filter({ hasText: '+₹500' })
      .filter({ hasText: 'Pending' });
    // The filters also match the containers around a row, because those hold the same texts.
    // Nested divs come later in document order, so last() avoids the outer wrappers.
    await expectOnScreen(row.last(), 'the pending deposit of ₹500 in the deposit history');
    await screenshot(page, 'wallet-deposit-history');
  }),

  flow('a withdrawal, with the balance shown following the service', async (ctx) => {
    const { page, service } = ctx;
    const token = await demoToken(service);
    // Read before anything is withdrawn, so the expected figures follow from the account's real
    // balance instead of a fixed amount.
    const before = await walletOf(service, token);
    await openSignedIn(ctx, token);
    await press(page, 'Withdraw');
    await expectText(page, 'Withdraw from 12:00 AM to 11:59 PM');
    // The form prints the balance as plain digits, such as "₹ 27890", whereas the header groups
    // them.
    await expectText(page, `Available Balance: ₹ ${before}`);
    await fillBelow(page, '₹ 0.00', '300');
    await screenshot(page, 'wallet-withdraw');
    await expectAccessible(page, 'Withdrawal', '[data-testid="withdraw-content"]');

    await pressControl(page, 'Submit Withdrawal');
    await expectToast(page, 'success', 'Withdrawal request submitted');
    await expectSignedIn(page);
    const [sent] = await waitForAppRequests(ctx, 'POST', '/api/withdraw');
    const body = bodyOf(sent);
    // The typed text must arrive as a number. No transfer mode was picked on the page, so "bank"
    // also proves the form's default.
    assert(body.amount === 300 && body.transfer_mode === 'bank', `Withdrawal body: ${JSON.stringify(body)}`);

    // No approval happens in between: the service is expected to take the amount off as soon as
    // the withdrawal is requested.
    const after = await walletOf(service, token);
    assert(after === before - 300, `The service holds ${after}, not ${before - 300}`);
    // The header writes the balance with digit groups ("₹27,590").
    const grouped = new RegExp(`₹${[...String(after)].join(',?')}(\\.00)?$`);
    // For 27590 the pattern is ₹2,?7,?5,?9,?0 with an optional .00. A comma may stand between any
    // two digits, so the grouping style does not matter, and the end anchor rejects a longer
    // number.
    await expectOnScreen(headerBalance(page).filter({ hasText: grouped }), `the header balance ${after}`);
    await press(page, 'Withdraw');
    await expectText(page, `Available Balance: ₹ ${after}`);
  }),

  flow('Back after a withdrawal finds no filled form', async (ctx) => {
    const { page, service } = ctx;
    const token = await demoToken(service);
    await openSignedIn(ctx, token);
    await press(page, 'Withdraw');
    const amount = await shown(field(page, '₹ 0.00'), 'the amount field');
    // Phones' browsers offer a keypad of digits, and letters never get in.
    assert((await amount.getAttribute('inputmode')) === 'numeric', 'The amount field asks for no number keypad');
    // Dropping the letters from 3a0e0 leaves 300. The e is a telling case, because a native number
    // input accepts it as an exponent sign.
    await fillBelow(page, '₹ 0.00', '3a0e0');
    assert((await amount.inputValue()) === '300', `The amount field holds "${await amount.inputValue()}"`);
    await pressControl(page, 'Submit Withdrawal');
    await expectToast(page, 'success', 'Withdrawal request submitted');
    await expectSignedIn(page);

    // The browser's Back goes where it may; no sent form with its amount is ever there.
    await page.goBack().catch(() => null);
    // Looks about every 100 ms for two seconds, since a single look right after Back could come
    // before the earlier screen is drawn again.
    for (const deadline = Date.now() + 2000; Date.now() < deadline; ) {
      const values = await page
        .locator('input[placeholder="₹ 0.00"]')
        .evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value));
      // A page without the amount field gives an empty list and passes; so does an empty form.
      // Only a field still holding 300 fails.
      assert(!values.includes('300'), `Back found the sent withdrawal form (${values.join(', ')})`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    // Counted after the two seconds of looking, so a second submission caused by going back would
    // show up here.
    const sent = await waitForAppRequests(ctx, 'POST', '/api/withdraw');
    assert(sent.length === 1, `${sent.length} withdrawals reached the service`);
    // Where Back ends up is reported beside the result, not asserted.
    ctx.note(`Back landed on ${new URL(page.url()).pathname}`);
  }),

  flow('bank details saved after a refusal for missing ones let the withdrawal through', async (ctx) => {
    const { page, service } = ctx;
    // A new player is needed because the demo account already has a bank name, so it would not
    // serve for the refusal.
    const player = await registerPlayer(service, TEST_OTP, 'Wallet Player');
    const token = await loginToken(service, player.mobile, player.password);
    // Money of its own: a deposit the operator has approved.
    const form = new FormData();
    form.append('amount', '500');
    form.append('mobile_no', player.mobile);
    form.append('type', 'phonepe');
    // The name and type follow what the page itself sends for a picture, though the bytes are a
    // PNG.
    form.append('image', new Blob([new Uint8Array(await proofPng())], { type: 'image/jpeg' }), 'img_1.jpg');
    // No content type is set, because fetch has to write the multipart boundary into that header
    // itself.
    const deposited = await fetch(`${service.url}/api/recharge`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
      body: form,
    });
    assert(deposited.ok, `The deposit answered HTTP ${deposited.status}`);
    const approved = await callService(service, 'POST', '/__test/approve-deposit', {
      body: { mobile_no: player.mobile },
    });
    assert(approved.status === true, `Approval refused: ${String(approved.msg)}`);

    await openSignedIn(ctx, token);
    // 300 is within the 500 just credited, so the refusal can only concern the bank details, not
    // the balance.
    await withdraw(page, '300');
    await expectToast(page, 'danger', 'Please update bank details');
    await expectText(page, 'Update Your Bank Details');

    await fillBelow(page, 'Enter Bank Name', 'Canara Bank');
    await fillBelow(page, 'Enter Account Number', '5550001234');
    await fillBelow(page, 'Enter IFSC Code', 'CNRB0001234');
    await screenshot(page, 'wallet-bank-details');
    await expectAccessible(page, 'Bank Details', '[data-testid="bank-details-content"]');
    await pressControl(page, 'Update');
    await expectToast(page, 'success', 'Details updated successfully');
    await expectSignedIn(page);
    const [saved] = await waitForAppRequests(ctx, 'PUT', '/api/update-withdraw-detail');
    // Sorting makes the comparison independent of key order. It checks which fields are sent, not
    // their values.
    const fields = Object.keys(bodyOf(saved)).sort().join(',');
    assert(fields === 'account_no,ifsc_code,mode,name,pay_tm,upi_id', `Bank details body: ${fields}`);

    await withdraw(page, '300');
    await expectToast(page, 'success', 'Withdrawal request submitted');
    await expectSignedIn(page);
    // The form was submitted twice but one request is expected, so the refused attempt must not
    // have reached the service.
    const withdrawals = await waitForAppRequests(ctx, 'POST', '/api/withdraw');
    assert(withdrawals.length === 1, `${withdrawals.length} withdrawals reached the service`);
    const after = await walletOf(service, token);
    // 500 deposited less 300 withdrawn leaves 200, which also requires that a new player starts
    // with nothing.
    assert(after === 200, `The service holds ${after} after the withdrawal, not 200`);
  }),

  flow('account settings send the shown tab and go back after the success dialog', async (ctx) => {
    const { page, service } = ctx;
    await openSignedIn(ctx, await demoToken(service));
    await (await shown(tab(page, 'Profile'), 'the Profile tab')).click();
    await expectText(page, 'ACCOUNT SETTINGS');
    await expectOnScreen(page.getByLabel('Bank Name', { exact: true }), 'the Bank Name field');
    const bankName = await (
      await shown(page.getByLabel('Bank Name', { exact: true }), 'the Bank Name field')
    ).inputValue();
    assert(bankName === 'Demo Bank', `Bank Name prefilled with "${bankName}"`);
    await screenshot(page, 'wallet-account-settings');
    await expectAccessible(page, 'Account settings', '[data-testid="account-settings-content"]');

    await (
      await shown(page.getByRole('tab', { name: 'UPI Wallet', exact: true }), 'the UPI Wallet tab')
    ).click();
    await (
      await shown(page.getByLabel('Google Pay', { exact: true }), 'the Google Pay field')
    ).fill('9812345678');
    await pressControl(page, 'UPDATE ACCOUNT');
    // Checked before the request, because the screen leaves this dialog by itself after a short
    // while.
    await expectOnScreen(page.getByTestId('common-modal-success'), 'the success dialog');
    const [sent] = await waitForAppRequests(ctx, 'PUT', '/api/update-withdraw-detail');
    const body = bodyOf(sent);
    // Only the shown tab's fields may be sent: the number typed for Google Pay appears as both
    // gpay and upi_id, and the bank tab's name must be absent.
    assert(
      body.gpay === '9812345678' && body.upi_id === '9812345678' && body.name === undefined,
      `Account settings body: ${JSON.stringify(body)}`,
    );
    // Two seconds later the screen goes back by itself: the Home board's tiles are there again.
    await expectOnScreen(page.getByRole('button', { name: 'Deposit', exact: true }), 'the Home board');
  }),
];
