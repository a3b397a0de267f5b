/*
 * Compares what the app shows of bids and results with what the service holds. The tests prepare
 * bids or read expected values straight from the service with a demo token, then sign in through
 * the browser and look at the same records there. In the first test the order matters: bids are
 * placed, the wallet is read, the app is opened, the clock is moved past the result time, and the
 * wallet is read again before the app is brought back to the front. The other tests cover the bid
 * history, its empty view and the two chart layouts.
 */
import type { Page } from '@playwright/test';

import { tab } from '../support/app';
import { signInAsDemo } from '../support/auth';
import { expectAccessible } from '../support/axe';
import { screenshot } from '../support/page';
import { callService, waitForAppRequests } from '../support/players';
import { control, press, reveal, shown } from '../support/screen';
import { clearServiceRequests, demoToken } from '../support/service';
import { expect, test, type FlowContext, type Service } from '../support/fixtures';
import { baziStatus, dayMoment, localDay, parseClock12 } from '../../server/service/domain/clock';
import { formatBalance } from '../../src/utils/format';

type Market = { id: number; name: string };

/**
 * Gives a list in every case: a reply whose data is missing or not an array becomes empty, and
 * null or plain values are dropped. Data of [{ id: 1 }, null, "x"] leaves one record. A refused
 * call therefore looks the same as an empty one, so callers that care must check the status
 * themselves.
 */
