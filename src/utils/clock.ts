/** A bazi's live status, from the device clock. */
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

function statusAt(now: number, open: ClockTime | null, close: ClockTime | null, today: Date): ClockStatus {
  // A bazi whose times cannot be read is never offered for play.
  if (!open || !close) return 'Close';
  const at = ({ hour, minute }: ClockTime) =>
    new Date(today.getFullYear(), today.getMonth(), today.getDate(), hour, minute, 0, 0).getTime();
  const opens = at(open);
  if (now < opens) return 'Coming';
  return now <= at(close) ? 'Running' : 'Close';
}

/**
 * Copies each bazi with its `statusKey` for today: "Coming" before its open
 * time, "Running" from open to close (both included, to the second), "Close"
 * after. Times that cannot be read give "Close". The input is not changed.
 */
export function getStatusArray<T extends Timed>(list: readonly T[], now: Date = new Date()): (T & { statusKey: ClockStatus })[] {
  if (!Array.isArray(list)) return [];
  // Whole seconds, so 9:30:00.4 still counts as 9:30:00.
  const nowSeconds = Math.floor(now.getTime() / 1000) * 1000;
  return list.map((bazi) => ({
    ...bazi,
    statusKey: statusAt(nowSeconds, readBaziTime(bazi?.open_time), readBaziTime(bazi?.close_time), now),
  }));
}

/**
 * Whether `now` (in whole minutes) lies in the daily window `from`–`to`,
 * given as 24-hour "HH:MM" texts, both ends included. A window that cannot be
 * read, or that ends before it starts, is closed.
 */
export function isWithinWithdrawTime(from: unknown, to: unknown, now: Date = new Date()): boolean {
  if (typeof from !== 'string' || typeof to !== 'string') return false;
  const start = readClock(from.trim());
  const end = readClock(to.trim());
  if (!start || !end) return false;
  const minutes = now.getHours() * 60 + now.getMinutes();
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
