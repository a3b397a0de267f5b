import type { Locator, Page } from '@playwright/test';

import { TEST_OTP } from '../../server/test/testServer';
import { expectSignedIn } from '../support/app';
import { signInAsDemo, storeToken } from '../support/auth';
import { expectAccessible } from '../support/axe';
import { openApp, screenshot } from '../support/page';
import { appRequestsTo, callService, registerPlayer, waitForAppRequests } from '../support/players';
import { control, press, shown } from '../support/screen';
import { clearServiceRequests, demoToken, type ServiceRequest } from '../support/service';
import { expect, test, type FlowContext } from '../support/fixtures';

/** The screen's own part, below the shared header. */
const HISTORY_SCREEN = '[data-testid="history-screen"]';
const WHEEL_PX = 600;
const SCROLL_PAUSE_MS = 150;
/** How long the flow keeps scrolling for a page before it gives up. */
const PAGE_WAIT_MS = 15_000;

/** The page numbers of the logged history requests, in the order sent. */
function pagesOf(requests: ServiceRequest[]): number[] {
  return requests.map((entry) => Number(new URL(entry.url, 'http://local').searchParams.get('page')));
}

async function historyList(page: Page): Promise<Locator> {
  return shown(page.getByTestId('history-list'), 'the history list');
}

/** Rows on screen: each shows its points ("+15 pts", "-20 pts"). */
function ledgerRows(page: Page): Locator {
  return page.getByTestId('history-list').getByText(/^[+-]?\d+(\.\d+)? pts$/);
}

/** Scrolls the list with the mouse wheel, as a player would, until the service has been asked for `pageNumber`. */
async function scrollUntilPage(ctx: FlowContext, pageNumber: number): Promise<void> {
  const list = await historyList(ctx.page);
  const box = await list.boundingBox();
  if (!box) throw new Error('The history list has no box');
  await ctx.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect
    .poll(
      async () => {
        const pages = pagesOf(await appRequestsTo(ctx, 'GET', '/api/balanceHistory'));
        if (!pages.includes(pageNumber)) await ctx.page.mouse.wheel(0, WHEEL_PX);
        return pages;
      },
      {
        message: `Scrolling asks for page ${pageNumber}`,
        timeout: PAGE_WAIT_MS,
        intervals: [SCROLL_PAUSE_MS],
      },
    )
    .toContain(pageNumber);
}

/**
 * After a refresh the list starts over: the requests from `from` on are pages
 * 1, 2, ... in order (ten fresh rows may not fill the window, so page 2 may follow
 * at once), and the list holds no more rows than those pages.
 */
async function expectRestarted(ctx: FlowContext, from: number): Promise<void> {
  await ctx.page.waitForTimeout(SCROLL_PAUSE_MS * 4);
  const since = pagesOf(await appRequestsTo(ctx, 'GET', '/api/balanceHistory')).slice(from);
  expect(since, 'The pages asked after a refresh').toStrictEqual(since.map((_, index) => index + 1));
  const rows = await ledgerRows(ctx.page).count();
  expect(rows, `The rows after asking ${since.length} pages afresh`).toBeLessThanOrEqual(since.length * 10);
}

async function openTransactionHistory(page: Page): Promise<void> {
  await press(page, 'History');
  await expect(page.getByText('TRANSACTION HISTORY', { exact: true })).toBeOnScreen();
  await expect(ledgerRows(page), 'the first ledger rows').toBeOnScreen();
}

test('scroll the transaction history to its third page, each page asked once', async ({
  page,
  service,
  note,
}) => {
  const token = await demoToken(service);
  const first = await callService(service, 'GET', '/api/balanceHistory?page=1&limit=10', { token });
  const totalPages = Number(first.total_pages);
  expect(totalPages, 'The pages of the demo ledger (the flow needs three)').toBeGreaterThanOrEqual(3);

  // Given the demo player on the Transaction History, opened from Home's "History"
  await signInAsDemo(page);
  await clearServiceRequests({ service });
  await openTransactionHistory(page);
  await screenshot(page, 'histories-1-transactions-page-1');
  await expectAccessible(page, 'Transaction History', HISTORY_SCREEN);

  // When the player scrolls down the list
  await scrollUntilPage({ page, service, note }, 3);
  await expect(ledgerRows(page), 'ledger rows after scrolling').toBeOnScreen();
  for (let i = 0; i < 6; i++) {
    await page.mouse.wheel(0, WHEEL_PX);
    await page.waitForTimeout(SCROLL_PAUSE_MS);
  }

  // Then pages 1, 2 and 3 were each asked once, in order, ten at a time, and no page past the last
  const requests = await appRequestsTo({ service }, 'GET', '/api/balanceHistory');
  const pages = pagesOf(requests);
  const expected = Array.from({ length: Math.min(totalPages, pages.length) }, (_, i) => i + 1);
  expect(pages, 'The pages asked').toStrictEqual(expected);
  expect(pages.length, 'The pages asked').toBeGreaterThanOrEqual(3);
  expect(
    requests.map((entry) => entry.url).filter((url) => !url.includes('limit=10')),
    'The pages asked without limit=10',
  ).toStrictEqual([]);
  note(`pages asked ${pages.join(', ')} of ${totalPages}`);
  await screenshot(page, 'histories-2-transactions-page-3');
});