function recordsOf(response: Record<string, unknown>): Record<string, unknown>[] {
  return Array.isArray(response.data)
    ? response.data.filter(
        (entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null,
      )
    : [];
}

/**
 * Ids are made numbers here, and the other replies are converted the same way before they are
 * compared with ===.
 */
async function markets(ctx: FlowContext, token: string): Promise<Market[]> {
  const response = await callService(ctx.service, 'GET', '/api/allMatchResult', { token });
  return recordsOf(response).map((match) => ({ id: Number(match.id), name: String(match.name) }));
}

/**
 * Places one Single bid on whichever bazi is running now, straight at the
 * service as the bid screen would; returns the market and the digit.
 */
async function placeRunningBid(ctx: FlowContext, token: string, digit: string): Promise<Market> {
  // Leaves it to the service to decide what is running: each bazi is tried in turn, a refusal
  // leads to the next, and the first accepted bid ends the search. At most one bid is placed per
  // call.
  for (const market of await markets(ctx, token)) {
    const detail = await callService(ctx.service, 'GET', '/api/allMatch', { token });
    const match = recordsOf(detail).find((entry) => Number(entry.id) === market.id);
    // Stakes the market's own minimum for Single, so the amount is not too small for it; 10 is
    // used when the market or its minimum is not in the reply.
    const amount = Number(match?.min_bet_single ?? 10);
    const bazis = recordsOf(await callService(ctx.service, 'GET', `/api/getbazi/${market.id}`, { token }));
    for (const bazi of bazis) {
      const response = await callService(ctx.service, 'POST', '/api/playGame', {
        token,
        body: {
          game_id: market.id,
          game_type: 'open_game',
          bazi_id: bazi.id,
          game: 'single',
          bet_detail: [{ digit, amount }],
          noOfBet: 1,
        },
      });
      if (response.status === true) {
        ctx.note(`bid on ${market.name} · ${String(bazi.name)}`);
        return market;
      }
    }
  }
  throw new Error('No bazi of any market is running now, so no bid could be placed');
}

/** The card of a market on the tab in front, by its name and button label. */
async function openCard(page: Page, name: string, label: string): Promise<void> {
  // The label is part of the button's name and differs between tabs, as in "Sonali Fatafat,
  // RESULT" and "Sonali Fatafat, VIEW BETS", so the exact match picks the card of the right tab.
  await (
    await shown(page.getByRole('button', { name: `${name}, ${label}`, exact: true }), `the "${name}" card`)
  ).click();
}

const edgeStrip = (page: Page) => page.getByTestId('drawer-edge');

/** The balance the service holds for the player of `token`. */
async function walletOf(service: Service, token: string): Promise<number> {
  const response = await callService(service, 'GET', '/api/user', { token });
  const wallet = Number(response.wallet);
  // A missing wallet becomes NaN. Stopping here names the bad reply, where a later comparison of
  // balances would only show a puzzling number.
  expect(Number.isFinite(wallet), `GET /api/user gave the wallet ${String(response.wallet)}`).toBeTruthy();
  return wallet;
}

/** The browser's way of leaving the app and coming back: the page is hidden, then shown again. */
async function toBackgroundAndBack(page: Page): Promise<void> {
  // Hidden has to come first, so that the page sees a real change back to visible. Overriding the
  // properties fires nothing by itself, hence the event sent by hand. They are configurable
  // because the second round defines them again, which would otherwise throw.
  for (const state of ['hidden', 'visible'] as const) {
    // A script text: the runner's compiled helpers must not reach into the page.
    await page.evaluate(`(() => {
      const next = ${JSON.stringify(state)};
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => next === 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    })()`);
  }
}

async function expectHeaderBalance(page: Page, amount: number): Promise<void> {
  // The dot is escaped so that it matches only a dot. The optional ending accepts both ways of
  // writing whole rupees: for ₹500, "₹500" and "₹500.00" fit, while the closing anchor rejects
  // "₹5001".
  const text = formatBalance(amount).replace(/[.]/g, '\\.');
  await expect(
    page.getByRole('button', { name: new RegExp(`^Wallet balance ${text}(\\.00)?$`) }),
    `the header balance ${formatBalance(amount)}`,
  ).toBeOnScreen();
}

async function expectChartFetched(ctx: FlowContext, market: Market): Promise<void> {
  // Takes the first matching request the service received, which is the one for the first page.
  // The parameters are compared as text, so their order counts too.
  const [request] = await waitForAppRequests(ctx, 'GET', `/api/chartDetail/${market.id}`);
  expect(
    request.url.endsWith('?page=1&limit=20'),
    `The chart asked for ${request.url}, not its first 20 records`,
  ).toBeTruthy();
}

test('a bid on a running bazi turns Won or Loss when its result is declared, and the balance follows', async ({
  page,
  service,
  note,
  clock,
}) => {
  const token = await demoToken(service);
  const market = (await markets({ page, service, note }, token)).find(
    (each) => each.name === 'Sonali Fatafat',
  );
  if (!market) throw new Error('The service has no Sonali Fatafat market');
  const bazis = recordsOf(await callService(service, 'GET', `/api/getbazi/${market.id}`, { token }));
  // Judged by the test's clock and zone, the same clock that is moved forward below. The machine's
  // own time could point to a different bazi.
  const running = bazis.find(
    (bazi) =>
      baziStatus(String(bazi.open_time), String(bazi.close_time), clock.now(), clock.zone) === 'Running',
  );
  if (!running) throw new Error(`No bazi of ${market.name} is running at ${clock.now().toISOString()}`);

  // One bid on every digit, of an amount no other bid has: exactly one of them wins.
  const stake = 13;
  // Ten entries with the digits "0" to "9" at 13 each, 130 in total, so whichever digit is drawn
  // has a bid of ours on it.
  const placed = await callService(service, 'POST', '/api/playGame', {
    token,
    body: {
      game_id: market.id,
      game_type: 'open_game',
      bazi_id: running.id,
      game: 'single',
      bet_detail: Array.from({ length: 10 }, (_, digit) => ({ digit: String(digit), amount: stake })),
      noOfBet: 10,
    },
  });
  expect(placed.status, `The bids were refused: ${String(placed.msg)}`).toBe(true);
  // Read once the bids are accepted, so any later rise should be winnings alone. With 870 here and
  // only our bid winning, 13 × 9 = 117 is added and the balance must reach 987.
  const before = await walletOf(service, token);
  // Used before and after the result, so both readings cover the same list: Single bids, first
  // page, 20 records.
  const history = `/api/showHistory/${market.id}/Single?page=1&limit=20`;
  // Remembers which bids are still open, ours and any others of the demo player. Only these ids
  // are summed later, so winnings paid before this test are not counted again.
  const pending = new Set(
    recordsOf(await callService(service, 'GET', history, { token }))
      .filter((bid) => String(bid.result_status) === '0')
      .map((bid) => Number(bid.id)),
  );

  // The app is opened after the bids are placed, so its first load already includes them and the
  // balance they left.
  await signInAsDemo(page);
  await expectHeaderBalance(page, before);
  await (await shown(tab(page, 'My Bid'), 'the My Bid tab')).click();
  await openCard(page, market.name, 'VIEW BETS');
  await expect(page.getByText('BID HISTORY', { exact: true })).toBeOnScreen();
  // A locator is looked up afresh at each use, so the same one finds the Pending cards now and the
  // Won and Loss cards later.
  const ours = page.getByTestId('bid-card').filter({ hasText: `₹${stake}` });
  await expect(ours.filter({ hasText: 'Pending' }).first(), 'a Pending bid of ours').toBeOnScreen();
  await expect(ours.filter({ hasText: 'Pending' }), 'All ten bids are Pending').toHaveCount(10);

  // To a few seconds after the result time the service gives for the bazi.
  const close = parseClock12(String(running.close_time));
  const resultAt = parseClock12(String(running.result_time));
  // An unreadable time gives null. Stopping here also lets the arithmetic below treat both values
  // as numbers.
  if (!(close !== null && resultAt !== null))
    throw new Error(`Unreadable times ${String(running.close_time)}, ${String(running.result_time)}`);
  // Taken before the clock moves, because a result due after midnight would otherwise be looked
  // for under the following day.
  const day = localDay(clock.now(), clock.zone);
  // Counts minutes from the close to the result, wrapping at midnight. A close at 23:50 (1430)
  // with a result at 00:05 (5) gives (5 - 1430 + 1440) % 1440 = 15, so the moment is minute 1445,
  // five past midnight of the next day. Without the wrap it would lie almost a day in the past.
  const due = dayMoment(clock.now(), 0, close + ((resultAt - close + 24 * 60) % (24 * 60)), clock.zone);
  // advance is given a length in milliseconds, not a moment: the time left until the result plus
  // five seconds.
  await clock.advance(due.getTime() - clock.now().getTime() + 5_000);

  let declared: Record<string, unknown> | undefined;
  // The result may take a moment to appear after the clock has moved, so the chart is asked again
  // until it does, for up to 10 seconds.
  await expect
    .poll(
      async () => {
        const chart = recordsOf(
          await callService(service, 'GET', `/api/chartDetail/${market.id}?page=1&limit=20`),
        );
        // The day and the name are both needed, since a bazi of the same name can have results on
        // other days. The row is kept outside the callback for the checks that follow.
        declared = chart.find((row) => row.created_at === day && row.bazi_name === running.name);
        return declared !== undefined;
      },
      { message: `A result of ${String(running.name)} on ${day}`, timeout: 10_000 },
    )
    .toBe(true);
  // The poll has already succeeded by now, but the compiler cannot see that; this check gives the
  // lines below a defined row.
  if (!declared) throw new Error(`No result of ${String(running.name)} on ${day}`);
  const digit = String(declared.first_no);
  // Ours pay 9 × the stake; the demo's own bids of the day on this bazi may win too.
  const settled = recordsOf(await callService(service, 'GET', history, { token })).filter((bid) =>
    pending.has(Number(bid.id)),
  );
  // Sums every bid that was open before the result. If a demo bid also won 90, the expected rise
  // is 117 + 90 = 207, not 117.
  const winnings = settled.reduce((sum, bid) => sum + Number(bid.win_amount), 0);
  // Looks for our winning bid anywhere in the list, so neither its position nor the other settled
  // bids matter.
  expect(
    settled.map((bid) => ({
      digits: bid.digits,
      stake: Number(bid.total_amount),
      won: Number(bid.win_amount),
    })),
    'The settled bids',
  ).toContainEqual({ digits: digit, stake, won: stake * 9 });
  const after = await walletOf(service, token);
  expect(after, `The balance went ${before} → ${after}, not up by the ${winnings} won`).toBe(
    before + winnings,
  );

  // The app comes back to the front: the bids and the balance are asked for again.
  await toBackgroundAndBack(page);
  // Built from the same card locator as before, so it still covers only bids of our stake.
  const won = ours.filter({ hasText: 'Won' });
  await reveal(won);
  await expect(won.first(), 'the Won bid').toBeOnScreen();
  // Together with the next counts this accounts for all ten bids: one Won, nine Loss and none
  // Pending.
  await expect(won, 'One of our bids won').toHaveCount(1);
  await expect(won.first().getByText(digit, { exact: true }), `the Won bid on ${digit}`).toBeOnScreen();
  await expect(ours.filter({ hasText: 'Loss' }), 'Nine of our bids lost').toHaveCount(9);
  await expect(ours.filter({ hasText: 'Pending' }), 'No bid of ours is still Pending').toHaveCount(0);
  await expectHeaderBalance(page, after);
  note(`${String(running.name)} declared ${String(declared.last_no)}-${digit}; ₹${before} → ₹${after}`);
  await screenshot(page, 'results-bid-history-declared');
});
test('a bid placed through the service is Pending in My Bid', async ({ page, service, note }) => {
  const token = await demoToken(service);
  // Placed before sign-in, so the bid is there when the app first loads the history. The returned
  // market tells the test which card to open.
  const market = await placeRunningBid({ page, service, note }, token, '7');

  await signInAsDemo(page);
  await (await shown(tab(page, 'My Bid'), 'the My Bid tab')).click();
  await expect(page.getByText('⚡ MY BIDS', { exact: true })).toBeOnScreen();
  await screenshot(page, 'results-my-bid-tab');
  await expectAccessible(page, 'My Bid tab', '[data-testid="match-list-bids"]');

  await openCard(page, market.name, 'VIEW BETS');
  await expect(page.getByText('BID HISTORY', { exact: true })).toBeOnScreen();
  await expect(page.getByText('Pending', { exact: true }), 'the Pending badge').toBeOnScreen();
  await expect(page.getByText('7', { exact: true }), 'the digit 7').toBeOnScreen();
  // A bid placed since shows after the list's own Refresh.
  const pending = page.getByTestId('bid-history').getByText('Pending', { exact: true });
  // count reads the page at once without waiting. The checks above have already seen a Pending
  // badge, so the list is loaded by now.
  const shownBefore = await pending.count();
  // The open history belongs to one market, so a second bid on another would never show in it.
  // That can happen if a bazi closes between the two bids.
  expect((await placeRunningBid({ page, service, note }, token, '8')).id, 'the same market').toBe(market.id);
  await press(page, 'Refresh');
  // Compared with the earlier count and not with a fixed number, because the demo player may have
  // other Pending bids.
  await expect(pending, 'the bid placed since').toHaveCount(shownBefore + 1);
  await expect(page.getByText('7', { exact: true }).first(), 'the digit 7').toBeOnScreen();
  await screenshot(page, 'results-bid-history');
  await expectAccessible(page, 'Bid History', '[data-testid="bid-history"]');

  // Another mode: asked for once, and its bids or its empty view instead of the Single ones
  await (await shown(page.getByRole('tab', { name: 'Patti', exact: true }), 'the Patti tab')).click();
  // This request can only come from the tab just pressed, since the mode is part of its path.
  const [patti] = await waitForAppRequests({ service }, 'GET', `/api/showHistory/${market.id}/Patti`);
  expect(
    patti.url.endsWith('?page=1&limit=20'),
    `The bid history asked for ${patti.url}, not its first 20 bids`,
  ).toBeTruthy();
  await expect(
    page.getByRole('tab', { name: 'Patti', exact: true, selected: true }),
    'the Patti tab selected',
  ).toBeOnScreen();
  await screenshot(page, 'results-bid-history-patti');
});

test('a mode without bids says so, naming the mode', async ({ page, service, note }) => {
  const token = await demoToken(service);
  // Found by asking the service, so the test does not depend on which modes the demo data leaves
  // empty.
  let empty: { market: Market; flag: string } | undefined;
  for (const market of await markets({ page, service, note }, token)) {
    for (const flag of ['Patti', 'Jodi']) {
      const response = await callService(
        service,
        'GET',
        `/api/showHistory/${market.id}/${flag}?page=1&limit=20`,
        { token },
      );
      // Only the first empty pair is kept; the loop still goes through the remaining markets and
      // modes.
      if (!empty && recordsOf(response).length === 0) empty = { market, flag };
    }
  }
  if (!empty) throw new Error('The demo player has bids in every mode of every market');

  await signInAsDemo(page);
  await (await shown(tab(page, 'My Bid'), 'the My Bid tab')).click();
  await openCard(page, empty.market.name, 'VIEW BETS');
  await (
    await shown(page.getByRole('tab', { name: empty.flag, exact: true }), `the ${empty.flag} tab`)
  ).click();
  await expect(page.getByText('No Bid Records Found', { exact: true })).toBeOnScreen();
  // The same word serves as the path segment, the tab's name and part of this sentence, so a
  // message naming a different mode fails.
  await expect(
    page.getByText(`You haven't placed any ${empty.flag} bids for this game yet.`, { exact: true }),
  ).toBeOnScreen();
  note(`${empty.market.name} · ${empty.flag}`);
  await screenshot(page, 'results-bid-history-empty');
  await expectAccessible(page, 'Bid History, empty', '[data-testid="bid-history"]');
});

test('charts of both layouts, with the drawer swipe off on the chart', async ({ page, service, note }) => {
  const token = await demoToken(service);
  const all = await markets({ page, service, note }, token);
  const openClose = all.find((market) => market.name === 'Open Close Express');
  // The first market other than the open/close one. If that one is missing, the next check stops
  // the test before either is used.
  const numbered = all.find((market) => market !== openClose);
  if (!(openClose && numbered))
    throw new Error('The service offers no open/close market beside a numbered one');

  await signInAsDemo(page);
  await (await shown(tab(page, 'Result'), 'the Result tab')).click();
  await expect(page.getByText('⚡ FAST PLAY', { exact: true })).toBeOnScreen();
  await expect(edgeStrip(page), 'the drawer edge strip on the Result tab').toBeOnScreen();
  await screenshot(page, 'results-result-tab');
  await expectAccessible(page, 'Result tab', '[data-testid="match-list-result"]');

  // A market of numbered bazis: the bazi chart with its switch
  await clearServiceRequests({ service });
  // The recorded requests were cleared just before, so the chart request checked next comes from
  // this tap.
  await openCard(page, numbered.name, 'RESULT');
  await expect(
    page.getByRole('tab', { name: 'Single / Patti', exact: true }),
    'the Single / Patti switch',
  ).toBeOnScreen();
  await expectChartFetched({ page, service, note }, numbered);
  await expect(
    page.getByText('Real-time result entries & daily draw history', { exact: true }),
  ).toBeOnScreen();
  // A timeout of 0 checks the present moment. The chart's own text has been seen above, so the
  // strip is looked for with the chart already in front.
  await expect(edgeStrip(page), 'The drawer edge strip is still there on the chart').not.toBeOnScreen({
    timeout: 0,
  });
  await screenshot(page, 'results-chart-single-patti');
  await expectAccessible(page, 'Chart, Single / Patti', '[data-testid="chart-content"]');

  // Counted before the switch and again after it. Equal numbers mean the Jodi view is drawn from
  // records already loaded.
  const before = (await waitForAppRequests({ service }, 'GET', `/api/chartDetail/${numbered.id}`)).length;
  await (
    await shown(page.getByRole('tab', { name: 'Jodi Chart', exact: true }), 'the Jodi Chart switch')
  ).click();
  await expect(
    page.getByRole('tab', { name: 'Jodi Chart', exact: true, selected: true }),
    'the Jodi Chart switch selected',
  ).toBeOnScreen();
  await screenshot(page, 'results-chart-jodi');
  const after = (await waitForAppRequests({ service }, 'GET', `/api/chartDetail/${numbered.id}`)).length;
  expect(after, 'Switching the chart view sent a request').toBe(before);

  // Back on the list, the swipe is there again
  await press(page, 'Go back');
  // Being absent on the chart must not last: this shows the strip returns once the chart is left.
  await expect(edgeStrip(page), 'the drawer edge strip after leaving the chart').toBeOnScreen();

  // The open/close market: the table
  await openCard(page, openClose.name, 'RESULT');
  for (const head of ['DATE', 'OPEN / CLOSE', 'JODI'])
    await expect(page.getByText(head, { exact: true }), `the ${head} column`).toBeOnScreen();
  await expectChartFetched({ page, service, note }, openClose);
  // The column heads and the request have been checked first, so the missing switch is not just a
  // table that has yet to load.
  await expect(
    page.getByRole('tab', { name: 'Single / Patti', exact: true }),
    'The open/close table shows the bazi chart switch',
  ).not.toBeOnScreen({ timeout: 0 });
  await expect(control(page, 'Single / Patti'), 'the bazi chart switch').not.toBeOnScreen();
  await screenshot(page, 'results-chart-open-close');
  await expectAccessible(page, 'Chart, open/close', '[data-testid="chart-content"]');
});
