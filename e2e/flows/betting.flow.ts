/*
 * Drives the betting screens through a Playwright page as the signed-in demo player and checks
 * them against the requests the service logged. The bidding flows share one path: a market's sheet
 * is opened from Home, a mode is chosen, amounts are typed and "Play game" is pressed. What
 * follows is judged from the toast, the logged request and the wallet. Wallet checks compare a
 * reading taken before the press with one taken after it, so no starting balance is assumed. The
 * last flow places no bid and only visits the rules and schedule screens.
 */
import type { Page } from 'playwright-core';

import { signInAsDemo } from '../support/auth';
import { expectAccessible } from '../support/axe';
import { assert, expectGone, expectOnScreen, expectText, findOnScreen } from '../support/expect';
import { flow, type FlowContext } from '../support/flow';
import { screenshot } from '../support/page';
import { demoToken } from '../support/service';
import { appRequestsTo, bodyOf, callService, waitForAppRequests } from '../support/players';
import { control, headerBalance, playRunningBazi, press, reveal, shown, toast, waitUntilStill } from '../support/screen';
import { formatBalance } from '../../src/utils/format';

/** The markets whose bazis run around the clock, in the order a flow tries them. */
const MARKETS = ['Sonali Fatafat', 'Rupali Fatafat'] as const;

/**
 * Full accessible names of the sheet's buttons. openSheetFor matches them exactly, so a change of
 * wording in the app has to be repeated here.
 */
const MODE_OPTIONS = {
  Single: 'Single, Pick a single digit (0-9)',
  Jodi: 'Jodi, Pick two digits (00-99)',
  Patti: 'Patti, Pick a three-digit panel',
} as const;

type ModeLabel = keyof typeof MODE_OPTIONS;

/** The balance the header shows, read from its wallet button's accessible name ("Wallet balance ₹1,250"). */
async function shownBalance(page: Page): Promise<number> {
  const wallet = await shown(headerBalance(page), 'the header balance');
  const name = (await wallet.getAttribute('aria-label')) ?? '';
  // "Wallet balance ₹1,250.00" becomes "1,250.00", then "1,250", then "1250". Decimals other than
  // .00 stay, so "₹1,250.50" gives 1250.5.
  const digits = name.replace(/^Wallet balance ₹/, '').replace(/\.00$/, '').replace(/,/g, '');
  const value = Number(digits);
  // Number('') is 0, which is finite, so a label with no amount needs the second test to fail. A
  // label with another wording keeps its letters and fails the first one as NaN.
  assert(Number.isFinite(value) && digits !== '', `The header balance reads "${name}"`);
  return value;
}

async function expectBalance(page: Page, amount: number): Promise<void> {
  const text = formatBalance(amount);
  // The anchors keep a longer amount that starts with the same digits from matching, and the
  // escaped dots match only real dots. A trailing .00 is accepted because the label may carry it.
  await expectOnScreen(
    page.getByRole('button', { name: new RegExp(`^Wallet balance ${text.replace(/[.]/g, '\\.')}(\\.00)?$`) }),
    `the header balance ${text}`,
  );
}

/**
 * Opens a market's bazi list and the sheet of its running bazi that offers
 * `mode` (the day's last bazi has no Jodi). Gives the market's name.
 */
async function openSheetFor(page: Page, mode: ModeLabel): Promise<string> {
  // Must start on Home, where the PLAY buttons are. On success the sheet is left open for the
  // caller to press a mode.
  for (const market of MARKETS) {
    await press(page, `${market}, PLAY`);
    await expectText(page, 'BAZI LIST');
    if (await playRunningBazi(page)) {
      const sheet = page.getByTestId('play-mode-sheet');
      await expectOnScreen(sheet, 'the play-mode sheet');
      if (await findOnScreen(page.getByRole('button', { name: MODE_OPTIONS[mode], exact: true }), 500)) return market;
      // The sheet is closed first and the list left after it, so that the next market's PLAY
      // button can be pressed on Home.
      await press(page, 'Close');
    }
    await press(page, 'Go back');
  }
  throw new Error(`No market has a running bazi that offers ${mode}`);
}

/** Types amounts into their fields, leaving each, as a player taps from field to field. */
async function enter(page: Page, amounts: Record<string, number>): Promise<void> {
  // Whole-number keys such as '3' and '7' come out in ascending order, however the object was
  // written.
  for (const [digit, amount] of Object.entries(amounts)) {
    const input = await shown(page.getByLabel(`Amount for ${digit}`, { exact: true }), `the field of ${digit}`);
    await input.fill(String(amount));
    // Leaving the field is what makes the app check the amount against the market's limits.
    await input.blur();
  }
}

