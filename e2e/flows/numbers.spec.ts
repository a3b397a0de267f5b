/*
 * Follows numbers from the keyboard or clipboard to the service, and from the service's balance
 * back to the screen. Each refused amount is checked from two sides: the field keeps what was
 * typed under a message, and the service's list of received requests stays empty. The accepted
 * phone number is read from the body of the sign-in request, because the field goes on showing the
 * pasted text. The tests type key by key or paste where filling the field directly would skip the
 * input handling under test.
 */
import type { Locator, Page } from '@playwright/test';

import { expectSignedIn, tab } from '../support/app';
import { signInAsDemo } from '../support/auth';
import { openApp, screenshot } from '../support/page';
import { appRequestsTo, bodyOf, setBalance, waitForAppRequests } from '../support/players';
import { field, playRunningBazi, press, reveal, shown, toast } from '../support/screen';
import { DEMO_PLAYER } from '../support/service';
import { expect, test } from '../support/fixtures';

/** Puts `text` on the clipboard and pastes it into `input` with the keyboard, as a player pasting would. */
async function paste(page: Page, input: Locator, text: string): Promise<void> {
  // The permission has to be there before the next line, since the page may be refused access to
  // the clipboard without it.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.evaluate((value) => navigator.clipboard.writeText(value), text);
  await input.click();
  // ControlOrMeta is Meta on macOS and Control elsewhere, so the shortcut pastes on either.
  await page.keyboard.press('ControlOrMeta+V');
}

test('"12.5" typed into the withdrawal stays 12.5, is refused, and nothing is sent', async ({
  page,
  service,
}) => {
  await signInAsDemo(page);
  await press(page, 'Withdraw');
  const amount = await shown(field(page, '₹ 0.00'), 'the amount field');
  await amount.click();
  // Key by key, as on the phone's keypad: the point is neither dropped nor joined to the next digit.
  await page.keyboard.type('12.5');
  await expect(amount).toHaveValue('12.5');

  await reveal(page.getByRole('button', { name: 'Submit Withdrawal', exact: true }));
  await press(page, 'Submit Withdrawal');
  await expect(page.getByText('Enter the amount in whole rupees', { exact: true })).toBeOnScreen();
  // The refusal must leave the text alone, neither clearing it nor rounding it to 12.
  await expect(amount).toHaveValue('12.5');
  await reveal(amount);
  await screenshot(page, 'numbers-withdraw-12.5-refused');

  // Given the service time to receive anything that was sent, it has received no withdrawal.
  await page.waitForTimeout(500);
  expect(await appRequestsTo({ service }, 'POST', '/api/withdraw')).toStrictEqual([]);
});

test('"+91 98765 43210" pasted into the login signs in as 9876543210', async ({ page, service }) => {
  await openApp(page);
  const phone = await shown(field(page, 'Phone Number'), 'the phone field');
  await paste(page, phone, '+91 98765 43210');
  // The whole paste is there: no character limit cuts it to "+91 98765 ".
  await expect(phone).toHaveValue('+91 98765 43210');
  await field(page, 'Password').fill(DEMO_PLAYER.password);
  await screenshot(page, 'numbers-login-pasted-number');

  await press(page, 'LOGIN');
  await expectSignedIn(page);
  const [login] = await waitForAppRequests({ service }, 'POST', '/api/login');
  expect(bodyOf(login).mobile_no).toBe(DEMO_PLAYER.mobile);
});

test('a balance of 1234.5 reads ₹1,234 in the header and ₹1,234.50 where paise are shown', async ({
  page,
  service,
}) => {
  // Set before sign-in, so the first balance the app loads is already this one.
  setBalance(service, DEMO_PLAYER.mobile, 1234.5);
  await signInAsDemo(page);
  // The exact match keeps the two formats apart: "₹1,234" does not match a button that reads
  // "₹1,234.50".
  const balance = (text: string) => page.getByRole('button', { name: `Wallet balance ${text}`, exact: true });
  await expect(balance('₹1,234')).toBeOnScreen();
  await expect(page.getByText('WALLET', { exact: true })).toBeOnScreen();
  await screenshot(page, 'numbers-header-1234.5');

  await (await shown(tab(page, 'My Bid'), 'the My Bid tab')).click();
  await expect(balance('₹1,234.50')).toBeOnScreen();
});

test('"1.5" typed into a bid field stays 1.5, is marked, and "Play game" sends nothing', async ({
  page,
  service,
}) => {
  await signInAsDemo(page);
  // Sonali Fatafat's bazis run around the clock.
  await press(page, 'Sonali Fatafat, PLAY');
  expect(await playRunningBazi(page), 'a running bazi on Sonali Fatafat').toBe(true);
  await press(page, 'Single, Pick a single digit (0-9)');
  const three = await shown(page.getByLabel('Amount for 3', { exact: true }), 'the field of 3');
  await three.click();
  await page.keyboard.type('1.5');
  const four = page.getByLabel('Amount for 4', { exact: true });
  // Moving to the next field takes the focus from the field of 3, so its value is checked after it
  // has been left. The total then reads 20: counting the 1.5 would give 21.5, and losing its point
  // would give 35.
  await four.click();
  await page.keyboard.type('20');
  await expect(three).toHaveValue('1.5');
  await expect(page.getByText('Total bid amount : 20', { exact: true })).toBeOnScreen();

  await press(page, 'Play game');
  // One bad field holds back the whole press, so the valid 20 on digit 4 is not sent either.
  await expect(toast(page, 'danger', 'Enter the amount in whole rupees')).toBeOnScreen();
  await expect(three).toHaveValue('1.5');
  await screenshot(page, 'numbers-bid-1.5-refused');
  // An absence cannot be waited for, so this leaves half a second for a stray request to arrive
  // before the list is read.
  await page.waitForTimeout(500);
  expect(await appRequestsTo({ service }, 'POST', '/api/playGame')).toStrictEqual([]);
});
