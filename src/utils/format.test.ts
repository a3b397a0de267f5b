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

describe('formatDateTime (local time)', () => {
  it.each([
    [new Date(2024, 0, 5, 21, 7), '05/01/2024 09:07 PM'],
    [new Date(2024, 11, 31, 0, 5), '31/12/2024 12:05 AM'],
    [new Date(2024, 5, 9, 12, 0), '09/06/2024 12:00 PM'],
    ['2024-01-05 21:07:00', '05/01/2024 09:07 PM'],
    ['2024-01-05T08:03', '05/01/2024 08:03 AM'],
  ])('%p gives %s', (value, text) => {
    expect(formatDateTime(value)).toBe(text);
  });

  it('shows an instant with a zone in the device time zone', () => {
    const instant = '2024-01-05T15:07:00.000000Z';
    expect(formatDateTime(instant)).toBe(formatDateTime(new Date(Date.UTC(2024, 0, 5, 15, 7))));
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
  it.each([undefined, null, '', 'yesterday', '2024-02-30T10:00:00Z', '2024-13-01 10:00', '2024-01-05T25:00:00Z', 17, new Date(Number.NaN)])(
    '%p formats as an empty text',
    (value) => {
      expect(parseDateTime(value)).toBeNull();
      expect(formatDateTime(value)).toBe('');
      expect(formatDateTransaction(value)).toBe('');
      expect(formatBidDate(value)).toBe('');
      expect(formatBidTime(value)).toBe('');
    },
  );
});

describe('bid date and time (en-IN, device zone)', () => {
  it.each([
    ['2024-01-05 15:07:00', '05 Jan 2024', '03:07 pm'],
    ['2024-12-31T00:05:59', '31 Dec 2024', '12:05 am'],
    ['2024-06-09 12:00', '09 Jun 2024', '12:00 pm'],
  ])('%s is %s at %s', (value, day, time) => {
    expect(formatBidDate(value)).toBe(day);
    expect(formatBidTime(value)).toBe(time);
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
    expect(formatNotificationTime(ago(seconds), now)).toBe(text);
  });

  it('gives the short date without the year from seven days on', () => {
    const weekOld = new Date(now - 604800 * 1000);
    const text = formatNotificationTime(weekOld.toISOString(), now);
    expect(text).toBe(weekOld.toLocaleDateString(undefined, { month: 'short', day: 'numeric' }));
    expect(text).toMatch(/13/);
    expect(text).not.toMatch(/2024/);
  });

  it.each([undefined, null, '', 'soon', '2024-02-30T10:00:00Z'])('%p gives an empty text', (value) => {
    expect(formatNotificationTime(value, now)).toBe('');
  });
});