/**
 * The digit names a button to press before the amounts are typed: the Jodi bid presses 1, then
 * fills the field of 12. The amounts map each number played to its rupees.
 */
type Bid = { mode: ModeLabel; digit?: string; amounts: Record<string, number> };

/** Places one bid in `mode` and checks the request, the toast, the return to Home and the new balance. */
async function placeBid(ctx: FlowContext, { mode, digit, amounts }: Bid, shot: string): Promise<void> {
  const { page } = ctx;
  const market = await openSheetFor(page, mode);
  if (mode === 'Single') {
    await waitUntilStill(page.getByTestId('play-mode-sheet'), 'The sheet');
    await screenshot(page, 'betting-bazi-list-sheet');
    await expectAccessible(page, 'the play-mode sheet');
  }
  await press(page, MODE_OPTIONS[mode]);
  await expectText(page, 'ADD BID');
  await expectGone(page.getByTestId('play-mode-sheet'), 'the play-mode sheet');
  const before = await shownBalance(page);
  // The digit is a string, so '0' counts as given and is pressed too.
  if (digit) await press(page, `Digit ${digit}`);
  await enter(page, amounts);
  // For the Single bid this is 20 + 15 = 35, the sum the screen must show and the header must
  // lose.
  const total = Object.values(amounts).reduce((sum, amount) => sum + amount, 0);
  await expectText(page, `Total bid amount : ${total}`);
  // The previous bid's toast has gone by now; the shot shows the screen alone.
  await expectGone(page.getByTestId('toast-success'), 'the last toast');
  await screenshot(page, shot);
  await expectAccessible(page, `bid entry (${mode})`);

  // Earlier bids of the same flow are already in the log, so the wait after the press asks for one
  // more than this count. Without it, the Jodi bid could be judged by the Single bid's request.
  const sentBefore = (await waitForAppRequests(ctx, 'POST', '/api/playGame', { count: 0 })).length;
  await press(page, 'Play game');
  const sent = await waitForAppRequests(ctx, 'POST', '/api/playGame', { count: sentBefore + 1 });
  const body = bodyOf(sent[sent.length - 1]);
  const lines = Object.entries(amounts).map(([number, amount]) => ({ digit: number, amount }));
  // Comparing as JSON makes the order of lines and the types count: the Single bid must send digit
  // "3" with amount 20 before digit "7" with amount 15, amounts as numbers, and noOfBet 2.
  assert(
    JSON.stringify(body.bet_detail) === JSON.stringify(lines) && body.noOfBet === lines.length,
    `${mode} on ${market} sent ${JSON.stringify(body)}`,
  );
  await expectOnScreen(toast(page, 'success', ''), `the success toast of the ${mode} bid`);
  await expectOnScreen(page.getByRole('button', { name: `${market}, PLAY`, exact: true }), 'the Home board');
  await expectBalance(page, before - total);
  ctx.note(`${mode} on ${market}: ₹${before} → ₹${before - total}`);
}

