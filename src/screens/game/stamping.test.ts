import { restamp } from './stamping';
import { SERVICE_TIME_ZONE } from '@/constants/settings';
import { getStatusArray } from '@/utils/clock';
import { zonedAt } from '@test/zonedTime';

const at = (hour: number, minute: number, second = 0) =>
  zonedAt(SERVICE_TIME_ZONE, [2024, 1, 5], hour, minute, second);

const base = [
  { id: 1, open_time: '10:00 AM', close_time: '10:30 AM' },
  { id: 2, open_time: '11:00 AM', close_time: '11:30 AM' },
  { id: 3, open_time: undefined, close_time: '11:30 AM' },
];

describe('re-stamping on a tick', () => {
  it('gives back the shown list itself while no status changes', () => {
    const shown = getStatusArray(base, SERVICE_TIME_ZONE, at(9, 59, 58));
    expect(restamp(shown, base, at(9, 59, 59))).toBe(shown);
  });

  it('replaces only the records whose status changed', () => {
    const shown = getStatusArray(base, SERVICE_TIME_ZONE, at(9, 59, 59));
    const next = restamp(shown, base, at(10, 0, 0));
    expect(next).not.toBe(shown);
    expect(next.map((bazi) => bazi.statusKey)).toStrictEqual(['Running', 'Coming', 'Close']);
    expect(next[0]).not.toBe(shown[0]);
    expect(next[1]).toBe(shown[1]);
    expect(next[2]).toBe(shown[2]);
  });
});
