import type { Page } from 'playwright-core';

import { tab } from '../support/app';
import { signInAsDemo } from '../support/auth';
import { expectAccessible } from '../support/axe';
import { assert, expectGone, expectOnScreen, expectText, isOnScreen } from '../support/expect';
import { flow, type FlowContext, type Service } from '../support/flow';
import { screenshot } from '../support/page';
import { callService, waitForAppRequests } from '../support/players';
import { control, press, reveal, shown } from '../support/screen';
import { clearServiceRequests, demoToken } from '../support/service';
import { baziStatus, dayMoment, localDay, parseClock12 } from '../../server/service/clock';
import { formatBalance } from '../../src/utils/format';

type Market = { id: number; name: string };

function recordsOf(reply: Record<string, unknown>): Record<string, unknown>[] {
  return Array.isArray(reply.data)
    ? reply.data.filter(
        (entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null,
      )
    : [];
}

async function markets(ctx: FlowContext, token: string): Promise<Market[]> {
  const reply = await callService(ctx.service, 'GET', '/api/allMatchResult', { token });
  return recordsOf(reply).map((match) => ({ id: Number(match.id), name: String(match.name) }));
}

/**
 * Places one Single bid on whichever bazi is running now, straight at the
 * service as the bid screen would; returns the market and the digit.
 */
async function placeRunningBid(ctx: FlowContext, token: string, digit: string): Promise<Market> {
  for (const market of await markets(ctx, token)) {
    const detail = await callService(ctx.service, 'GET', '/api/allMatch', { token });
    const match = recordsOf(detail).find((entry) => Number(entry.id) === market.id);
    const amount = Number(match?.min_bet_single ?? 10);
    const bazis = recordsOf(await callService(ctx.service, 'GET', `/api/getbazi/${market.id}`, { token }));
    for (const bazi of bazis) {
      const reply = await callService(ctx.service, 'POST', '/api/playGame', {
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
      if (reply.status === true) {
        ctx.note(`bid on ${market.name} · ${String(bazi.name)}`);
        return market;
      }
    }
  }
  throw new Error('No bazi of any market is running now, so no bid could be placed');
}

/** The card of a market on the tab in front, by its name and button label. */
async function openCard(page: Page, name: string, label: string): Promise<void> {
  await (
    await shown(page.getByRole('button', { name: `${name}, ${label}`, exact: true }), `the "${name}" card`)
  ).click();
}

const edgeStrip = (page: Page) => page.getByTestId('drawer-edge');

/** The balance the service holds for the player of `token`. */
async function walletOf(service: Service, token: string): Promise<number> {
  const reply = await callService(service, 'GET', '/api/user', { token });
  const wallet = Number(reply.wallet);
  assert(Number.isFinite(wallet), `GET /api/user gave the wallet ${String(reply.wallet)}`);
  return wallet;
}

/** The browser's way of leaving the app and coming back: the page is hidden, then shown again. */
async function toBackgroundAndBack(page: Page): Promise<void> {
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
  const text = formatBalance(amount).replace(/[.]/g, '\\.');
  await expectOnScreen(
    page.getByRole('button', { name: new RegExp(`^Wallet balance ${text}(\\.00)?$`) }),
    `the header balance ${formatBalance(amount)}`,
  );
}

async function expectChartFetched(ctx: FlowContext, market: Market): Promise<void> {
  const [request] = await waitForAppRequests(ctx, 'GET', `/api/chartDetail/${market.id}`);
  assert(
    request.url.endsWith('?page=1&limit=20'),
    `The chart asked for ${request.url}, not its first 20 records`,
  );
}

export const flows = [
  flow(
    'a bid on a running bazi turns Won or Loss when its result is declared, and the balance follows',
    async (ctx) => {
      // Time moves in this flow, so it has a service of its own.
      const own = await ctx.ownService();
      const { page, service } = own;
      const token = await demoToken(service);
      const market = (await markets({ ...ctx, service }, token)).find(
        (each) => each.name === 'Sonali Fatafat',
      );
      assert(market, 'The service has no Sonali Fatafat market');
      const bazis = recordsOf(await callService(service, 'GET', `/api/getbazi/${market.id}`, { token }));
      const running = bazis.find(
        (bazi) =>
          baziStatus(String(bazi.open_time), String(bazi.close_time), own.now(), own.zone) === 'Running',
      );
      assert(running, `No bazi of ${market.name} is running at ${own.now().toISOString()}`);

      // One bid on every digit, of an amount no other bid has: exactly one of them wins.
      const stake = 13;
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
      assert(placed.status === true, `The bids were refused: ${String(placed.msg)}`);
      const before = await walletOf(service, token);
      const history = `/api/showHistory/${market.id}/Single?page=1&limit=20`;
      const pending = new Set(
        recordsOf(await callService(service, 'GET', history, { token }))
          .filter((bid) => String(bid.result_status) === '0')
          .map((bid) => Number(bid.id)),
      );

      await signInAsDemo(page);
      await expectHeaderBalance(page, before);
      await (await shown(tab(page, 'My Bid'), 'the My Bid tab')).click();
      await openCard(page, market.name, 'VIEW BETS');
      await expectText(page, 'BID HISTORY');
      const ours = page.getByTestId('bid-card').filter({ hasText: `₹${stake}` });
      await expectOnScreen(ours.filter({ hasText: 'Pending' }).first(), 'a Pending bid of ours');
      assert((await ours.filter({ hasText: 'Pending' }).count()) === 10, 'Not all ten bids are Pending');

      // To a few seconds after the result time the service gives for the bazi.
      const close = parseClock12(String(running.close_time));
      const resultAt = parseClock12(String(running.result_time));
      assert(
        close !== null && resultAt !== null,
        `Unreadable times ${String(running.close_time)}, ${String(running.result_time)}`,
      );
      const day = localDay(own.now(), own.zone);
      const due = dayMoment(own.now(), 0, close + ((resultAt - close + 24 * 60) % (24 * 60)), own.zone);
      await own.advance(due.getTime() - own.now().getTime() + 5_000);

      let declared: Record<string, unknown> | undefined;
      for (let tries = 0; !declared && tries < 50; tries++) {
        const chart = recordsOf(
          await callService(service, 'GET', `/api/chartDetail/${market.id}?page=1&limit=20`),
        );
        declared = chart.find((row) => row.created_at === day && row.bazi_name === running.name);
        if (!declared) await new Promise((resolve) => setTimeout(resolve, 200));
      }
      assert(declared, `No result of ${String(running.name)} on ${day} within 10 s`);
      const digit = String(declared.first_no);
      // Ours pay 9 × the stake; the demo's own bids of the day on this bazi may win too.
      const settled = recordsOf(await callService(service, 'GET', history, { token })).filter((bid) =>
        pending.has(Number(bid.id)),
      );
      const winnings = settled.reduce((sum, bid) => sum + Number(bid.win_amount), 0);
      assert(
        settled.some(
          (bid) =>
            bid.digits === digit &&
            Number(bid.total_amount) === stake &&
            Number(bid.win_amount) === stake * 9,
        ),
        `Our bid on ${digit} was not paid ${stake * 9}`,
      );
      const after = await walletOf(service, token);
      assert(
        after === before + winnings,
        `The balance went ${before} → ${after}, not up by the ${winnings} won`,
      );

      // The app comes back to the front: the bids and the balance are asked for again.
      await toBackgroundAndBack(page);
      const won = ours.filter({ hasText: 'Won' });
      await reveal(won);
      await expectOnScreen(won.first(), 'the Won bid');
      assert((await won.count()) === 1, `${await won.count()} of our bids won`);
      await expectOnScreen(won.first().getByText(digit, { exact: true }), `the Won bid on ${digit}`);
      assert((await ours.filter({ hasText: 'Loss' }).count()) === 9, 'Not nine of our bids lost');
      assert((await ours.filter({ hasText: 'Pending' }).count()) === 0, 'A bid of ours is still Pending');
      await expectHeaderBalance(page, after);
      ctx.note(
        `${String(running.name)} declared ${String(declared.last_no)}-${digit}; ₹${before} → ₹${after}`,
      );
      await screenshot(page, 'results-bid-history-declared');
    },
  ),
  flow('a bid placed through the service is Pending in My Bid', async (ctx) => {
    const { page } = ctx;
    const token = await demoToken(ctx.service);
    const market = await placeRunningBid(ctx, token, '7');

    await signInAsDemo(page);
    await (await shown(tab(page, 'My Bid'), 'the My Bid tab')).click();
    await expectText(page, '⚡ MY BIDS');
    await screenshot(page, 'results-my-bid-tab');
    await expectAccessible(page, 'My Bid tab', '[data-testid="match-list-bids"]');

    await openCard(page, market.name, 'VIEW BETS');
    await expectText(page, 'BID HISTORY');
    await expectOnScreen(page.getByText('Pending', { exact: true }), 'the Pending badge');
    await expectOnScreen(page.getByText('7', { exact: true }), 'the digit 7');
    await screenshot(page, 'results-bid-history');
    await expectAccessible(page, 'Bid History', '[data-testid="bid-history"]');

    // Another mode: asked for once, and its bids or its empty view instead of the Single ones
    await (await shown(page.getByRole('tab', { name: 'Patti', exact: true }), 'the Patti tab')).click();
    const [patti] = await waitForAppRequests(ctx, 'GET', `/api/showHistory/${market.id}/Patti`);
    assert(
      patti.url.endsWith('?page=1&limit=20'),
      `The bid history asked for ${patti.url}, not its first 20 bids`,
    );
    await expectOnScreen(
      page.getByRole('tab', { name: 'Patti', exact: true, selected: true }),
      'the Patti tab selected',
    );
    await screenshot(page, 'results-bid-history-patti');
  }),

  flow('a mode without bids says so, naming the mode', async (ctx) => {
    const { page } = ctx;
    const token = await demoToken(ctx.service);
    let empty: { market: Market; flag: string } | undefined;
    for (const market of await markets(ctx, token)) {
      for (const flag of ['Patti', 'Jodi']) {
        const reply = await callService(
          ctx.service,
          'GET',
          `/api/showHistory/${market.id}/${flag}?page=1&limit=20`,
          { token },
        );
        if (!empty && recordsOf(reply).length === 0) empty = { market, flag };
      }
    }
    assert(empty, 'The demo player has bids in every mode of every market');

    await signInAsDemo(page);
    await (await shown(tab(page, 'My Bid'), 'the My Bid tab')).click();
    await openCard(page, empty.market.name, 'VIEW BETS');
    await (
      await shown(page.getByRole('tab', { name: empty.flag, exact: true }), `the ${empty.flag} tab`)
    ).click();
    await expectText(page, 'No Bid Records Found');
    await expectText(page, `You haven't placed any ${empty.flag} bids for this game yet.`);
    ctx.note(`${empty.market.name} · ${empty.flag}`);
    await screenshot(page, 'results-bid-history-empty');
    await expectAccessible(page, 'Bid History, empty', '[data-testid="bid-history"]');
  }),

  flow('charts of both layouts, with the drawer swipe off on the chart', async (ctx) => {
    const { page } = ctx;
    const token = await demoToken(ctx.service);
    const all = await markets(ctx, token);
    const openClose = all.find((market) => market.name === 'Open Close Express');
    const numbered = all.find((market) => market !== openClose);
    assert(openClose && numbered, 'The service offers no open/close market beside a numbered one');

    await signInAsDemo(page);
    await (await shown(tab(page, 'Result'), 'the Result tab')).click();
    await expectText(page, '⚡ FAST PLAY');
    await expectOnScreen(edgeStrip(page), 'the drawer edge strip on the Result tab');
    await screenshot(page, 'results-result-tab');
    await expectAccessible(page, 'Result tab', '[data-testid="match-list-result"]');

    // A market of numbered bazis: the bazi chart with its switch
    await clearServiceRequests(ctx);
    await openCard(page, numbered.name, 'RESULT');
    await expectOnScreen(
      page.getByRole('tab', { name: 'Single / Patti', exact: true }),
      'the Single / Patti switch',
    );
    await expectChartFetched(ctx, numbered);
    await expectText(page, 'Real-time result entries & daily draw history');
    assert(!(await isOnScreen(edgeStrip(page))), 'The drawer edge strip is still there on the chart');
    await screenshot(page, 'results-chart-single-patti');
    await expectAccessible(page, 'Chart, Single / Patti', '[data-testid="chart-content"]');

    const before = (await waitForAppRequests(ctx, 'GET', `/api/chartDetail/${numbered.id}`)).length;
    await (
      await shown(page.getByRole('tab', { name: 'Jodi Chart', exact: true }), 'the Jodi Chart switch')
    ).click();
    await expectOnScreen(
      page.getByRole('tab', { name: 'Jodi Chart', exact: true, selected: true }),
      'the Jodi Chart switch selected',
    );
    await screenshot(page, 'results-chart-jodi');
    const after = (await waitForAppRequests(ctx, 'GET', `/api/chartDetail/${numbered.id}`)).length;
    assert(after === before, 'Switching the chart view sent a request');

    // Back on the list, the swipe is there again
    await press(page, 'Go back');
    await expectOnScreen(edgeStrip(page), 'the drawer edge strip after leaving the chart');

    // The open/close market: the table
    await openCard(page, openClose.name, 'RESULT');
    for (const head of ['DATE', 'OPEN / CLOSE', 'JODI'])
      await expectOnScreen(page.getByText(head, { exact: true }), `the ${head} column`);
    await expectChartFetched(ctx, openClose);
    assert(
      !(await isOnScreen(page.getByRole('tab', { name: 'Single / Patti', exact: true }))),
      'The open/close table shows the bazi chart switch',
    );
    await expectGone(control(page, 'Single / Patti'), 'the bazi chart switch');
    await screenshot(page, 'results-chart-open-close');
    await expectAccessible(page, 'Chart, open/close', '[data-testid="chart-content"]');
  }),
];
