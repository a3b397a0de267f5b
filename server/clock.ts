/**
 * Time-of-day rules shared with the app: a bazi is judged by the same clock
 * rule the app uses for its Coming/Running/Close labels, so a bid the app lets
 * the player send while PLAY is shown is not refused for being early or late
 * (apart from the seconds between the two clocks).
 */

export type BaziStatus = 'Coming' | 'Running' | 'Close';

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

/** "h:mm AM" for minutes since midnight. */
export function formatClock12(minutes: number): string {
  const hour24 = Math.floor(minutes / 60) % 24;
  const minute = minutes % 60;
  const hour = hour24 % 12 === 0 ? 12 : hour24 % 12;
  return `${hour}:${String(minute).padStart(2, '0')} ${hour24 >= 12 ? 'PM' : 'AM'}`;
}

function todayAt(now: Date, minutes: number): number {
  return new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate(),
    Math.floor(minutes / 60),
    minutes % 60,
    0,
    0,
  ).getTime();
}

/**
 * Status of a bazi at `now` in local time: running from the open moment to the
 * close moment, both included. A bazi whose times cannot be read never runs.
 */
export function baziStatus(openTime: string, closeTime: string, now: Date): BaziStatus {
  const open = parseClock12(openTime);
  const close = parseClock12(closeTime);
  if (open === null || close === null) return 'Close';
  const t = now.getTime();
  if (t < todayAt(now, open)) return 'Coming';
  if (t <= todayAt(now, close)) return 'Running';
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
export function isWithinWindow(from: string, to: string, now: Date): boolean {
  const start = parseClock24(from);
  const end = parseClock24(to);
  if (start === null || end === null) return false;
  const minutes = now.getHours() * 60 + now.getMinutes();
  return start <= minutes && minutes <= end;
}

/** Local calendar day as YYYY-MM-DD. */
export function localDay(date: Date): string {
  const y = date.getFullYear();
  const m = String(date.getMonth() + 1).padStart(2, '0');
  const d = String(date.getDate()).padStart(2, '0');
  return `${y}-${m}-${d}`;
}

/** The moment `minutes` after local midnight of the day `daysAgo` days before `now`. */
export function dayMoment(now: Date, daysAgo: number, minutes: number): Date {
  return new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate() - daysAgo,
    Math.floor(minutes / 60),
    minutes % 60,
    0,
    0,
  );
}
