import {
  formatBadgeCount,
  formatBalance,
  formatBidDate,
  formatBidTime,
  formatDateTime,
  formatDateTransaction,
  formatNotificationTime,
  parseDateTime,
} from './format';

const INDIA = 'Asia/Kolkata';

describe("formatDateTime (the operator's clock, whatever the device zone)", () => {
  it.each([
    // Written without a zone: the service's own clock, shown as written
    ['2024-01-05 21:07:00', INDIA, '05/01/2024 09:07 PM'],
    ['2024-01-05T08:03', INDIA, '05/01/2024 08:03 AM'],
    ['2024-01-05 21:07:00', 'America/Los_Angeles', '05/01/2024 09:07 PM'],
    // Instants, moved to the zone's wall clock
    ['2024-01-05T14:05:00.000000Z', INDIA, '05/01/2024 07:35 PM'],
    [new Date(Date.UTC(2024, 11, 31, 18, 35)), INDIA, '01/01/2025 12:05 AM'],
    ['2024-06-09T12:00:00+05:30', INDIA, '09/06/2024 12:00 PM'],
    ['2024-01-05T14:05:00Z', 'Asia/Dhaka', '05/01/2024 08:05 PM'],
    ['2024-01-05T14:05:00Z', 'America/Los_Angeles', '05/01/2024 06:05 AM'],
  ])('%p on the clock of %s gives %s', (value, zone, text) => {
    expect(formatDateTime(value, zone)).toBe(text);
  });

  it("leaves the phone's clock for a zone the engine does not know", () => {
    const instant = new Date(2024, 0, 5, 21, 7);
    expect(formatDateTime(instant, 'Nowhere/Else')).toBe('05/01/2024 09:07 PM');
  });
});

describe('formatDateTransaction (UTC, whatever the device zone)', () => {
  it.each([
    ['2024-01-05T15:07:00Z', '2024-01-05 03:07 PM'],
    ['2024-01-05T00:30:00.000000Z', '2024-01-05 12:30 AM'],
    ['2024-01-05T12:00:00Z', '2024-01-05 12:00 PM'],
    // Just after midnight UTC, the UTC date, though 18:30 the evening before in New York
    ['2024-01-05T00:10:00Z', '2024-01-05 12:10 AM'],
    // The same instant given with an offset
    ['2024-01-04T19:10:00-05:00', '2024-01-05 12:10 AM'],
    ['2024-01-05T05:40:00+05:30', '2024-01-05 12:10 AM'],
    [new Date(Date.UTC(2024, 0, 5, 23, 59)), '2024-01-05 11:59 PM'],
  ])('%p gives %s', (value, text) => {
    expect(formatDateTransaction(value)).toBe(text);
  });
});

describe('date-times that cannot be read', () => {
  it.each([
    undefined,
    null,
    '',
    'yesterday',
    '2024-02-30T10:00:00Z',
    '2024-13-01 10:00',
    '2024-01-05T25:00:00Z',
    17,
    new Date(Number.NaN),
  ])('%p formats as an empty text', (value) => {
    expect(parseDateTime(value)).toBeNull();
    expect(formatDateTime(value, INDIA)).toBe('');
    expect(formatDateTransaction(value)).toBe('');
    expect(formatBidDate(value, INDIA)).toBe('');
    expect(formatBidTime(value, INDIA)).toBe('');
  });
});

describe("bid date and time (en-IN, the operator's clock)", () => {
  it.each([
    ['2024-01-05 15:07:00', INDIA, '05 Jan 2024', '03:07 pm'],
    ['2024-12-31T00:05:59', INDIA, '31 Dec 2024', '12:05 am'],
    ['2024-06-09 12:00', 'America/Los_Angeles', '09 Jun 2024', '12:00 pm'],
    ['2024-01-05T14:05:00.000000Z', INDIA, '05 Jan 2024', '07:35 pm'],
    // Past midnight in India, still the evening before in Los Angeles and in UTC
    ['2024-12-31T18:35:00Z', INDIA, '01 Jan 2025', '12:05 am'],
    ['2024-12-31T18:35:00Z', 'America/Los_Angeles', '31 Dec 2024', '10:35 am'],
  ])('%s on the clock of %s is %s at %s', (value, zone, day, time) => {
    expect(formatBidDate(value, zone)).toBe(day);
    expect(formatBidTime(value, zone)).toBe(time);
  });
});

describe('formatBalance', () => {
  // Whole rupees are the rupees the player has; paise are shown as they are.
  it.each([
    [1234.5, false, '₹1,234'],
    [1234.5, true, '₹1,234.50'],
    ['1234.50', false, '₹1,234'],
    ['1234.50', true, '₹1,234.50'],
    [999.999, false, '₹999'],
    [999.999, true, '₹999.99'],
    [1234.56, true, '₹1,234.56'],
    [0.29, true, '₹0.29'],
    [100000, false, '₹100,000'],
    [100000, true, '₹100,000.00'],
    ['850', false, '₹850'],
    [1000000, false, '₹1,000,000'],
    ['1234567', false, '₹1,234,567'],
    [' 42.9 ', false, '₹42'],
    [0, false, '₹0'],
    [0, true, '₹0.00'],
    [-2.5, false, '₹-3'],
    [-2.505, true, '₹-2.51'],
    [undefined, false, '₹0'],
    [null, true, '₹0.00'],
    ['', false, '₹0'],
    ['<html>', false, '₹0'],
  ])('%p (with paise: %s) reads %s', (amount, withPaise, text) => {
    expect(formatBalance(amount, withPaise)).toBe(text);
  });
});

describe('formatBadgeCount', () => {
  it.each([
    [undefined, null],
    [null, null],
    [0, null],
    ['0', null],
    [-3, null],
    ['x', null],
    [5, '5'],
    ['7', '7'],
    [99, '99'],
    [100, '99+'],
  ])('%p shows %p', (count, badge) => {
    expect(formatBadgeCount(count)).toBe(badge);
  });
});

describe('formatNotificationTime', () => {
  const now = Date.UTC(2024, 0, 20, 12, 0, 0);
  const ago = (seconds: number) => new Date(now - seconds * 1000).toISOString();

  it.each([
    [0, 'Just now'],
    [59, 'Just now'],
    [60, '1m ago'],
    [3599, '59m ago'],
    [3600, '1h ago'],
    [86399, '23h ago'],
    [86400, '1d ago'],
    [604799, '6d ago'],
    [-3600, 'Just now'],
  ])('%p seconds ago gives %s', (seconds, text) => {
    expect(formatNotificationTime(ago(seconds), INDIA, now)).toBe(text);
  });

  it('gives the short date without the year from seven days on', () => {
    const weekOld = new Date(now - 604800 * 1000);
    const text = formatNotificationTime(weekOld.toISOString(), INDIA, now);
    expect(text).toBe(
      weekOld.toLocaleDateString(undefined, { month: 'short', day: 'numeric', timeZone: INDIA }),
    );
    expect(text).toMatch(/13/);
    expect(text).not.toMatch(/2024/);
  });

  it.each([undefined, null, '', 'soon', '2024-02-30T10:00:00Z'])('%p gives an empty text', (value) => {
    expect(formatNotificationTime(value, INDIA, now)).toBe('');
  });
});
