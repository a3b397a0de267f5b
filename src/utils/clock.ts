/**
 * A bazi's live status and the withdrawal window, judged by the operator's
 * clock: the wall clock of the operator's time zone at the phone's present
 * moment, whatever zone the phone is set to. The times the service sends are
 * the operator's own, so a phone in that zone reads them as before.
 */
export type ClockStatus = 'Coming' | 'Running' | 'Close';

type Timed = { open_time?: string | null; close_time?: string | null };

type ClockTime = { hour: number; minute: number };

const CLOCK_PART = /^\d{1,2}$/;

/** Hour and minute of "H:MM"-like text, anything after a second ":" ignored; null unless both are digits. */
function readDigits(text: string): ClockTime | null {
  const [h, m] = text.split(':');
  if (h === undefined || m === undefined || !CLOCK_PART.test(h) || !CLOCK_PART.test(m)) return null;
  return { hour: Number(h), minute: Number(m) };
}

const isTimeOfDay = (time: ClockTime | null): time is ClockTime =>
  time !== null && time.hour <= 23 && time.minute <= 59;

/** A 24-hour "HH:MM"; null when it is not a time of day. */
function readClock(text: string): ClockTime | null {
  const time = readDigits(text);
  return isTimeOfDay(time) ? time : null;
}

/**
 * Reads a bazi time such as "9:05 PM". The marker decides the hour on the
 * 12-hour clock; without one (or with an unknown one) the hour is taken as is.
 * Null when the text is missing or gives no time of day ("13:00 PM").
 */
function readBaziTime(value: unknown): ClockTime | null {
  if (typeof value !== 'string') return null;
  const [clock = '', marker = ''] = value.trim().split(/\s+/);
  const time = readDigits(clock);
  if (!time) return null;
  const mark = marker.toLowerCase();
  if (mark === 'pm' && time.hour !== 12) time.hour += 12;
  else if (mark === 'am' && time.hour === 12) time.hour = 0;
  return isTimeOfDay(time) ? time : null;
}

/** One formatter per zone: building one is far dearer than using it, and the bazi list asks every second. */
const wallFormatters = new Map<string, Intl.DateTimeFormat | null>();

function wallFormatter(zone: string): Intl.DateTimeFormat | null {
  let formatter = wallFormatters.get(zone);
  if (formatter === undefined) {
    try {
      formatter = new Intl.DateTimeFormat('en-US', {
        timeZone: zone,
        hourCycle: 'h23',
        hour: 'numeric',
        minute: 'numeric',
        second: 'numeric',
      });
    } catch {
      // An unknown zone: the phone's own clock is the best left.
      formatter = null;
    }
    wallFormatters.set(zone, formatter);
  }
  return formatter;
}

/** Seconds since midnight on the wall clock of `zone` at `now` (the phone's own clock when the zone is unknown). */
export function secondsOfDayIn(zone: string, now: Date): number {
  const formatter = wallFormatter(zone);
  if (!formatter) return now.getHours() * 3600 + now.getMinutes() * 60 + now.getSeconds();
  let seconds = 0;
  for (const part of formatter.formatToParts(now)) {
    if (part.type === 'hour') seconds += (Number(part.value) % 24) * 3600;
    else if (part.type === 'minute') seconds += Number(part.value) * 60;
    else if (part.type === 'second') seconds += Number(part.value);
  }
  return seconds;
}

const labelFormatters = new Map<string, string>();

/**
 * The short name players in India know a zone by ("IST" for Asia/Kolkata),
 * else its offset ("GMT+6"); empty when the zone is unknown.
 */
export function zoneLabel(zone: string): string {
  let label = labelFormatters.get(zone);
  if (label === undefined) {
    try {
      const parts = new Intl.DateTimeFormat('en-IN', { timeZone: zone, timeZoneName: 'short' }).formatToParts(
        new Date(),
      );
      label = parts.find((part) => part.type === 'timeZoneName')?.value ?? '';
    } catch {
      label = '';
    }
    labelFormatters.set(zone, label);
  }
  return label;
}

/** Whether the phone's clock reads the time of day `zone` reads at `now` (a phone in Sri Lanka reads India's). */
export function readsZoneClock(zone: string, now: Date = new Date()): boolean {
  const phone = now.getHours() * 3600 + now.getMinutes() * 60 + now.getSeconds();
  return phone === secondsOfDayIn(zone, now);
}

const secondsOf = ({ hour, minute }: ClockTime) => hour * 3600 + minute * 60;

function statusAt(nowSeconds: number, open: ClockTime | null, close: ClockTime | null): ClockStatus {
  // A bazi whose times cannot be read is never offered for play.
  if (!open || !close) return 'Close';
  if (nowSeconds < secondsOf(open)) return 'Coming';
  return nowSeconds <= secondsOf(close) ? 'Running' : 'Close';
}

/**
 * Copies each bazi with its `statusKey` for the operator's today (the day of
 * `zone`): "Coming" before its open time, "Running" from open to close (both
 * included, to the second), "Close" after. Times that cannot be read give
 * "Close". The input is not changed.
 */
export function getStatusArray<T extends Timed>(
  list: readonly T[],
  zone: string,
  now: Date = new Date(),
): (T & { statusKey: ClockStatus })[] {
  if (!Array.isArray(list)) return [];
  // The wall clock has whole seconds only, so 9:30:00.4 still counts as 9:30:00.
  const nowSeconds = secondsOfDayIn(zone, now);
  return list.map((bazi) => ({
    ...bazi,
    statusKey: statusAt(nowSeconds, readBaziTime(bazi?.open_time), readBaziTime(bazi?.close_time)),
  }));
}

/**
 * Whether `now` (in whole minutes of the wall clock of `zone`) lies in the
 * daily window `from`–`to`, given as 24-hour "HH:MM" texts, both ends
 * included. A window that cannot be read, or that ends before it starts, is closed.
 */
export function isWithinWithdrawTime(
  from: unknown,
  to: unknown,
  zone: string,
  now: Date = new Date(),
): boolean {
  if (typeof from !== 'string' || typeof to !== 'string') return false;
  const start = readClock(from.trim());
  const end = readClock(to.trim());
  if (!start || !end) return false;
  const minutes = Math.floor(secondsOfDayIn(zone, now) / 60);
  return start.hour * 60 + start.minute <= minutes && minutes <= end.hour * 60 + end.minute;
}

/**
 * "14:05" → "2:05 PM". A missing value gives ""; a text that is not a 24-hour
 * time is given back as received, so the operator's own wording still shows.
 */
export function convertTo12HourFormat(value: unknown): string {
  if (typeof value !== 'string') return '';
  const text = value.trim();
  const time = readClock(text);
  if (!time) return text;
  const marker = time.hour >= 12 ? 'PM' : 'AM';
  const hour = time.hour % 12 === 0 ? 12 : time.hour % 12;
  return `${hour}:${String(time.minute).padStart(2, '0')} ${marker}`;
}
