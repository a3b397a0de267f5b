import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { localDay, wallClock, zonedMoment } from '../service/domain/clock';

/** What the zone's own formatter says, the slow reading every quicker one must agree with. */
function formatterReading(date: Date, zone: string) {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  }).formatToParts(date);
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return {
    year: part('year'),
    month: part('month'),
    day: part('day'),
    hour: part('hour'),
    minute: part('minute'),
    second: part('second'),
  };
}

const now = Date.now();
const DAY = 24 * 60 * 60 * 1000;
/** Moments around the present, across midnights, month and year ends, and far outside any cached span. */
const MOMENTS = [
  now,
  now + 0.3 * DAY,
  now - 200 * DAY + 1234,
  now + 400 * DAY,
  Date.UTC(2026, 11, 31, 18, 29, 59),
  Date.UTC(2026, 11, 31, 18, 30, 0),
  Date.UTC(2025, 2, 9, 10, 0, 0),
  Date.UTC(1970, 0, 1, 0, 0, 0),
  Date.UTC(2090, 6, 1, 12, 0, 0),
];

describe("a zone's wall clock", () => {
  for (const zone of ['Asia/Kolkata', 'UTC', 'Asia/Kathmandu', 'America/Los_Angeles', 'Europe/London'])
    test(`reads as the formatter does in ${zone}`, () => {
      for (const ms of MOMENTS)
        assert.deepEqual(
          wallClock(new Date(ms), zone),
          formatterReading(new Date(ms), zone),
          new Date(ms).toISOString(),
        );
    });

  test("India's midnight is 18:30 UTC the day before, and its day turns there", () => {
    const midnight = zonedMoment('Asia/Kolkata', 2027, 1, 1, 0);
    assert.equal(midnight.toISOString(), '2026-12-31T18:30:00.000Z');
    assert.equal(localDay(new Date(midnight.getTime() - 1000), 'Asia/Kolkata'), '2026-12-31');
    assert.equal(localDay(midnight, 'Asia/Kolkata'), '2027-01-01');
  });

  test('a time the clock skips maps forward, a time it reads twice to the earlier reading', () => {
    // [zone, date, wall clock, the moment]
    const cases: [string, [number, number, number], string, string][] = [
      ['America/New_York', [2026, 3, 8], '02:30', '2026-03-08T07:30:00.000Z'],
      ['America/New_York', [2026, 3, 8], '01:59', '2026-03-08T06:59:00.000Z'],
      ['America/New_York', [2026, 3, 8], '03:00', '2026-03-08T07:00:00.000Z'],
      ['America/New_York', [2026, 11, 1], '01:30', '2026-11-01T05:30:00.000Z'],
      ['America/New_York', [2026, 11, 1], '02:00', '2026-11-01T07:00:00.000Z'],
      ['Europe/London', [2026, 3, 29], '01:30', '2026-03-29T01:30:00.000Z'],
      ['Europe/London', [2026, 3, 29], '02:00', '2026-03-29T01:00:00.000Z'],
      ['Europe/London', [2026, 10, 25], '01:30', '2026-10-25T00:30:00.000Z'],
      ['Europe/London', [2026, 10, 25], '00:59', '2026-10-24T23:59:00.000Z'],
      ['Asia/Kolkata', [2026, 3, 8], '02:30', '2026-03-07T21:00:00.000Z'],
    ];
    for (const [zone, [year, month, day], clock, moment] of cases) {
      const [hour, minute] = clock.split(':').map(Number);
      const at = zonedMoment(zone, year, month, day, hour * 60 + minute);
      assert.equal(at.toISOString(), moment, `${zone} ${clock}`);
    }
  });
});
