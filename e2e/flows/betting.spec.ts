/*
 * Plays bids through the app's own screens and checks them against what the page shows, what the
 * service logged and, where replies are dropped, the wallet the service reports. The bidding tests
 * sign in as the demo player, let openSheetFor find a market whose running bazi offers the wanted
 * mode, then press that mode and type amounts. Expected balances are worked out from one read just
 * before the bid, so no fixed starting wallet is assumed. The two lost-reply tests switch on reply
 * dropping at the service and must switch it off again before they end. The last test places no
 * bid and walks through the rules and schedule screens.
 */
import type { Page } from '@playwright/test';

import { signInAsDemo } from '../support/auth';
import { expectAccessible } from '../support/axe';
import { screenshot } from '../support/page';
import { demoToken, requestsTo, serviceRequests } from '../support/service';
import { appRequestsTo, bodyOf, callService, fromBrowser, waitForAppRequests } from '../support/players';
import {
  control,
  findOnScreen,
  headerBalance,
  playRunningBazi,
  press,
  reveal,
  shown,
  toast,
  waitUntilStill,
} from '../support/screen';
import { expect, test, type FlowContext } from '../support/fixtures';
import { formatBalance } from '../../src/utils/format';

/** The markets whose bazis run around the clock, in the order a flow tries them. */
const MARKETS = ['Sonali Fatafat', 'Rupali Fatafat'] as const;

/**
 * Full accessible names of the sheet's buttons, matched exactly, so a change to the app's wording
 * of a description means a change here too.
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
  // "Wallet balance ₹1,250.00" becomes "1,250.00", then "1,250", then "1250". Only a zero fraction
  // is cut; "1,250.50" keeps its fraction and gives 1250.5.
  const digits = name
    .replace(/^Wallet balance ₹/, '')
    .replace(/\.00$/, '')
    .replace(/,/g, '');
  const value = Number(digits);
  // The check is on the text, not the number: a missing label leaves an empty string, which Number
  // turns into 0 and which would otherwise pass for an empty wallet.
  expect(digits, `The header balance reads "${name}"`).toMatch(/^-?\d+(\.\d+)?$/);
  return value;
}

async function expectBalance(page: Page, amount: number): Promise<void> {
  // The expected text comes from the app's own formatter, so digit grouping follows the app. Its
  // dots are escaped for the pattern, and the pattern's end anchor stops a shorter amount from
  // matching the start of a longer one.
  const text = formatBalance(amount);
  await expect(
    page.getByRole('button', { name: new RegExp(`^Wallet balance ${text.replace(/[.]/g, '\\.')}(\\.00)?$`) }),
    `the header balance ${text}`,
  ).toBeOnScreen();
}

/**
 * Opens a market's bazi list and the sheet of its running bazi that offers
 * `mode` (the day's last bazi has no Jodi). Gives the market's name.
 */
async function openSheetFor(page: Page, mode: ModeLabel): Promise<string> {
  // Needs the Home board on screen, where the PLAY buttons are. On success the sheet is left open
  // for the caller to press the mode.
  for (const market of MARKETS) {
    await press(page, `${market}, PLAY`);
    await expect(page.getByText('BAZI LIST', { exact: true })).toBeOnScreen();
    if (await playRunningBazi(page)) {
      const sheet = page.getByTestId('play-mode-sheet');
      await expect(sheet, 'the play-mode sheet').toBeOnScreen();
      // A lookup rather than an assertion, because a missing mode is an expected outcome that
      // sends the loop on to the next market.
      if (await findOnScreen(page.getByRole('button', { name: MODE_OPTIONS[mode], exact: true }), 500))
        return market;
      await press(page, 'Close');
    }
    // The next round presses a PLAY button on Home, so the bazi list has to be left first, and the
    // sheet before it if one was opened.
    await press(page, 'Go back');
  }
  throw new Error(`No market has a running bazi that offers ${mode}`);
}

/** Types amounts into their fields, leaving each, as a player taps from field to field. */
async function enter(page: Page, amounts: Record<string, number>): Promise<void> {
  for (const [digit, amount] of Object.entries(amounts)) {
    const input = await shown(
      page.getByLabel(`Amount for ${digit}`, { exact: true }),
      `the field of ${digit}`,
    );
    await input.fill(String(amount));
    // The app checks an amount when its field is left, so the last field is left too and no check
    // is still pending when the caller goes on.
    await input.blur();
  }
}