test("the transaction history's one refresh control is its Reload: back to a fresh page 1", async ({
  page,
  service,
  note,
}) => {
  await signInAsDemo(page);
  await clearServiceRequests({ service });
  await openTransactionHistory(page);
  await scrollUntilPage({ page, service, note }, 2);
  await waitForAppRequests({ service }, 'GET', '/api/balanceHistory', { count: 2 });
  // The browser's stand-in for pull-to-refresh would be a second control: the screen's own Reload is the one
  await expect(control(page, 'Refresh'), 'a Refresh button beside Reload').not.toBeOnScreen({ timeout: 0 });

  // And the banner's "Reload" does the same
  const before = (await appRequestsTo({ service }, 'GET', '/api/balanceHistory')).length;
  await press(page, 'Reload');
  const reloaded = await waitForAppRequests({ service }, 'GET', '/api/balanceHistory', { count: before + 1 });
  expect(pagesOf(reloaded)[before], `After Reload the pages asked were ${pagesOf(reloaded).join(', ')}`).toBe(
    1,
  );
  await expectRestarted({ page, service, note }, before);
  await screenshot(page, 'histories-3-transactions-refreshed');
});

test('open the deposit and withdraw histories from SETTINGS', async ({ page }) => {
  await signInAsDemo(page);
  await press(page, 'Open settings');
  await press(page, 'Deposit History');
  await expect(page.getByText('DEPOSIT HISTORY', { exact: true })).toBeOnScreen();
  await expect(
    page.getByText(/^(Pending|Success|Rejected|Unknown)$/),
    'a deposit status badge',
  ).toBeOnScreen();
  await screenshot(page, 'histories-4-deposits');
  await expectAccessible(page, 'Deposit History', HISTORY_SCREEN);

  await press(page, 'Go back');
  await press(page, 'Withdraw History');
  await expect(page.getByText('WITHDRAW HISTORY', { exact: true })).toBeOnScreen();
  await expect(page.getByText('Withdrawal Log', { exact: true })).toBeOnScreen();
  await expect(page.getByText(/^-₹\d/), 'a withdrawal amount').toBeOnScreen();
  await screenshot(page, 'histories-5-withdrawals');
  await expectAccessible(page, 'Withdraw History', HISTORY_SCREEN);
});

test('open Notifications from the bell and watch its badge go', async ({ page, service }) => {
  // Given a player of this test's own, who has seen no announcement yet
  const player = await registerPlayer(service, TEST_OTP, 'Notice Reader');
  const login = await callService(service, 'POST', '/api/login', {
    body: { mobile_no: player.mobile, password: player.password, notification_token: 'e2e' },
  });
  if (typeof login.token !== 'string') throw new Error('The new player could not sign in');
  const unseen = await callService(service, 'GET', '/api/getUnseenCount', { token: login.token });
  const count = Number(unseen.seen_count);
  expect(count, 'The announcements the service has to show').toBeGreaterThan(0);
  await storeToken(page, login.token);
  await openApp(page);
  await expectSignedIn(page);

  // The bell shows the unseen count
  const bell = page.getByRole('button', { name: `Notifications, ${count} unseen`, exact: true });
  await expect(bell, `the bell with ${count} unseen`).toBeOnScreen();
  await clearServiceRequests({ service });

  // When the player opens Notifications
  await (await shown(bell, 'the bell')).click();
  await expect(page.getByText('NOTIFICATIONS', { exact: true })).toBeOnScreen();
  await expect(page.getByTestId('notification-dot'), 'an unread dot').toBeOnScreen();
  // Then the list is asked, and the count again once the list has come
  await waitForAppRequests({ service }, 'GET', '/api/announcements');
  await waitForAppRequests({ service }, 'GET', '/api/getUnseenCount');
  await screenshot(page, 'histories-6-notifications');
  await expectAccessible(page, 'Notifications', '[data-testid="notifications-screen"]');

  // And back on Home the bell has no badge
  await press(page, 'Go back');
  await expect(control(page, 'Notifications'), 'the bell without a count').toBeOnScreen();
  await expect(bell, 'the bell with its count').not.toBeOnScreen();
  await screenshot(page, 'histories-7-home-bell-cleared');
});

test('a failed announcements list says it could not load and offers "Try again", which brings the list back', async ({
  page,
  service,
}) => {
  await signInAsDemo(page);
  // Given a service whose announcements fail once
  let failures = 1;
  await page.route('**/api/announcements', async (route) => {
    if (failures-- > 0)
      await route.fulfill({ status: 502, contentType: 'text/html', body: '<html>Bad gateway</html>' });
    else await route.continue();
  });
  await (await shown(page.getByRole('button', { name: /^Notifications/ }), 'the bell')).click();
  // Then the failure in the list's place, and nothing of the list
  await expect(page.getByText('Could not load. Check your connection.', { exact: true })).toBeOnScreen();
  await screenshot(page, 'histories-8-notifications-failed');
  await expectAccessible(page, 'Notifications, failed', '[data-testid="notifications-screen"]');
  // When the player tries again, the list comes
  await press(page, 'Try again');
  await expect(
    page.getByText('Could not load. Check your connection.', { exact: true }),
    'the failure',
  ).not.toBeOnScreen();
  await expect(
    page.getByTestId('notification-read').or(page.getByTestId('notification-unread')),
    'an announcement',
  ).toBeOnScreen();
});