export const flows = [
  flow('a bid in each mode lowers the header balance by its total', async (ctx) => {
    await signInAsDemo(ctx.page);
    // Each bid ends on the Home board, where the next one starts, so they can run in a row.
    // Together they take 35 + 30 + 40 = ₹105.
    await placeBid(ctx, { mode: 'Single', amounts: { '3': 20, '7': 15 } }, 'betting-single');
    await placeBid(ctx, { mode: 'Jodi', digit: '1', amounts: { '12': 30 } }, 'betting-jodi');
    await placeBid(ctx, { mode: 'Patti', amounts: { '127': 40 } }, 'betting-patti');
  }),

  flow('an amount under the market minimum is refused when its field is left', async (ctx) => {
    const { page } = ctx;
    await signInAsDemo(page);
    await openSheetFor(page, 'Single');
    await press(page, MODE_OPTIONS.Single);
    const input = await shown(page.getByLabel('Amount for 3', { exact: true }), 'the field of 3');
    await input.fill('5');
    await input.blur();
    // Sonali Fatafat takes 10 to 5000 on a single digit; Rupali Fatafat 5 to 2000.
    await expectOnScreen(toast(page, 'danger', 'Amount must be between ₹'), 'the Limit Violation toast');
    await expectText(page, 'Limit Violation');
    assert((await input.inputValue()) === '', 'The refused amount stayed in its field');
    await expectText(page, 'Total bid amount : 0');
    await screenshot(page, 'betting-limit-violation');
  }),

  flow('"Play game" pressed while a field holds an amount under the minimum sends nothing', async (ctx) => {
    const { page } = ctx;
    await signInAsDemo(page);
    await openSheetFor(page, 'Single');
    await press(page, MODE_OPTIONS.Single);
    // A valid line that has already been accepted, so the press below has something it could send.
    await enter(page, { '4': 50 });
    // 1 is under the minimum of either market; its field keeps the focus.
    const three = await shown(page.getByLabel('Amount for 3', { exact: true }), 'the field of 3');
    await three.fill('1');
    // The total counts the amount still being typed: 50 + 1. Once the 1 is refused and cleared, it
    // must fall back to 50.
    await expectText(page, 'Total bid amount : 51');
    // At once: the press itself takes the focus from the field.
    await press(page, 'Play game');
    await expectOnScreen(toast(page, 'danger', 'Bet amount must be between '), 'the Error! toast');
    await expectText(page, 'Error!');
    assert((await three.inputValue()) === '', 'The refused amount stayed in its field');
    await expectText(page, 'Total bid amount : 50');
    await screenshot(page, 'betting-refused-press');
    // Nothing went out, not even the line of "4".
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const sent = await appRequestsTo(ctx, 'POST', '/api/playGame');
    assert(sent.length === 0, `The press sent ${JSON.stringify(sent.map(bodyOf))}`);
  }),

  flow('a bid whose connection drops after the commit is debited once, whatever the browser sends again', async (ctx) => {
    const { page, service } = ctx;
    const token = await demoToken(service);
    // Asks the service and not the header, because the page gets no answer to this bid from which
    // to learn its new balance.
    const walletOf = async () => Number((await callService(service, 'GET', '/api/user', { token })).wallet);
    await signInAsDemo(page);
    await openSheetFor(page, 'Single');
    await press(page, MODE_OPTIONS.Single);
    await enter(page, { '3': 30 });
    const before = await walletOf();

    // Every answer to the bid is worked out and committed, then its connection is closed unanswered.
    await callService(service, 'POST', '/__test/drop-replies', { body: { url: '/api/playGame', times: 10 } });
    try {
      await press(page, 'Play game');
      await waitForAppRequests(ctx, 'POST', '/api/playGame');
      // Let the browser send again as often as it will.
      let seen = 0;
      // Ends after ten polls in a row, 200 ms apart, without a new request, which is about two
      // seconds of quiet. A further request sets the count back to 0.
      for (let quiet = 0; quiet < 10; ) {
        await new Promise((resolve) => setTimeout(resolve, 200));
        const now = (await appRequestsTo(ctx, 'POST', '/api/playGame')).length;
        quiet = now === seen ? quiet + 1 : 0;
        seen = now;
      }
    } finally {
      // Runs even when a step above fails, so that later bids get their answers again.
      await callService(service, 'POST', '/__test/drop-replies', { body: { url: '/api/playGame', times: 0 } });
    }

    const sent = await appRequestsTo(ctx, 'POST', '/api/playGame');
    const after = await walletOf();
    // From a wallet of 1000, 970 must remain however many requests arrived; a second debit would
    // leave 940.
    assert(after === before - 30, `One press of ₹30 took ₹${before - after} (${sent.length} requests)`);
    // Equal keys collapse into one entry, so repeats of one press must give a set of size 1. A
    // missing header turns into the text 'undefined', which the check below refuses.
    const keys = new Set(sent.map((entry) => String(entry.headers['idempotency-key'])));
    assert(keys.size === 1 && !keys.has('undefined'), `The requests carried the keys ${[...keys].join(', ')}`);
    ctx.note(`${sent.length} request(s) for one press, one debit`);
  }),

  flow('the rules and the schedule', async (ctx) => {
    const { page } = ctx;
    await signInAsDemo(page);
    await press(page, 'Open menu');
    await reveal(control(page, 'Game Rules'));
    await press(page, 'Game Rules');
    await expectText(page, 'Rules & Guidelines');
    await expectText(page, 'Game Payout Rates');
    // The label is matched whole, so a change to this payout or its limits has to be made here as
    // well.
    await expectOnScreen(page.getByLabel('Jodi (J) ₹90, Min ₹1 • Max ₹50', { exact: true }), 'the Sonali Jodi rate');
    await screenshot(page, 'betting-rules');
    await expectAccessible(page, 'the rules screen');
    await press(page, 'Go back');
    // The menu is not opened again: going back from the rules must lead to where its entries can
    // still be reached.
    await reveal(control(page, 'Game Timing'));
    await press(page, 'Game Timing');
    await expectText(page, 'GAME SCHEDULE');
    const groups = page.getByRole('button', { name: / slots$/ });
    await expectOnScreen(groups.first(), 'a schedule group');
    // No group is pressed before this, so one must already be open when the schedule appears.
    await expectText(page, 'GAME SLOT');
    await screenshot(page, 'betting-schedule');
    await expectAccessible(page, 'the schedule screen');
  }),
];
