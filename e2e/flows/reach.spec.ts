/*
 * Checks that the drawer can be reached by click, key and drag, and that the address alone is
 * enough to bring a screen back. Market ids are read from the service through markets and
 * marketNamed, then used to build the expected addresses. reloadKeeps notes the path, reloads, and
 * looks for the same path and texts; the tests add their own comparison where the content matters
 * too. The last test opens addresses without a matching record and expects Home with a toast.
 */
import type { Locator, Page } from '@playwright/test';

import { expectPath } from '../support/address';
import { tab } from '../support/app';
import { signInAsDemo } from '../support/auth';
import { openApp, screenshot } from '../support/page';
import { callService } from '../support/players';
import { playRunningBazi, press, shown, shownText, toast, waitUntilStill } from '../support/screen';
import type { Service } from '../support/service';
import { expect, test } from '../support/fixtures';

async function shot(page: Page, name: string): Promise<void> {
  await screenshot(page, `reach-${name}`);
}

const drawer = (page: Page) => page.getByTestId('drawer-menu');
const handle = (page: Page) => page.getByRole('button', { name: 'Open menu', exact: true });

/**
 * A drawer can count as on screen while it is still sliding, so the second step waits for it to
 * stop before a screenshot is taken.
 */
async function expectDrawerOpen(page: Page, how: string): Promise<void> {
  await expect(drawer(page), `the drawer after ${how}`).toBeOnScreen();
  await waitUntilStill(drawer(page), 'The drawer');
}

/** Drags the mouse from the window's own left edge, at mid-height, `distance` px to the right. */
async function dragFromWindowEdge(page: Page, distance: number): Promise<void> {
  // viewportSize is null when the page has no fixed viewport; the drag then runs at a height of
  // 400.
  const height = page.viewportSize()?.height ?? 800;
  await page.mouse.move(2, height / 2);
  await page.mouse.down();
  // Eight steps send a series of moves, 15 px apart for a 120 px drag, so the page sees a movement
  // and not a single jump.
  await page.mouse.move(2 + distance, height / 2, { steps: 8 });
  await page.mouse.up();
}

/**
 * A reply without a list becomes an empty one, so callers meet a missing market and not a type
 * error here. Ids are turned into strings because they go into addresses.
 */
async function markets(service: Service): Promise<{ id: string; name: string }[]> {
  const { data } = await callService(service, 'GET', '/api/allMatch');
  return (Array.isArray(data) ? data : []).map((entry) => ({
    id: String(entry.id),
    name: String(entry.name),
  }));
}

async function marketNamed(service: Service, name: string): Promise<{ id: string; name: string }> {
  const found = (await markets(service)).find((match) => match.name === name);
  if (!found) throw new Error(`The service has no market "${name}"`);
  return found;
}

// The loop registers a separate test for each size, one narrow and one wide.
for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test(`the handle opens the drawer to a click, a key and a drag from the window's edge at ${viewport.width} px`, async ({
    page,
  }) => {
    // Set before sign-in, so the app is laid out at this width from its first load.
    await page.setViewportSize(viewport);
    await signInAsDemo(page);
    const button = await shown(handle(page), 'the drawer handle');
    const box = await button.boundingBox();
    const column = await page.getByTestId('drawer-edge').boundingBox();
    // boundingBox gives null for an element that is not visible; the expression is then null and
    // fails with the message below. Rounding lets positions such as 0.3 and 0 count as the same
    // edge.
    expect(
      box && column && Math.round(box.x) === Math.round(column.x),
      "The handle is not on the column's edge",
    ).toBe(true);
    await shot(page, `handle-${viewport.width}`);

    // The grid button of the header still opens SETTINGS, not the drawer
    await press(page, 'Open settings');
    await expect(page.getByRole('heading', { name: 'SETTINGS', exact: true }), 'SETTINGS').toBeOnScreen();
    // The handle is used from Home in the next step, so the test has to leave SETTINGS first.
    await page.goBack();
    await expect(page.getByText('ZENTAVO', { exact: true }), 'the Home board').toBeOnScreen();

    await (await shown(handle(page), 'the drawer handle')).click();
    await expectDrawerOpen(page, 'a click on the handle');
    await shot(page, `handle-${viewport.width}-drawer`);

    // A reload gives the key press a fresh page, so a drawer left open by the click cannot pass
    // for its result.
    await page.reload();
    await (await shown(handle(page), 'the drawer handle')).focus();
    await page.keyboard.press('Enter');
    await expectDrawerOpen(page, 'Enter on the focused handle');

    await page.reload();
    // Raw mouse moves do not wait for any element, so the handle must be there before the drag
    // begins.
    await shown(handle(page), 'the drawer handle');
    // A drag too short to mean it leaves the drawer shut; one from the window's edge opens it
    await dragFromWindowEdge(page, 20);
    // Leaves time for a drawer opened by mistake to slide in. The check after it has a timeout of
    // 0 and judges that moment alone.
    await page.waitForTimeout(800);
    await expect(drawer(page), 'the drawer after a 20 px drag').not.toBeOnScreen({ timeout: 0 });
    await dragFromWindowEdge(page, 120);
    await expectDrawerOpen(page, "a drag from the window's edge");
  });
}

/** Reloads the page and waits for the same address and the screen's own texts. */
async function reloadKeeps(page: Page, what: string, texts: Locator[]): Promise<void> {
  // Taken before the reload, because afterwards the address may already have been changed by the
  // app. Only the path is kept, without query or hash.
  const path = new URL(page.url()).pathname;
  await page.reload();
  await expectPath(page, path);
  for (const text of texts) await expect(text, `${what} after the reload`).toBeOnScreen();
}