/**
 * `digit` is the button pressed before the amount fields are filled; the Jodi bid presses 1 and
 * then fills the field of 12.
 */
type Bid = { mode: ModeLabel; digit?: string; amounts: Record<string, number> };

/** Places one bid in `mode` and checks the request, the toast, the return to Home and the new balance. */
async function placeBid(ctx: FlowContext, { mode, digit, amounts }: Bid, shot: string): Promise<void> {
  const { page } = ctx;
  // Starts from Home and ends there, which lets a test place several bids in a row.
  const market = await openSheetFor(page, mode);
  if (mode === 'Single') {
    // A sheet still in motion would give an unsteady picture, so it must come to rest before the
    // shot.
    await waitUntilStill(page.getByTestId('play-mode-sheet'), 'The sheet');
    await screenshot(page, 'betting-bazi-list-sheet');
    await expectAccessible(page, 'the play-mode sheet');
  }
  await press(page, MODE_OPTIONS[mode]);
  await expect(page.getByText('ADD BID', { exact: true })).toBeOnScreen();
  await expect(page.getByTestId('play-mode-sheet'), 'the play-mode sheet').not.toBeOnScreen();
  const before = await shownBalance(page);
  if (digit) await press(page, `Digit ${digit}`);
  await enter(page, amounts);
  const total = Object.values(amounts).reduce((sum, amount) => sum + amount, 0);
  await expect(page.getByText(`Total bid amount : ${total}`, { exact: true })).toBeOnScreen();
  // The previous bid's toast has gone by now; the shot shows the screen alone.
  await expect(page.getByTestId('toast-success'), 'the last toast').not.toBeOnScreen();
  await screenshot(page, shot);
  await expectAccessible(page, `bid entry (${mode})`);

  // Earlier bids of the same test are still in the log, so they are counted first and the press
  // must add one: with one request per bid, the second bid finds 1 and waits for 2.
  const sentBefore = (await waitForAppRequests(ctx, 'POST', '/api/playGame', { count: 0 })).length;
  await press(page, 'Play game');
  const sent = await waitForAppRequests(ctx, 'POST', '/api/playGame', { count: sentBefore + 1 });
  const body = bodyOf(sent[sent.length - 1]);
  // Object.entries lists keys such as "3" and "7" in ascending order however they were written,
  // and the lines are compared in order, so the app must send them ascending as well.
  const lines = Object.entries(amounts).map(([number, amount]) => ({ digit: number, amount }));
  // Other fields of the body are not compared. noOfBet counts lines, not rupees: 2 for the Single
  // bid of 20 and 15.
  expect(body, `${mode} on ${market} sent`).toMatchObject({ bet_detail: lines, noOfBet: lines.length });
  await expect(toast(page, 'success', ''), `the success toast of the ${mode} bid`).toBeOnScreen();
  await expect(
    page.getByRole('button', { name: `${market}, PLAY`, exact: true }),
    'the Home board',
  ).toBeOnScreen();
  // For the Single bid of 20 + 15 the header must end 35 below the balance read on the entry
  // screen.
  await expectBalance(page, before - total);
  ctx.note(`${mode} on ${market}: ₹${before} → ₹${before - total}`);
}

test('a bid in each mode lowers the header balance by its total', async ({ page, service, note }) => {
  await signInAsDemo(page);
  await placeBid(
    { page, service, note },
    { mode: 'Single', amounts: { '3': 20, '7': 15 } },
    'betting-single',
  );
  await placeBid(
    { page, service, note },
    { mode: 'Jodi', digit: '1', amounts: { '12': 30 } },
    'betting-jodi',
  );
  await placeBid({ page, service, note }, { mode: 'Patti', amounts: { '127': 40 } }, 'betting-patti');
});

