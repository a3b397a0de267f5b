/*
 * Runs the app on a phone set to Los Angeles while the service keeps the operator's zone, and
 * checks that statuses, close times and records follow the operator. One moment of the test clock
 * is read in both zones to work out which bazi each clock would call running. The first test takes
 * the moment as it is; the second moves the clock to 7:35 PM before signing in, places a bid, and
 * compares the instant the service stored with the text in My Bid and in the ledger.
 */
import { signInAsDemo } from '../support/auth';
import { openDrawerByDrag, tab } from '../support/app';
import { screenshot } from '../support/page';
import { callService } from '../support/players';
import { demoToken } from '../support/service';
import { press, reveal, shown, toast } from '../support/screen';
import { expect, test } from '../support/fixtures';
import { runClock } from '../support/clock';
import { formatClock12 } from '../../server/service/domain/clock';
import { MARKETS } from '../../server/service/domain/seed';
import { zoneLabel } from '../../src/utils/clock';

/** A phone far from the operator: its clock reads the evening before India's noon. */
const PHONE_ZONE = 'America/Los_Angeles';

// Applies to both tests in this file and changes the browser's zone alone. Code running in the
// test process must therefore name a zone whenever it formats a time.
test.use({ timezoneId: PHONE_ZONE });

/** Minutes since midnight on the wall clock of `zone` at `moment`. */
function minutesIn(zone: string, moment: Date): number {
  // The formatter yields hour, minute and separator parts; the separator becomes NaN under its own
  // key and is never read. At 7:35 PM the result is 19 * 60 + 35 = 1175. The remainder by 24 below
  // turns an hour given as 24 into 0, so midnight counts as the start of the day.
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    hour: 'numeric',
    minute: 'numeric',
  })
    .formatToParts(moment)
    .map((part) => [part.type, Number(part.value)] as const);
  const of = Object.fromEntries(parts);
  return (of.hour % 24) * 60 + of.minute;
}

const SONALI = MARKETS[0];
/** How the app names the operator's zone: "IST" for India's. */
const ZONE_LABEL = zoneLabel(runClock().zone);

/** The first market's bazi whose window holds `minutes`. */
function baziAt(minutes: number): string | undefined {
  // Both ends of a window count as inside it, so at a minute shared by two windows the earlier one
  // in the list wins. A minute that no window holds gives undefined.
  return SONALI.bazis.find(([, open, close]) => open <= minutes && minutes <= close)?.[0];
}

test("a phone in another zone sees the operator's statuses, and is told the times are the operator's", async ({
  page,
  clock,
}) => {
  // With both clocks in one zone they would agree on the running bazi, and the test could not tell
  // whose clock the app follows.
  test.skip(runClock().zone === PHONE_ZONE, "the service runs in the phone's own zone");
  // Read once, so both zones describe the same moment even if the clock moves between the two
  // lookups.
  const now = clock.now();
  const running = baziAt(minutesIn(clock.zone, now));
  const phoneWouldRun = baziAt(minutesIn(PHONE_ZONE, now));
  // Gives -1 when nothing is running, but the expectation that follows stops the test before the
  // index is used. When the first bazi is the running one, index - 1 finds nothing and the check
  // of a closed bazi is left out.
  const index = SONALI.bazis.findIndex(([name]) => name === running);
  expect(running, "a bazi of the first market runs at the flows' start").toBeDefined();
  const closedByService = SONALI.bazis[index - 1]?.[0];

  await signInAsDemo(page);
  await press(page, `${SONALI.name}, PLAY`);
  await expect(page.getByText('BAZI LIST', { exact: true })).toBeOnScreen();
  if (closedByService)
    await expect(
      page.getByRole('button', { name: `${closedByService} closed` }),
      'the bazi the service closed',
    ).toBeAttached();
  // The one the phone's own clock would call running is another bazi, still to come in India
  if (phoneWouldRun && phoneWouldRun !== running)
    await expect(
      page.getByRole('button', { name: `${phoneWouldRun} closed` }),
      "the bazi of the phone's clock",
    ).toBeAttached();

  const play = page.getByRole('button', { name: `Play ${running}` });
  await reveal(play);
  await (await shown(play, `PLAY on ${running}`)).click();
  await press(page, 'Single, Pick a single digit (0-9)');
  await expect(page.getByRole('heading', { name: 'ADD BID', exact: true }), 'bid entry').toBeOnScreen();
  // The close time comes from the same entry as the name pressed above, in minutes since midnight,
  // and is formatted without any zone conversion because it already is the operator's time.
  const [, , close] = SONALI.bazis[index];
  await expect(
    page.getByText(`${formatClock12(close)} ${ZONE_LABEL}`, { exact: true }),
    "the close time on the operator's clock",
  ).toBeOnScreen();
  const input = await shown(page.getByLabel('Amount for 3', { exact: true }), 'the field of 3');
  await input.fill('20');
  await input.blur();
  await screenshot(page, 'zone-bid-entry');
  await press(page, 'Play game');
  await expect(toast(page, 'success', ''), 'the bid taken').toBeOnScreen();

  await openDrawerByDrag(page);
  const timing = page.getByTestId('drawer-menu').getByRole('button', { name: 'Games Timing', exact: true });
  await reveal(timing);
  await (await shown(timing, 'the drawer\'s "Games Timing"')).click();
  await expect(
    page.getByText(`All times are ${ZONE_LABEL}`, { exact: true }),
    "the schedule's zone",
  ).toBeOnScreen();
  await screenshot(page, 'zone-schedule');
});

const RUPALI = MARKETS[1];

/**
 * Narrows an answer of unknown shape to a list of objects. Anything that isn't an array gives an
 * empty list and null entries are dropped, so callers can search it without checks of their own.
 */
