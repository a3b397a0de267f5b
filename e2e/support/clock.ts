/**
 * The one clock of a browser run: the service reads it and every browser context is given it, so both
 * judge the demo schedule (server/service/seed.ts) at the same moment, whatever the time of day the run starts.
 * Both keep the same time zone too: the service's (SERVICE_TZ, India by default), given to the service
 * and to every browser context, so the pages' local time is the service's whatever the machine's zone.
 *
 * The run keeps the real time when the whole run fits between the schedule's risky moments; otherwise it
 * runs on the real time moved to SHIFTED_START of the same day (time keeps flowing). E2E_CLOCK=HH:MM
 * pretends the run starts at that time of day in the run's zone; E2E_CLOCK_SHIFT=off keeps even a risky
 * start as it is. Times of day below are the zone's.
 */
import { checkZone, dayMoment, DEFAULT_ZONE, wallClock } from '../../server/service/clock';

const MINUTE_MS = 60_000;
const DAY_MINUTES = 24 * 60;

/** Longer than any whole run, so no risky moment falls inside one that started safely. */
export const RUN_MINUTES = 30;

/** Where a shifted run starts: the first market's noon bazi opens, three hours before it closes. */
export const SHIFTED_START = 12 * 60;

type Window = { from: number; to: number; why: string };

const at = (hour: number, minute: number) => hour * 60 + minute;

/**
 * Stretches of the day, in minutes after local midnight (end excluded), in which some flow cannot do
 * what it needs. The flows bid on the first market that has a running bazi offering the mode
 * (Sonali Fatafat before Rupali Fatafat), so its bazis closing every three hours count.
 */
export const RISKY_WINDOWS: readonly Window[] = [
  ...[2, 5, 8, 11, 14, 17, 20].map((hour) => ({
    from: at(hour, 59),
    to: at(hour + 1, 0),
    why: 'a bazi of the first market closes under a bid',
  })),
  // From 11:44 PM no market's bazi offers Jodi, from 11:59 PM none runs, and at midnight the day turns.
  { from: at(21, 0), to: DAY_MINUTES, why: "the first market's last bazi offers no Jodi" },
];

export type RunClock = {
  /** The run's present moment. */
  now(): Date;
  /** The time zone of the service and of every page. */
  zone: string;
  /** How far the run's clock is ahead of the real one (negative when behind). */
  offsetMs: number;
  /** One line for the run's log. */
  describe: string;
};

/** The zone of a run: the service's, SERVICE_TZ or its default. */
export function runZone(env: Record<string, string | undefined> = process.env): string {
  return checkZone(env.SERVICE_TZ?.trim() || DEFAULT_ZONE);
}

/** Minutes after the zone's midnight at `date`, seconds included as a fraction. */
function minutesOfDay(date: Date, zone: string): number {
  const clock = wallClock(date, zone);
  return clock.hour * 60 + clock.minute + clock.second / 60;
}

/** The risky window that a run starting at `minutes` would reach, if any. */
export function riskAhead(minutes: number): Window | undefined {
  const end = minutes + RUN_MINUTES;
  return RISKY_WINDOWS.find((window) => window.from < end && minutes < window.to);
}

/** `date` moved to the whole minute `minutes` after the zone's midnight of its day. */
function sameDayAt(date: Date, minutes: number, zone: string): Date {
  return dayMoment(date, 0, minutes, zone);
}

const HH_MM = /^(\d{1,2}):(\d{2})$/;

/** Minutes after midnight of an "HH:MM" text; throws on anything else, so a typo does not go unseen. */
function readPretended(text: string): number {
  const match = HH_MM.exec(text.trim());
  const minutes = match ? Number(match[1]) * 60 + Number(match[2]) : NaN;
  if (!match || Number(match[1]) > 23 || Number(match[2]) > 59)
    throw new Error(`E2E_CLOCK=${text} is not a time of day such as 00:30`);
  return minutes;
}

const clockText = (date: Date, zone: string) => {
  const clock = wallClock(date, zone);
  return `${String(clock.hour).padStart(2, '0')}:${String(clock.minute).padStart(2, '0')}`;
};

/** Chooses the run's clock at the real moment `real`, from E2E_CLOCK and E2E_CLOCK_SHIFT. */
export function chooseRunClock(real: Date, env: Record<string, string | undefined> = process.env): RunClock {
  const zone = runZone(env);
  const pretended = env.E2E_CLOCK?.trim();
  const asked = pretended ? sameDayAt(real, readPretended(pretended), zone) : real;
  const risk = riskAhead(minutesOfDay(asked, zone));
  const mayShift = env.E2E_CLOCK_SHIFT?.trim().toLowerCase() !== 'off';
  const start = risk && mayShift ? sameDayAt(asked, SHIFTED_START, zone) : asked;
  const offsetMs = start.getTime() - real.getTime();

  const said = [pretended ? `pretended ${clockText(asked, zone)}` : `real ${clockText(asked, zone)}`];
  if (risk)
    said.push(mayShift ? `shifted to ${clockText(start, zone)}: ${risk.why}` : `not shifted: ${risk.why}`);
  return {
    now: () => new Date(Date.now() + offsetMs),
    zone,
    offsetMs,
    describe: `${said.join(', ')} in ${zone}; ${Math.round(offsetMs / MINUTE_MS)} min from the real clock`,
  };
}