test('an amount under the market minimum is refused when its field is left', async ({ page }) => {
  await signInAsDemo(page);
  await openSheetFor(page, 'Single');
  await press(page, MODE_OPTIONS.Single);
  const input = await shown(page.getByLabel('Amount for 3', { exact: true }), 'the field of 3');
  await input.fill('5');
  await input.blur();
  // Sonali Fatafat takes 10 to 5000 on a single digit; Rupali Fatafat 5 to 2000.
  await expect(toast(page, 'danger', 'Amount must be between ₹'), 'the Limit Violation toast').toBeOnScreen();
  await expect(page.getByText('Limit Violation', { exact: true })).toBeOnScreen();
  expect(await input.inputValue(), 'The refused amount stayed in its field').toBe('');
  await expect(page.getByText('Total bid amount : 0', { exact: true })).toBeOnScreen();
  await screenshot(page, 'betting-limit-violation');
});

test('"Play game" pressed while a field holds an amount under the minimum sends nothing', async ({
  page,
  service,
}) => {
  await signInAsDemo(page);
  await openSheetFor(page, 'Single');
  await press(page, MODE_OPTIONS.Single);
  await enter(page, { '4': 50 });
  // 1 is under the minimum of either market; its field keeps the focus.
  const three = await shown(page.getByLabel('Amount for 3', { exact: true }), 'the field of 3');
  // Filled without leaving the field, unlike `enter`, so that the refusal can only come from the
  // press on "Play game".
  await three.fill('1');
  // 50 + 1: the total already counts an amount that has not been checked yet.
  await expect(page.getByText('Total bid amount : 51', { exact: true })).toBeOnScreen();
  // At once: the press itself takes the focus from the field.
  await press(page, 'Play game');
  await expect(toast(page, 'danger', 'Bet amount must be between '), 'the Error! toast').toBeOnScreen();
  await expect(page.getByText('Error!', { exact: true })).toBeOnScreen();
  expect(await three.inputValue(), 'The refused amount stayed in its field').toBe('');
  // Only the refused 1 is taken out; the 50 on digit 4 stays.
  await expect(page.getByText('Total bid amount : 50', { exact: true })).toBeOnScreen();
  await screenshot(page, 'betting-refused-press');
  // Nothing went out, not even the line of "4".
  await page.waitForTimeout(1000);
  // There is no event to wait for when nothing is sent, hence the pause before counting. Zero is
  // absolute here, so the log must hold no earlier bid.
  const sent = await appRequestsTo({ service }, 'POST', '/api/playGame');
  expect(sent.length, `The press sent ${JSON.stringify(sent.map(bodyOf))}`).toBe(0);
});

test('a bid whose connection drops after the commit is debited once, whatever the browser sends again', async ({
  page,
  service,
  note,
}) => {
  const token = await demoToken(service);
  // Asks the service rather than the header, since the page gets no reply from which to learn the
  // new balance.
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
    await waitForAppRequests({ service }, 'POST', '/api/playGame');
    // Let the browser send again as often as it will.
    let seen = -1;
    // Start of the current quiet spell. A changed request count restarts it, and the poll ends
    // once 2000 ms pass without a change: a resend noticed at 1.4 s puts the end at 3.4 s or
    // later.
    let quietSince = Date.now();
    await expect
      .poll(
        async () => {
          const now = (await appRequestsTo({ service }, 'POST', '/api/playGame')).length;
          if (now !== seen) [seen, quietSince] = [now, Date.now()];
          return Date.now() - quietSince;
        },
        { message: 'The browser stops sending the bid again', timeout: 30_000, intervals: [200] },
      )
      .toBeGreaterThanOrEqual(2000);
  } finally {
    // In `finally`, so a failed check does not leave the service dropping replies to later bids.
    await callService(service, 'POST', '/__test/drop-replies', { body: { url: '/api/playGame', times: 0 } });
  }

  const sent = await appRequestsTo({ service }, 'POST', '/api/playGame');
  const after = await walletOf();
  expect(after, `One press of ₹30 took ₹${before - after} (${sent.length} requests)`).toBe(before - 30);
  const keys = new Set(sent.map((entry) => entry.headers['idempotency-key']));
  // Exactly one distinct, non-blank key must remain. A request without the header adds undefined
  // to the set, which fails the match.
  expect([...keys], 'The idempotency keys the requests carried').toStrictEqual([expect.stringMatching(/\S/)]);
  note(`${sent.length} request(s) for one press, one debit`);
});

