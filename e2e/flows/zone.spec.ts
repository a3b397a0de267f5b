import { signInAsDemo } from '../support/auth';
import { openDrawerByDrag } from '../support/app';
import { screenshot } from '../support/page';
import { press, reveal, shown, toast } from '../support/screen';
import { expect, test } from '../support/fixtures';
import { runClock } from '../support/clock';
import { formatClock12 } from '../../server/service/clock';
import { MARKETS } from '../../server/service/seed';
import { zoneLabel } from '../../src/utils/clock';

/** A phone far from the operator: its clock reads the evening before India's noon. */
const PHONE_ZONE = 'America/Los_Angeles';

test.use({ timezoneId: PHONE_ZONE });

/** Minutes since midnight on the wall clock of `zone` at `moment`. */
function minutesIn(zone: string, moment: Date): number {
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
  return SONALI.bazis.find(([, open, close]) => open <= minutes && minutes <= close)?.[0];
}

test("a phone in another zone sees the operator's statuses, and is told the times are the operator's", async ({
  page,
  clock,
}) => {
  test.skip(runClock().zone === PHONE_ZONE, "the service runs in the phone's own zone");
  const now = clock.now();
  const running = baziAt(minutesIn(clock.zone, now));
  const phoneWouldRun = baziAt(minutesIn(PHONE_ZONE, now));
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
