/**
 * Time-of-day rules shared with the app: a bazi is judged by the same clock
 * rule the app uses for its Coming/Running/Close labels, so a bid the app lets
 * the player send while PLAY is shown is not refused for being early or late
 * (apart from the seconds between the two clocks).
 *
 * The service keeps the operator's day: every time of day here is read in the
 * service's time zone (SERVICE_TZ, India by default), never in the zone of the
 * machine it happens to run on.
 */

import { TZDate, tzOffset } from '@date-fns/tz';

export type BaziStatus = 'Coming' | 'Running' | 'Close';

/** The operator's zone when SERVICE_TZ is not set. */
export const DEFAULT_ZONE = 'Asia/Kolkata';

const CLOCK_12 = /^(\d{1,2}):(\d{2}) (AM|PM)$/i;

/** Minutes since midnight of a "h:mm AM" text; null when the text is not one. */
export function parseClock12(text: string): number | null {
  const match = CLOCK_12.exec(text.trim());
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour < 1 || hour > 12 || minute > 59) return null;
  const pm = match[3].toUpperCase() === 'PM';
  const hour24 = pm ? (hour === 12 ? 12 : hour + 12) : hour === 12 ? 0 : hour;
  return hour24 * 60 + minute;
}

/** "h:mm AM" for minutes since midnight (a later day's minutes wrap round). */
export function formatClock12(minutes: number): string {
  const hour24 = Math.floor(minutes / 60) % 24;
  const minute = minutes % 60;
  const hour = hour24 % 12 === 0 ? 12 : hour24 % 12;
  return `${hour}:${String(minute).padStart(2, '0')} ${hour24 >= 12 ? 'PM' : 'AM'}`;
}

/** What a wall clock in `zone` shows at `date`; `month` counts from 1. */
export type WallClock = {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
};

const DAY_MS = 24 * 60 * 60 * 1000;

export function isTimeZone(zone: string): boolean {
  // The library reads any text with an offset in it ("Mars+05") as that offset; a zone is a name the runtime knows.
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
  } catch {
    return false;
  }
  return !Number.isNaN(tzOffset(zone, new Date()));
}

/** The zone's name as given, or an error that says what was wrong with it. */
export function checkZone(zone: string, source = 'SERVICE_TZ'): string {
  if (!isTimeZone(zone))
    throw new Error(`${source}=${zone} is not a time zone; use a name such as ${DEFAULT_ZONE} or UTC`);
  return zone;
}

/** The machine's clock moved by `offsetMs` (a development service shown a later or earlier time). */
export function shiftedClock(offsetMs: number): () => Date {
  return () => new Date(Date.now() + offsetMs);
}

/**
 * A day of a zone that keeps one offset from midnight to midnight, as nearly every day does: its wall clock
 * is plain arithmetic on that offset. `from` and `to` are the moments of its midnight and the next one.
 */
type SteadyDay = { from: number; to: number; offsetMs: number };

/** A zone's days by their midnight read as UTC (null for a day its clocks change on), and the day read last. */
type ZoneDays = { days: Map<number, SteadyDay | null>; last: SteadyDay | null };

const zoneDays = new Map<string, ZoneDays>();
/** Days kept per zone: the present ones are read per request and per bid, older ones only now and then. */
const KEPT_DAYS = 400;

function daysOf(zone: string): ZoneDays {
  let days = zoneDays.get(zone);
  if (!days) {
    days = { days: new Map(), last: null };
    zoneDays.set(zone, days);
  }
  return days;
}

/** The moment the zone's wall clock reads `asUtc` (a wall time written as if it were UTC), by the library. */
function zonedReading(zone: string, asUtc: number): number {
  const w = new Date(asUtc);
  const moment = +new TZDate(
    w.getUTCFullYear(),
    w.getUTCMonth(),
    w.getUTCDate(),
    w.getUTCHours(),
    w.getUTCMinutes(),
    w.getUTCSeconds(),
    zone,
  );
  // In a fall-back overlap the library's pick follows the machine's own zone; JavaScript's dates take the
  // earlier reading, the one with the offset before the change, so that one wins wherever it reads true.
  const earlier = asUtc - offsetMsAt(zone, moment - DAY_MS);
  return earlier < moment && offsetMsAt(zone, earlier) === asUtc - earlier ? earlier : moment;
}

function offsetMsAt(zone: string, ms: number): number {
  return Math.round(tzOffset(zone, new Date(ms)) * 60) * 1000;
}

