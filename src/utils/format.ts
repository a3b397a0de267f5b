import { translated } from './translated';
import { toNumber, toWholeNumber } from './truth';

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;

type DateTimeText = {
  /** The instant; for a text without a zone, read on the phone's clock. */
  date: Date;
  /** A date-time written without a zone: the wall clock it was written on (in UTC fields). */
  wall: Date | null;
};

/**
 * Reads a service date-time. ISO texts are read here rather than by the
 * engine, whose parsing of "2024-01-05 15:07:00" or microseconds differs
 * between engines: with an offset or "Z" they name an instant, a date-time
 * without one is a wall-clock time, a date alone is UTC midnight.
 */
function readDateTime(value: unknown): DateTimeText | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : { date: value, wall: null };
  if (typeof value !== 'string' || value.trim() === '') return null;
  const text = value.trim();
  const match = ISO_DATE_TIME.exec(text);
  if (!match) {
    const parsed = new Date(text);
    return Number.isNaN(parsed.getTime()) ? null : { date: parsed, wall: null };
  }
  const [, y, mo, d, h, mi, s, frac, zone] = match;
  const year = Number(y);
  const month = Number(mo) - 1;
  const day = Number(d);
  const hour = Number(h ?? 0);
  const minute = Number(mi ?? 0);
  const second = Number(s ?? 0);
  const ms = frac ? Number(frac.slice(0, 3).padEnd(3, '0')) : 0;
  if (month < 0 || month > 11 || day < 1 || hour > 23 || minute > 59 || second > 59) return null;

  // 31 February and the like would roll over; refuse them instead.
  if (new Date(Date.UTC(year, month, day)).getUTCDate() !== day) return null;

  const written = new Date(Date.UTC(year, month, day, hour, minute, second, ms));
  if (Number.isNaN(written.getTime())) return null;
  if (h === undefined || zone) {
    const offsetMinutes = zone && zone.toUpperCase() !== 'Z' ? readOffset(zone) : 0;
    return { date: new Date(written.getTime() - offsetMinutes * 60_000), wall: null };
  }
  return { date: new Date(year, month, day, hour, minute, second, ms), wall: written };
}

/** A service date-time as an instant (a text without a zone on the phone's clock); null when unreadable. */
export function parseDateTime(value: unknown): Date | null {
  return readDateTime(value)?.date ?? null;
}

/** "+05:30" / "-0800" as minutes east of UTC. */
function readOffset(zone: string): number {
  const digits = zone.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2));
  return zone.startsWith('-') ? -minutes : minutes;
}

/**
 * One formatter per format and zone, built on first use: building one costs
 * far more than using it, and a history formats every row. Null for a zone
 * the engine does not know.
 */
const formatters = new Map<string, Intl.DateTimeFormat | null>();

function formatter(
  name: string,
  locale: string | undefined,
  options: Intl.DateTimeFormatOptions,
): Intl.DateTimeFormat | null {
  const key = `${name} ${options.timeZone ?? ''}`;
  let cached = formatters.get(key);
  if (cached === undefined) {
    try {
      cached = new Intl.DateTimeFormat(locale, options);
    } catch {
      cached = null;
    }
    formatters.set(key, cached);
  }
  return cached;
}

const WALL_FIELDS: Intl.DateTimeFormatOptions = {
  hourCycle: 'h23',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
};

/**
 * The wall clock of `zone` at a service date-time, in the UTC fields of the
 * result: an instant moved to that zone, a text written without a zone as
 * written (the service writes its own clock). An unknown zone leaves the
 * phone's clock.
 */
function wallIn(value: unknown, zone: string): Date | null {
  const read = readDateTime(value);
  if (!read) return null;
  if (read.wall) return read.wall;
  const { date } = read;
  const wall = formatter('wall', 'en-US', { ...WALL_FIELDS, timeZone: zone });
  if (!wall) {
    return new Date(
      Date.UTC(date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()),
    );
  }
  const field: Partial<Record<Intl.DateTimeFormatPartTypes, number>> = {};
  for (const part of wall.formatToParts(date)) field[part.type] = Number(part.value);
  return new Date(
    Date.UTC(
      field.year ?? 0,
      (field.month ?? 1) - 1,
      field.day ?? 1,
      (field.hour ?? 0) % 24,
      field.minute ?? 0,
      field.second ?? 0,
    ),
  );
}

const two = (n: number) => String(n).padStart(2, '0');

const clock12 = (hours: number, minutes: number) =>
  `${two(hours % 12 === 0 ? 12 : hours % 12)}:${two(minutes)} ${hours < 12 ? 'AM' : 'PM'}`;

/** "dd/mm/yyyy hh:mm AM" on the wall clock of `zone`; "" when the value is not a date-time. */
export function formatDateTime(value: unknown, zone: string): string {
  const wall = wallIn(value, zone);
  if (!wall) return '';
  return `${two(wall.getUTCDate())}/${two(wall.getUTCMonth() + 1)}/${wall.getUTCFullYear()} ${clock12(wall.getUTCHours(), wall.getUTCMinutes())}`;
}

