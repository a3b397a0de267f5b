import {
  convertTo12HourFormat,
  getStatusArray,
  isWithinWithdrawTime,
  readsZoneClock,
  secondsOfDayIn,
  zoneLabel,
} from './clock';
import { zonedAt } from '@test/zonedTime';

const INDIA = 'Asia/Kolkata';

/** A moment on 5 January 2024 on India's clock, whatever the machine's zone. */
const at = (hour: number, minute: number, second = 0, ms = 0) =>
  zonedAt(INDIA, [2024, 1, 5], hour, minute, second, ms);

const statusOf = (open: unknown, close: unknown, now: Date, zone = INDIA) =>
  getStatusArray([{ id: 1, open_time: open as string, close_time: close as string }], zone, now)[0]
    ?.statusKey;

describe('getStatusArray', () => {
  it.each([
    [at(8, 59, 59), 'Coming'],
    [at(9, 0, 0), 'Running'],
    [at(9, 30, 0), 'Running'],
    [at(9, 30, 0, 900), 'Running'],
    [at(9, 30, 1), 'Close'],
  ])('9:00 AM – 9:30 AM at %s is %s', (now, status) => {
    expect(statusOf('9:00 AM', '9:30 AM', now)).toBe(status);
  });

  it.each([
    ['12:00 PM', '12:30 PM', at(12, 10), 'Running'],
    ['12:00 PM', '12:30 PM', at(0, 10), 'Coming'],
    ['12:00 AM', '12:30 AM', at(0, 0, 30), 'Running'],
    ['12:15 AM', '12:15 AM', at(0, 15), 'Running'],
    ['12:15 PM', '12:15 PM', at(12, 15), 'Running'],
    ['9:05 pm', '9:35 Pm', at(21, 20), 'Running'],
    // Close earlier in the day than open: never running.
    ['10:00 PM', '2:00 AM', at(23, 0), 'Close'],
    ['10:00 PM', '2:00 AM', at(1, 0), 'Coming'],
  ])('%s – %s at %s is %s', (open, close, now, status) => {
    expect(statusOf(open, close, now)).toBe(status);
  });

  it('reads a time without a marker on the 24-hour clock', () => {
    expect(statusOf('14:00', '15:00', at(14, 30))).toBe('Running');
  });

  it.each([
    [undefined, '9:30 AM'],
    [null, '9:30 AM'],
    ['', '9:30 AM'],
    ['9:00 AM', 'soon'],
    ['nine AM', '9:30 AM'],
    ['9 AM', '9:30 AM'],
    ['9: AM', '9:30 AM'],
    ['13:00 PM', '11:00 PM'],
    ['9:75 AM', '9:30 AM'],
    [930, '9:30 AM'],
  ])('a bazi whose times cannot be read (%p – %p) is Close, never Running', (open, close) => {
    expect(statusOf(open, close, at(9, 10))).toBe('Close');
  });

  it('copies each record in order and leaves the input as it was', () => {
    const input = [
      { id: 1, name: 'A', open_time: '9:00 AM', close_time: '9:30 AM' },
      { id: 2, name: 'B', open_time: '10:00 AM', close_time: '10:30 AM' },
      { id: 3, name: 'C', open_time: undefined, close_time: '10:30 AM' },
    ];
    const before = JSON.stringify(input);
    const out = getStatusArray(input, INDIA, at(9, 15));
    expect(out.map((b) => [b.id, b.name, b.statusKey])).toStrictEqual([
      [1, 'A', 'Running'],
      [2, 'B', 'Coming'],
      [3, 'C', 'Close'],
    ]);
    expect(out[0]).not.toBe(input[0]);
    expect(JSON.stringify(input)).toBe(before);
    expect(getStatusArray([], INDIA, at(9, 15))).toStrictEqual([]);
  });
});

describe('isWithinWithdrawTime', () => {
  it.each([
    ['10:00', '18:00', at(9, 59, 59), false],
    ['10:00', '18:00', at(10, 0), true],
    ['10:00', '18:00', at(18, 0), true],
    ['10:00', '18:00', at(18, 0, 59), true],
    ['10:00', '18:00', at(18, 1), false],
    ['00:00', '23:59', at(0, 0), true],
    ['00:00', '23:59', at(23, 59, 59), true],
    ['22:00', '02:00', at(23, 0), false],
    ['22:00', '02:00', at(1, 0), false],
    ['9:30', '18:30:00', at(18, 30, 30), true],
  ])('window %s – %s at %s: %s', (from, to, now, open) => {
    expect(isWithinWithdrawTime(from, to, INDIA, now)).toBe(open);
  });

  it.each([
    [undefined, '18:00'],
    ['10:00', null],
    ['', '18:00'],
    ['10', '18:00'],
    ['10:00', 'six'],
    ['10:00', '24:30'],
    ['10:00 AM', '06:00 PM'],
  ])('a window that cannot be read (%p – %p) is closed', (from, to) => {
    expect(isWithinWithdrawTime(from, to, INDIA, at(12, 0))).toBe(false);
  });
});

