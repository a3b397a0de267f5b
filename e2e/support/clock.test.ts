import { baziStatus, DEFAULT_ZONE, formatClock12, zonedMoment } from '../../server/service/clock';
import { MARKETS } from '../../server/service/seed';
import { RUN_MINUTES, SHIFTED_START, chooseRunClock, riskAhead } from './clock';

/** 23 December 2026 at this time of day in the service's zone, the run's zone unless SERVICE_TZ says. */
const DAY = (hour: number, minute: number, second = 0) =>
  new Date(zonedMoment(DEFAULT_ZONE, 2026, 12, 23, hour * 60 + minute).getTime() + second * 1000);

describe('chooseRunClock', () => {
  it.each([
    ['a safe real time stays', DAY(10, 15), {}, DAY(10, 15)],
    ['late evening moves to noon of the same day', DAY(23, 50, 20), {}, DAY(12, 0)],
    ['the last minutes before a close move to noon', DAY(2, 45), {}, DAY(12, 0)],
    ['a pretended safe time is taken as given', DAY(22, 0), { E2E_CLOCK: '00:30' }, DAY(0, 30)],
    ['a pretended risky time moves to noon', DAY(10, 15), { E2E_CLOCK: '23:50' }, DAY(12, 0)],
    [
      'with the shift off a risky time stays',
      DAY(10, 15),
      { E2E_CLOCK: '23:50', E2E_CLOCK_SHIFT: 'off' },
      DAY(23, 50),
    ],
  ])('%s', (_, real, env, start) => {
    const clock = chooseRunClock(real, env);
    expect(new Date(real.getTime() + clock.offsetMs)).toEqual(start);
  });

  it('keeps time flowing from the chosen start', () => {
    const spy = jest.spyOn(Date, 'now').mockReturnValue(DAY(23, 50).getTime() + 90_000);
    try {
      const clock = chooseRunClock(DAY(23, 50), {});
      expect(clock.now()).toEqual(DAY(12, 1, 30));
    } finally {
      spy.mockRestore();
    }
  });

  it('runs in the service zone, and in the one SERVICE_TZ names', () => {
    expect(chooseRunClock(DAY(10, 15), {}).zone).toBe('Asia/Kolkata');
    const london = chooseRunClock(DAY(10, 15), { SERVICE_TZ: 'Europe/London', E2E_CLOCK: '10:00' });
    expect(london.zone).toBe('Europe/London');
    // 10:00 in London on that day is 3:30 PM in India.
    expect(new Date(DAY(10, 15).getTime() + london.offsetMs)).toEqual(DAY(15, 30));
  });

  it.each(['24:00', '7:60', '7pm', '0030'])('refuses E2E_CLOCK=%s', (text) => {
    expect(() => chooseRunClock(DAY(10, 15), { E2E_CLOCK: text })).toThrow(`E2E_CLOCK=${text}`);
  });
});

describe('the risky windows against the demo schedule', () => {
  // The first market is the one every bidding flow tries first.
  const [first] = MARKETS;
  const jodiBazis = first.bazis.slice(0, -1);
  /** The bazi of the first market that runs at `at` and takes Jodi (every bazi but the day's last). */
  const jodiBaziAt = (at: Date) =>
    jodiBazis.find(
      ([, open, close]) =>
        baziStatus(formatClock12(open), formatClock12(close), at, DEFAULT_ZONE) === 'Running',
    );

  it('lets a run start on the real clock only when one Jodi bazi of the first market lasts the whole run', () => {
    const unsafe: string[] = [];
    for (let second = 0; second < 24 * 3600; second += 20) {
      if (riskAhead(second / 60)) continue;
      const start = DAY(0, 0, second);
      const end = new Date(start.getTime() + RUN_MINUTES * 60_000);
      const bazi = jodiBaziAt(start);
      if (!bazi || bazi !== jodiBaziAt(end)) unsafe.push(`${second / 60} min`);
    }
    expect(unsafe).toEqual([]);
  });

  it('shifts to a safe start', () => {
    expect(riskAhead(SHIFTED_START)).toBeUndefined();
  });
});
