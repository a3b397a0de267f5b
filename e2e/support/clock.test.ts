/*
 * Checks how runClock turns SERVICE_TZ and E2E_START into a start moment and a zone, then holds
 * its default start against the demo schedule, so a change to either that leaves the first market
 * without a suitable running bazi fails here.
 */
import { baziStatus, DEFAULT_ZONE, formatClock12, zonedMoment } from '../../server/service/domain/clock';
import { MARKETS } from '../../server/service/domain/seed';
import { runClock } from './clock';

/** Longer than any flow, moved clocks aside. */
const FLOW_MINUTES = 5;

describe('runClock', () => {
  it('starts at noon of a fixed day in the service zone', () => {
    // The empty object takes the place of process.env, so variables set on the machine cannot
    // change the result.
    expect(runClock({})).toEqual({
      start: zonedMoment(DEFAULT_ZONE, 2026, 12, 23, 12 * 60),
      zone: DEFAULT_ZONE,
    });
  });

  it('takes E2E_START as a wall-clock time in the zone SERVICE_TZ names', () => {
    const london = runClock({ SERVICE_TZ: 'Europe/London', E2E_START: '2026-06-01T10:30' });
    expect(london.zone).toBe('Europe/London');
    // British summer time: 10:30 in London is 9:30 UTC.
    expect(london.start).toEqual(new Date('2026-06-01T09:30:00Z'));
  });

  // In turn: no date, an hour above 23, a month above 12, and a day-first date the pattern does
  // not match.
  it.each(['12:00', '2026-12-23 24:00', '2026-13-01 10:00', '23/12/2026 12:00'])(
    'refuses E2E_START=%s',
    (text) => {
      expect(() => runClock({ E2E_START: text })).toThrow(`E2E_START=${text}`);
    },
  );
});

describe('the default start against the demo schedule', () => {
  // The first market is the one every bidding flow tries first; its day's last bazi takes no Jodi.
  const [first] = MARKETS;
  const { start } = runClock({});
  const later = new Date(start.getTime() + FLOW_MINUTES * 60_000);
  const statusAt = ([, open, close]: [string, number, number], at: Date) =>
    baziStatus(formatClock12(open), formatClock12(close), at, DEFAULT_ZONE);

  it('has one Jodi bazi of the first market running for a whole flow', () => {
    const running = first.bazis.slice(0, -1).filter((bazi) => statusAt(bazi, start) === 'Running');
    expect(running).toHaveLength(1);
    // Running at 12:00 is not enough: a bazi closing at 12:03 would pass the check above and fail
    // this one, taken at 12:05.
    expect(statusAt(running[0], later)).toBe('Running');
  });

  it('has closed bazis and bazis still to come', () => {
    const statuses = first.bazis.map((bazi) => statusAt(bazi, start));
    expect(statuses).toContain('Close');
    expect(statuses).toContain('Coming');
  });
});