test('a reload keeps the bazi list and bid entry of the market they were opened for', async ({
  page,
  service,
}) => {
  await signInAsDemo(page);
  // Holds a market after the loop only if one with a running bazi was found; each unsuccessful
  // round sets it back to null.
  let market: { id: string; name: string } | null = null;
  for (const name of ['Sonali Fatafat', 'Rupali Fatafat']) {
    await press(page, `${name}, PLAY`);
    await expect(page.getByText('BAZI LIST', { exact: true }), 'the bazi list').toBeOnScreen();
    market = await marketNamed(service, name);
    await expectPath(page, `/market/${market.id}`);
    // The expected first row comes from the service, not from the screen. With an empty list the
    // name becomes the text "undefined", and the check below fails.
    const { data } = await callService(service, 'GET', `/api/getbazi/${market.id}`);
    const firstBazi = page.getByText(String((Array.isArray(data) ? data : [])[0]?.name), { exact: true });
    await expect(firstBazi, 'the first bazi').toBeOnScreen();
    await reloadKeeps(page, 'the bazi list', [page.getByText('BAZI LIST', { exact: true }), firstBazi]);
    await shot(page, 'reload-bazi-list');
    // Success leaves the page on the bazi that was opened and keeps market set. Otherwise the page
    // goes back, so the next market can be pressed on Home.
    if (await playRunningBazi(page)) break;
    market = null;
    await page.goBack();
  }
  if (!market) throw new Error('No market has a running bazi');

  await press(page, 'Single, Pick a single digit (0-9)');
  await expect(page.getByText('ADD BID', { exact: true }), 'bid entry').toBeOnScreen();
  const path = new URL(page.url()).pathname;
  // The test does not know which bazi was opened, so any single segment is accepted there:
  // "/market/3/bazi/12/single" fits for market 3. The anchors rule out anything before or after.
  expect(path, 'the address of bid entry').toMatch(new RegExp(`^/market/${market.id}/bazi/[^/]+/single$`));
  // Read as text before the reload and then looked for exactly, so a different closing time
  // afterwards fails. The pattern takes endings such as "10:30 AM" and "10:30 AM IST".
  const strip = await shownText(page.getByText(/ (AM|PM)( IST)?$/), 'the close time');
  await reloadKeeps(page, 'bid entry', [
    page.getByText('ADD BID', { exact: true }),
    page.getByText('Single', { exact: true }),
    page.getByText(strip, { exact: true }),
    page.getByLabel('Amount for 7', { exact: true }),
  ]);
  await shot(page, 'reload-bid-entry');
  // The back arrow leads to the market's bazi list, as after a tap
  await press(page, 'Go back');
  await expect(page.getByText('BAZI LIST', { exact: true }), 'the bazi list under bid entry').toBeOnScreen();
  await expectPath(page, `/market/${market.id}`);
});

test('a reload keeps a bid history and a chart', async ({ page, service }) => {
  await signInAsDemo(page);
  const market = await marketNamed(service, 'Sonali Fatafat');

  await (await shown(tab(page, 'My Bid'), 'the My Bid tab')).click();
  await press(page, `${market.name}, VIEW BETS`);
  await expect(page.getByText('BID HISTORY', { exact: true }), 'the bid history').toBeOnScreen();
  await expectPath(page, `/my-bid/${market.id}`);
  const history = page.getByTestId('bid-history-list');
  await expect(history, 'the bids').toBeOnScreen();
  // The headings alone would also appear over an empty or different list, so the whole text of the
  // bids is kept for comparison.
  const bids = await shownText(history, 'the bids');
  await reloadKeeps(page, 'the bid history', [
    page.getByText('BID HISTORY', { exact: true }),
    page.getByText(market.name, { exact: true }),
  ]);
  expect(await shownText(history, 'the bids'), 'the bids after the reload').toBe(bids);
  await shot(page, 'reload-bid-history');

  await openApp(page, '/results');
  await press(page, `${market.name}, RESULT`);
  await expect(
    page.getByText('Real-time result entries & daily draw history', { exact: true }),
  ).toBeOnScreen();
  await expectPath(page, `/chart/${market.id}`);
  // As with the bids, the full text is compared after the reload, because the two headings say
  // nothing about the results under them.
  const chart = await shownText(page.getByTestId('chart-content'), 'the chart');
  await reloadKeeps(page, 'the chart', [
    page.getByText(market.name.toUpperCase(), { exact: true }),
    page.getByText('Real-time result entries & daily draw history', { exact: true }),
  ]);
  expect(await shownText(page.getByTestId('chart-content'), 'the chart'), 'the chart after the reload').toBe(
    chart,
  );
  await shot(page, 'reload-chart');
});

test('an address whose record no longer exists lands on Home with a toast', async ({ page, service }) => {
  await signInAsDemo(page);
  // The last two addresses need a market that does exist, so that the part after it is what gets
  // refused.
  const [first] = await markets(service);
  for (const [path, text] of [
    ['/market/9999', 'This market is no longer available'],
    ['/my-bid/9999', 'This market is no longer available'],
    ['/chart/9999', 'This market is no longer available'],
    [`/market/${first.id}/bazi/9999/single`, 'This bazi is no longer available'],
    [`/market/${first.id}/bazi/1/triple`, 'This bazi is no longer available'],
  ]) {
    await openApp(page, path);
    await expect(toast(page, 'danger', text), `the toast for ${path}`).toBeOnScreen();
    await expect(page.getByText('ZENTAVO', { exact: true }), `the Home board after ${path}`).toBeOnScreen();
    // The address must change along with the screen; otherwise another reload would ask for the
    // missing record again.
    await expectPath(page, '/');
    if (path === '/market/9999') await shot(page, 'reload-unknown-market');
  }
});