/** The zone's day whose midnight reads as `key` in UTC, or null when its offset changes during it. */
function steadyDay(zone: string, key: number): SteadyDay | null {
  const kept = daysOf(zone);
  let day = kept.days.get(key);
  if (day === undefined) {
    const from = zonedReading(zone, key);
    const to = zonedReading(zone, key + DAY_MS);
    day = to - from === DAY_MS ? { from, to, offsetMs: key - from } : null;
    if (kept.days.size >= KEPT_DAYS) kept.days.clear();
    kept.days.set(key, day);
  }
  if (day) kept.last = day;
  return day;
}

function clockOf(ms: number): WallClock {
  const shifted = new Date(ms);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    hour: shifted.getUTCHours(),
    minute: shifted.getUTCMinutes(),
    second: shifted.getUTCSeconds(),
  };
}

export function wallClock(date: Date, zone: string): WallClock {
  const ms = date.getTime();
  const kept = daysOf(zone);
  const { last } = kept;
  if (last) {
    // Most readings fall on the day read last; others mostly on a day kept from before.
    const guess =
      last.from <= ms && ms < last.to
        ? last
        : kept.days.get(Math.floor((ms + last.offsetMs) / DAY_MS) * DAY_MS);
    if (guess && guess.from <= ms && ms < guess.to) {
      kept.last = guess;
      return clockOf(ms + guess.offsetMs);
    }
  }
  const reading = new TZDate(ms, zone);
  const clock: WallClock = {
    year: reading.getFullYear(),
    month: reading.getMonth() + 1,
    day: reading.getDate(),
    hour: reading.getHours(),
    minute: reading.getMinutes(),
    second: reading.getSeconds(),
  };
  steadyDay(zone, Date.UTC(clock.year, clock.month - 1, clock.day));
  return clock;
}

/**
 * The moment the zone's wall clock reads `minutes` after midnight of the given
 * day (month from 1; days past the month's end roll over, as with Date.UTC).
 * A time the clock skips (a spring-forward gap) is read with the offset before
 * the change, so 02:30 in a one-hour gap is 03:30; a time it reads twice (the
 * fall-back overlap) is the earlier of the two, as JavaScript's own dates do.
 */
export function zonedMoment(zone: string, year: number, month: number, day: number, minutes: number): Date {
  const asUtc = Date.UTC(year, month - 1, day, 0, minutes);
  const steady = steadyDay(zone, Math.floor(asUtc / DAY_MS) * DAY_MS);
  return new Date(steady ? asUtc - steady.offsetMs : zonedReading(zone, asUtc));
}

/** Minutes after the zone's midnight at `date`, seconds ignored. */
export function minutesOfDay(date: Date, zone: string): number {
  const c = wallClock(date, zone);
  return c.hour * 60 + c.minute;
}

/** The moment `minutes` after midnight of the zone's day `daysAgo` days before `now`. */
export function dayMoment(now: Date, daysAgo: number, minutes: number, zone: string): Date {
  const c = wallClock(now, zone);
  return zonedMoment(zone, c.year, c.month, c.day - daysAgo, minutes);
}

/** The zone's calendar day at `date`, as YYYY-MM-DD. */
export function localDay(date: Date, zone: string): string {
  const c = wallClock(date, zone);
  return `${c.year}-${String(c.month).padStart(2, '0')}-${String(c.day).padStart(2, '0')}`;
}

/** The moment `minutes` after midnight of the day "YYYY-MM-DD" in the zone. */
export function momentOfDay(day: string, minutes: number, zone: string): Date {
  const [year, month, date] = day.split('-').map(Number);
  return zonedMoment(zone, year, month, date, minutes);
}

/**
 * Status of a bazi at `now` in the zone: running from the open moment to the
 * close moment, both included. A bazi whose times cannot be read never runs.
 */
export function baziStatus(openTime: string, closeTime: string, now: Date, zone: string): BaziStatus {
  const open = parseClock12(openTime);
  const close = parseClock12(closeTime);
  if (open === null || close === null) return 'Close';
  // Whole seconds, as the app counts them: 9:30:00.4 is still 9:30:00.
  const t = Math.floor(now.getTime() / 1000) * 1000;
  if (t < dayMoment(now, 0, open, zone).getTime()) return 'Coming';
  if (t <= dayMoment(now, 0, close, zone).getTime()) return 'Running';
  return 'Close';
}

const CLOCK_24 = /^(\d{1,2}):(\d{2})/;

function parseClock24(text: string): number | null {
  const match = CLOCK_24.exec(text.trim());
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour > 23 || minute > 59) return null;
  return hour * 60 + minute;
}

/** The daily withdrawal window, whole minutes, both ends included; a window past midnight is never open. */
export function isWithinWindow(from: string, to: string, now: Date, zone: string): boolean {
  const start = parseClock24(from);
  const end = parseClock24(to);
  if (start === null || end === null) return false;
  const minutes = minutesOfDay(now, zone);
  return start <= minutes && minutes <= end;
}
