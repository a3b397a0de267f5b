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

/**
 * A zone's reading of dates. Most zones the service runs in keep one offset all
 * year (India has not changed its offset since 1945): around the present their
 * wall clock is plain arithmetic on that offset, and the formatter, which is
 * slow, reads only dates outside that span and the zones that change their clocks.
 */
type ZoneReader = {
  formatter: Intl.DateTimeFormat;
  /** The zone's one offset from `from` to `to` (ms since the epoch), or null when it changes in that span. */
  fixed: { offsetMs: number; from: number; to: number } | null;
};

const readers = new Map<string, ZoneReader>();

const WEEK_MS = 7 * 24 * 60 * 60 * 1000;
/** How far either side of the present a fixed offset is checked, week by week. */
const FIXED_SPAN_MS = 3 * 365 * 24 * 60 * 60 * 1000;

function readerOf(zone: string): ZoneReader {
  let reader = readers.get(zone);
  if (!reader) {
    const formatter = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    const offset = (ms: number) => {
      const c = formatted(formatter, new Date(ms));
      return Date.UTC(c.year, c.month - 1, c.day, c.hour, c.minute, c.second) - ms;
    };
    const from = Math.floor((Date.now() - FIXED_SPAN_MS) / 1000) * 1000;
    const to = from + 2 * FIXED_SPAN_MS;
    const offsetMs = offset(from);
    let fixed: ZoneReader['fixed'] = { offsetMs, from, to };
    for (let ms = from + WEEK_MS; ms <= to; ms += WEEK_MS)
      if (offset(ms) !== offsetMs) {
        fixed = null;
        break;
      }
    reader = { formatter, fixed };
    readers.set(zone, reader);
  }
  return reader;
}

export function isTimeZone(zone: string): boolean {
  try {
    readerOf(zone);
    return true;
  } catch {
    return false;
  }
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

/** What a wall clock in `zone` shows at `date`; `month` counts from 1. */
export type WallClock = {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
};

function formatted(formatter: Intl.DateTimeFormat, date: Date): WallClock {
  const parts: Record<string, number> = {};
  for (const part of formatter.formatToParts(date))
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  return {
    year: parts.year,
    month: parts.month,
    day: parts.day,
    hour: parts.hour,
    minute: parts.minute,
    second: parts.second,
  };
}

export function wallClock(date: Date, zone: string): WallClock {
  const { formatter, fixed } = readerOf(zone);
  const ms = date.getTime();
  if (!fixed || ms < fixed.from || ms > fixed.to) return formatted(formatter, date);
  const shifted = new Date(ms + fixed.offsetMs);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    hour: shifted.getUTCHours(),
    minute: shifted.getUTCMinutes(),
    second: shifted.getUTCSeconds(),
  };
}

/** How far the zone's wall clock is ahead of UTC at `ms`. */
const DAY_MS = 24 * 60 * 60 * 1000;

function offsetAt(ms: number, zone: string): number {
  const whole = Math.floor(ms / 1000) * 1000;
  const c = wallClock(new Date(whole), zone);
  return Date.UTC(c.year, c.month - 1, c.day, c.hour, c.minute, c.second) - whole;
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
  // A zone changes its offset at most once in two days, so the offsets a day either side are the only two.
  const before = offsetAt(asUtc - DAY_MS, zone);
  const after = offsetAt(asUtc + DAY_MS, zone);
  const readings = [asUtc - before, asUtc - after].filter((ms) => offsetAt(ms, zone) === asUtc - ms);
  return new Date(readings.length > 0 ? Math.min(...readings) : asUtc - before);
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