function recordsOf(response: Record<string, unknown>): Record<string, unknown>[] {
  return Array.isArray(response.data)
    ? response.data.filter(
        (entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null,
      )
    : [];
}
/** Rupali Fatafat's bazi that opens at 7:30 PM. */
const EVENING = RUPALI.bazis.find(([, open]) => open === 19 * 60 + 30);

/** A service instant as India reads it, written apart from the app's own formats. */
function operatorText(instant: string, zone: string) {
  const moment = new Date(instant);
  // The zone is written after the spread options, so it holds even if a caller's options carried
  // another one.
  const pick = (options: Intl.DateTimeFormatOptions) =>
    new Intl.DateTimeFormat('en-IN', { ...options, timeZone: zone }).format(moment);
  // The two screens write the same instant differently. For 7:35 PM on 5 March 2025 the ledger
  // form starts as "05/03/2025, 07:35 pm" and becomes "05/03/2025 07:35 PM" once the comma is gone
  // and the marker is raised, while bidTime keeps its marker in small letters.
  return {
    bidDay: pick({ day: '2-digit', month: 'short', year: 'numeric' }),
    bidTime: pick({ hour: '2-digit', minute: '2-digit', hour12: true }),
    ledger: new Intl.DateTimeFormat('en-GB', {
      timeZone: zone,
      day: '2-digit',
      month: '2-digit',
      year: 'numeric',
      hour: '2-digit',
      minute: '2-digit',
      hour12: true,
    })
      .format(moment)
      .replace(',', '')
      .replace(/\b(am|pm)$/i, (marker) => marker.toUpperCase()),
  };
}

test("a bid on the 7:30 PM bazi reads India's time in My Bid and the ledger on a phone in Los Angeles", async ({
  page,
  clock,
  service,
}) => {
  test.skip(runClock().zone === PHONE_ZONE, "the service runs in the phone's own zone");
  if (!EVENING) throw new Error(`${RUPALI.name} has no bazi opening at 7:30 PM`);
  const [bazi] = EVENING;
  // To 7:35 PM on the operator's clock, five minutes into the bazi
  const minutesToGo = (19 * 60 + 35 - minutesIn(clock.zone, clock.now()) + 24 * 60) % (24 * 60);
  // At noon the distance is 1175 - 720 = 455 minutes. At 8 PM it would be -25, and adding a day's
  // 1440 before the remainder turns that into 1415, the same time on the next day. Taking off the
  // milliseconds already past the full minute makes the clock land on 7:35:00.
  await clock.advance(minutesToGo * 60_000 - (clock.now().getTime() % 60_000));

  await signInAsDemo(page);
  await press(page, `${RUPALI.name}, PLAY`);
  await expect(page.getByText('BAZI LIST', { exact: true })).toBeOnScreen();
  const play = page.getByRole('button', { name: `Play ${bazi}` });
  await reveal(play);
  await (await shown(play, `PLAY on ${bazi}`)).click();
  await press(page, 'Single, Pick a single digit (0-9)');
  const input = await shown(page.getByLabel('Amount for 7', { exact: true }), 'the field of 7');
  await input.fill('35');
  await input.blur();
  await press(page, 'Play game');
  await expect(toast(page, 'success', ''), 'the bid taken').toBeOnScreen();

  const token = await demoToken(service);
  const matches = recordsOf(await callService(service, 'GET', '/api/allMatchResult', { token }));
  // The history address needs the market's id, which is looked up by name. If the market isn't
  // found, the address carries the text "undefined" and the search for the bid below ends in its
  // error.
  const matchId = matches.find((match) => match.name === RUPALI.name)?.id;
  const bids = await callService(
    service,
    'GET',
    `/api/showHistory/${String(matchId)}/Single?page=1&limit=20`,
    { token },
  );
  // Compared as text, so it doesn't matter whether the service sends numbers or strings. Amount
  // and digit together pick out the bid placed above.
  const ours = recordsOf(bids).find((bid) => String(bid.total_amount) === '35' && String(bid.digits) === '7');
  if (!ours) throw new Error('The service holds no ₹35 bid on 7');
  const shownAs = operatorText(String(ours.updated_at), clock.zone);
  // Checks the stored instant before any screen is compared, so a wrong time at the service isn't
  // mistaken for a display fault. The range up to 7:39 leaves room for the minutes the test itself
  // takes.
  expect(shownAs.bidTime, 'the bid was placed at 7:35 PM in India').toMatch(/^07:3[5-9] pm$/);

  await (await shown(tab(page, 'My Bid'), 'the My Bid tab')).click();
  await press(page, `${RUPALI.name}, VIEW BETS`);
  await expect(page.getByText('BID HISTORY', { exact: true })).toBeOnScreen();
  const card = page.getByTestId('bid-card').filter({ hasText: '₹35' }).first();
  await expect(
    card.getByText(`${shownAs.bidDay} • ${shownAs.bidTime} ${ZONE_LABEL}`, { exact: true }),
  ).toBeOnScreen();
  await screenshot(page, 'zone-bid-history');

  await press(page, 'Go back');
  await (await shown(tab(page, 'Home'), 'the Home tab')).click();
  await press(page, 'History');
  await expect(page.getByText('TRANSACTION HISTORY', { exact: true })).toBeOnScreen();
  await expect(
    page.getByText(`Bid: ${RUPALI.name} · ${bazi} (Single)`, { exact: true }).first(),
  ).toBeOnScreen();
  // The ledger must name the same stored instant as the bid card, though in its own format, so
  // both screens are held to one source.
  await expect(
    page.getByText(`${shownAs.ledger} ${ZONE_LABEL}`, { exact: true }).first(),
    "the debit on India's clock",
  ).toBeOnScreen();
  await screenshot(page, 'zone-transactions');
});