const ZONES = [INDIA, 'America/Los_Angeles', 'Asia/Dhaka'];

describe.each(ZONES)("on the operator's clock in %s", (zone) => {
  /** The operator's wall clock on 5 January 2024 (`day` 6 is the next). */
  const wall = (hour: number, minute: number, second = 0, day = 5) =>
    zonedAt(zone, [2024, 1, day], hour, minute, second);

  it.each([
    ['9:00 AM', '9:30 AM', wall(9, 29, 59), 'Running'],
    ['9:00 AM', '9:30 AM', wall(9, 30, 0), 'Running'],
    ['9:00 AM', '9:30 AM', wall(9, 30, 1), 'Close'],
    ['9:00 AM', '9:30 AM', wall(9, 31, 0), 'Close'],
    ['9:00 AM', '9:30 AM', wall(8, 59, 59), 'Coming'],
    ['11:30 PM', '11:59 PM', wall(23, 59, 0), 'Running'],
    ['11:30 PM', '11:59 PM', wall(23, 59, 1), 'Close'],
    ['11:30 PM', '11:59 PM', wall(0, 0, 0, 6), 'Coming'],
    ['12:00 AM', '12:30 AM', wall(23, 59, 59), 'Close'],
    ['12:00 AM', '12:30 AM', wall(0, 0, 0, 6), 'Running'],
    ['12:00 AM', '12:30 AM', wall(0, 30, 1, 6), 'Close'],
  ])('%s – %s at %s is %s', (open, close, now, status) => {
    expect(statusOf(open, close, now, zone)).toBe(status);
  });

  it.each([
    ['10:00', '18:00', wall(17, 59, 59), true],
    ['10:00', '18:00', wall(18, 0, 59), true],
    ['10:00', '18:00', wall(18, 1, 0), false],
    ['00:00', '00:30', wall(23, 59, 59), false],
    ['00:00', '00:30', wall(0, 0, 0, 6), true],
    ['23:00', '23:59', wall(23, 59, 59), true],
    ['23:00', '23:59', wall(0, 0, 0, 6), false],
  ])('window %s – %s at %s: %s', (from, to, now, open) => {
    expect(isWithinWithdrawTime(from, to, zone, now)).toBe(open);
  });
});

describe('one moment on three clocks', () => {
  // 9:15 in India is 9:45 in Dhaka and 7:45 PM the evening before in Los Angeles.
  const moment = at(9, 15);

  it.each([
    [INDIA, ['Running', 'Coming']],
    ['Asia/Dhaka', ['Close', 'Coming']],
    ['America/Los_Angeles', ['Close', 'Running']],
  ])('is judged on the clock of %s', (zone, statuses) => {
    const bazis = [
      { id: 1, open_time: '9:00 AM', close_time: '9:30 AM' },
      { id: 2, open_time: '7:30 PM', close_time: '8:00 PM' },
    ];
    expect(getStatusArray(bazis, zone, moment).map((bazi) => bazi.statusKey)).toStrictEqual(statuses);
    expect(isWithinWithdrawTime('09:00', '09:30', zone, moment)).toBe(zone === INDIA);
  });

  it('falls back to the phone clock for a zone that does not exist', () => {
    const now = new Date(2024, 0, 5, 9, 15, 20);
    expect(secondsOfDayIn('Nowhere/Else', now)).toBe(9 * 3600 + 15 * 60 + 20);
  });
});

describe('the zone of the times on screen', () => {
  it.each([
    [INDIA, 'IST'],
    ['Asia/Calcutta', 'IST'],
    ['Asia/Dhaka', 'GMT+6'],
    ['Nowhere/Else', ''],
  ])('%s is labelled %p', (zone, label) => {
    expect(zoneLabel(zone)).toBe(label);
  });

  it("tells a phone on the zone's clock from one that is not", () => {
    const phoneZone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    expect(readsZoneClock(phoneZone, at(9, 15))).toBe(true);
    // Kiritimati is 14 hours ahead of UTC: no machine's zone here reads its clock.
    expect(readsZoneClock('Pacific/Kiritimati', at(9, 15))).toBe(false);
  });
});

describe('convertTo12HourFormat', () => {
  it.each([
    ['14:05', '2:05 PM'],
    ['00:30', '12:30 AM'],
    ['12:00', '12:00 PM'],
    ['12:05', '12:05 PM'],
    ['00:05', '12:05 AM'],
    ['09:00', '9:00 AM'],
    ['23:59', '11:59 PM'],
    ['18:30:00', '6:30 PM'],
    ['7:5', '7:05 AM'],
  ])('%s gives %s', (input, output) => {
    expect(convertTo12HourFormat(input)).toBe(output);
  });

  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    [' 10 AM ', '10 AM'],
    ['25:00', '25:00'],
    ['10:00 AM', '10:00 AM'],
  ])('%p, not a 24-hour time, gives %p', (input, output) => {
    expect(convertTo12HourFormat(input)).toBe(output);
  });
});