test('a bid whose response is lost says so, asks for the balance again, and its repeat is debited once', async ({
  page,
  service,
  note,
}) => {
  const token = await demoToken(service);
  const walletOf = async () => Number((await callService(service, 'GET', '/api/user', { token })).wallet);
  await signInAsDemo(page);
  await openSheetFor(page, 'Single');
  await press(page, MODE_OPTIONS.Single);
  await enter(page, { '3': 30 });
  const before = await walletOf();

  // The bid is committed, then its connection is closed unanswered, however often the browser sends it.
  await callService(service, 'POST', '/__test/drop-replies', { body: { url: '/api/playGame', times: 10 } });
  try {
    await press(page, 'Play game');
    // Waited for while replies are still dropped; turned off sooner, a resend by the browser could
    // be answered and the notice would not appear.
    await expect(
      toast(page, 'danger', 'No response from the service. Check My Bid before you play again.'),
      'the no-response notice',
    ).toBeOnScreen();
    await screenshot(page, 'betting-no-response');
  } finally {
    await callService(service, 'POST', '/__test/drop-replies', { body: { url: '/api/playGame', times: 0 } });
  }
  // The balance is asked for again after the lost bid.
  await expect
    .poll(
      async () => {
        const requests = fromBrowser(await serviceRequests({ service }));
        // Profile requests made before the bid must not count. With GET user, POST playGame, GET
        // user in the log, the index is 1 and only the last entry is counted.
        const lastBid = requests.findLastIndex(
          (entry) => entry.method === 'POST' && entry.url === '/api/playGame',
        );
        return requestsTo(requests.slice(lastBid + 1), 'GET', '/api/user').length;
      },
      { message: 'a profile request after the lost bid' },
    )
    .toBeGreaterThan(0);
  // The entry has to survive, because the second press repeats the bid from what is still in the
  // field.
  await expect(page.getByLabel('Amount for 3', { exact: true }), 'the entry kept').toHaveValue('30');
  expect(await walletOf(), 'the lost bid was applied').toBe(before - 30);

  // The same entries again: the service answers with the first result and debits nothing more.
  await press(page, 'Play game');
  await expect(toast(page, 'success', ''), 'the success toast of the repeat').toBeOnScreen();
  await expect(page.getByText('BAZI LIST', { exact: true })).not.toBeOnScreen();
  const sent = await appRequestsTo({ service }, 'POST', '/api/playGame');
  // Still 30 below the start, not 60, after the second press.
  expect(await walletOf(), `Two presses of one ₹30 bid (${sent.length} requests)`).toBe(before - 30);
  // String turns a missing header into the text "undefined", which the check below rejects;
  // otherwise requests that all lack a key would look like one shared key.
  const keys = new Set(sent.map((entry) => String(entry.headers['idempotency-key'])));
  expect(
    keys.size === 1 && !keys.has('undefined'),
    `The requests carried the keys ${[...keys].join(', ')}`,
  ).toBe(true);
  await expectBalance(page, before - 30);
  note(`${sent.length} request(s) for two presses of one bid, one debit`);
});

test('the rules and the schedule', async ({ page }) => {
  await signInAsDemo(page);
  await press(page, 'Open settings');
  await reveal(control(page, 'Game Rules'));
  await press(page, 'Game Rules');
  await expect(page.getByText('Rules & Guidelines', { exact: true })).toBeOnScreen();
  await expect(page.getByText('Game Payout Rates', { exact: true })).toBeOnScreen();
  await expect(
    page.getByLabel('Jodi (J) ₹90, Min ₹1 • Max ₹50', { exact: true }),
    'the Sonali Jodi rate',
  ).toBeOnScreen();
  await screenshot(page, 'betting-rules');
  await expectAccessible(page, 'the rules screen');
  await press(page, 'Go back');
  // Going back returns to the settings, so the next entry is reached without opening them again.
  await reveal(control(page, 'Game Timing'));
  await press(page, 'Game Timing');
  await expect(page.getByText('GAME SCHEDULE', { exact: true })).toBeOnScreen();
  const groups = page.getByRole('button', { name: / slots$/ });
  await expect(groups.first(), 'a schedule group').toBeOnScreen();
  await expect(page.getByText('GAME SLOT', { exact: true })).toBeOnScreen();
  await screenshot(page, 'betting-schedule');
  await expectAccessible(page, 'the schedule screen');
});