/** UTC "yyyy-mm-dd hh:mm AM", whatever the device's time zone; "" when the value is not a date-time. */
export function formatDateTransaction(value: unknown): string {
  const date = parseDateTime(value);
  if (!date) return '';
  return `${date.getUTCFullYear()}-${two(date.getUTCMonth() + 1)}-${two(date.getUTCDate())} ${clock12(date.getUTCHours(), date.getUTCMinutes())}`;
}

/**
 * A number or numeric text in paise, rounded down (towards less money), so a
 * figure never shows money that is not there. Read from the decimal text,
 * not by multiplying, which would make 1234.56 into 123455.99…; anything
 * that is not a number reads as 0.
 */
export function flooredPaise(amount: unknown): number {
  const value = toNumber(amount, Number.NaN);
  if (Number.isNaN(value)) return 0;
  const text = typeof amount === 'string' ? amount.trim().replace(/^\+/, '') : String(value);
  const match = /^(-?)(\d*)(?:\.(\d*))?$/.exec(text);
  // Exponent forms: far beyond any balance, or below one paisa.
  if (!match) return Math.floor(value * 100);
  const [, sign, whole, fraction = ''] = match;
  const paise = Number(`${whole || '0'}${fraction.slice(0, 2).padEnd(2, '0')}`);
  if (sign !== '-') return paise;
  // Below zero, what is cut off makes the figure smaller still.
  return -(paise + (/[1-9]/.test(fraction.slice(2)) ? 1 : 0));
}

/**
 * A money figure: the whole rupees the player has (rounded down: 1234.5
 * reads "₹1,234"), "," before every group of three digits, and with
 * `withPaise` the two decimals as they are ("₹1,234.50").
 */
export function formatBalance(amount: unknown, withPaise = false): string {
  const paise = flooredPaise(amount);
  const shown = withPaise ? paise : Math.floor(paise / 100) * 100;
  const size = Math.abs(shown);
  const rupees = Math.floor(size / 100)
    .toFixed(0)
    .replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const decimals = withPaise ? `.${String(size % 100).padStart(2, '0')}` : '';
  return `₹${shown < 0 ? '-' : ''}${rupees}${decimals}`;
}

/** The bell's badge: nothing for no unseen announcements, "99+" above 99. */
export function formatBadgeCount(count: unknown): string | null {
  const n = toWholeNumber(count);
  if (n <= 0) return null;
  return n > 99 ? '99+' : String(n);
}

const MINUTE = 60;
const HOUR = 3600;
const DAY = 86400;
const WEEK = 604800;

/**
 * The age of an announcement: "Just now" under a minute (instants ahead of
 * the clock too), then minutes, hours and days, and from a week on the short
 * date without the year, on the wall clock of `zone`. "" when the value is
 * empty or not a date-time.
 */
export function formatNotificationTime(value: unknown, zone: string, now: number = Date.now()): string {
  const date = parseDateTime(value);
  if (!date) return '';
  const seconds = Math.floor((now - date.getTime()) / 1000);
  if (seconds < MINUTE) return translated(/*i18n*/ { id: 'notice.age.now', message: 'Just now' });
  if (seconds < HOUR) {
    const minutes = Math.floor(seconds / MINUTE);
    return translated(/*i18n*/ { id: 'notice.age.minutes', message: '{minutes}m ago', values: { minutes } });
  }
  if (seconds < DAY) {
    const hours = Math.floor(seconds / HOUR);
    return translated(/*i18n*/ { id: 'notice.age.hours', message: '{hours}h ago', values: { hours } });
  }
  if (seconds < WEEK) {
    const days = Math.floor(seconds / DAY);
    return translated(/*i18n*/ { id: 'notice.age.days', message: '{days}d ago', values: { days } });
  }
  return inLocale('notice day', undefined, SHORT_DAY, wallIn(value, zone));
}

const SHORT_DAY: Intl.DateTimeFormatOptions = { month: 'short', day: 'numeric' };
const BID_DATE: Intl.DateTimeFormatOptions = { day: '2-digit', month: 'short', year: 'numeric' };
const BID_TIME: Intl.DateTimeFormatOptions = { hour: '2-digit', minute: '2-digit', hour12: true };

/** A wall-clock time (in UTC fields) written by the locale's own formatter. */
function inLocale(
  name: string,
  locale: string | undefined,
  options: Intl.DateTimeFormatOptions,
  wall: Date | null,
): string {
  if (!wall) return '';
  return formatter(name, locale, { ...options, timeZone: 'UTC' })?.format(wall) ?? '';
}

/** A bid's day as the locale "en-IN" writes it ("05 Jan 2024"), on the wall clock of `zone`; "" when unreadable. */
export function formatBidDate(value: unknown, zone: string): string {
  return inLocale('bid date', 'en-IN', BID_DATE, wallIn(value, zone));
}

/** A bid's time of day for "en-IN" on the 12-hour clock ("03:07 pm"), on the wall clock of `zone`; "" when unreadable. */
export function formatBidTime(value: unknown, zone: string): string {
  return inLocale('bid time', 'en-IN', BID_TIME, wallIn(value, zone));
}
