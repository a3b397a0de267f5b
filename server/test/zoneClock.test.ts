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
  for (const zone of [
    'Asia/Kolkata',
    'UTC',
    'Asia/Kathmandu',
    'America/Los_Angeles',
    'America/New_York',
    'Europe/London',
  ])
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

  // A time the clock skips maps forward, a time it reads twice to the earlier reading, and other days read plainly.
  // [zone, date, wall clock as minutes after that midnight (past 24:00 rolls into the next day), the moment]
  const moments: [string, [number, number, number], number, string][] = [
    // New York springs forward at 2:00 on 8 March 2026 and falls back at 2:00 on 1 November.
    ['America/New_York', [2026, 3, 8], 0, '2026-03-08T05:00:00.000Z'],
    ['America/New_York', [2026, 3, 8], 1 * 60 + 59, '2026-03-08T06:59:00.000Z'],
    ['America/New_York', [2026, 3, 8], 2 * 60 + 30, '2026-03-08T07:30:00.000Z'],
    ['America/New_York', [2026, 3, 8], 3 * 60, '2026-03-08T07:00:00.000Z'],
    ['America/New_York', [2026, 3, 8], 23 * 60 + 59, '2026-03-09T03:59:00.000Z'],
    ['America/New_York', [2026, 3, 7], 24 * 60 + 2 * 60 + 30, '2026-03-08T07:30:00.000Z'],
    ['America/New_York', [2026, 11, 1], 0, '2026-11-01T04:00:00.000Z'],
    ['America/New_York', [2026, 11, 1], 60 + 30, '2026-11-01T05:30:00.000Z'],
    ['America/New_York', [2026, 11, 1], 2 * 60, '2026-11-01T07:00:00.000Z'],
    ['America/New_York', [2026, 11, 1], 23 * 60 + 59, '2026-11-02T04:59:00.000Z'],
    ['America/New_York', [2026, 7, 15], 12 * 60, '2026-07-15T16:00:00.000Z'],
    ['America/New_York', [2026, 1, 15], 12 * 60, '2026-01-15T17:00:00.000Z'],
    // London springs forward at 1:00 on 29 March 2026 and falls back at 2:00 on 25 October.
    ['Europe/London', [2026, 3, 29], 60 + 30, '2026-03-29T01:30:00.000Z'],
    ['Europe/London', [2026, 3, 29], 2 * 60, '2026-03-29T01:00:00.000Z'],
    ['Europe/London', [2026, 3, 29], 0, '2026-03-29T00:00:00.000Z'],
    ['Europe/London', [2026, 10, 25], 60 + 30, '2026-10-25T00:30:00.000Z'],
    ['Europe/London', [2026, 10, 25], 59, '2026-10-24T23:59:00.000Z'],
    ['Europe/London', [2026, 10, 25], 2 * 60, '2026-10-25T02:00:00.000Z'],
    ['Europe/London', [2026, 7, 15], 9 * 60, '2026-07-15T08:00:00.000Z'],
    ['Europe/London', [2026, 12, 15], 9 * 60, '2026-12-15T09:00:00.000Z'],
    ['Asia/Kolkata', [2026, 3, 8], 2 * 60 + 30, '2026-03-07T21:00:00.000Z'],
  ];
  const clock = (minutes: number) =>
    `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
  for (const [zone, [year, month, day], minutes, moment] of moments)
    test(`${zone} ${year}-${month}-${day} ${clock(minutes)} is ${moment}`, () => {
      assert.equal(zonedMoment(zone, year, month, day, minutes).toISOString(), moment);
    });

  test('a day the clock changes on reads as the formatter does on both sides of the change', () => {
    const changes = [
      ['America/New_York', Date.UTC(2026, 2, 8, 7)],
      ['America/New_York', Date.UTC(2026, 10, 1, 6)],
      ['Europe/London', Date.UTC(2026, 2, 29, 1)],
      ['Europe/London', Date.UTC(2026, 9, 25, 1)],
    ] as const;
    for (const [zone, change] of changes)
      // From the day before to the day after, in steps that land on either side of the change.
      for (let ms = change - DAY; ms <= change + DAY; ms += 20 * 60 * 1000 - 1000) {
        const date = new Date(ms);
        assert.deepEqual(
          wallClock(date, zone),
          formatterReading(date, zone),
          `${zone} ${date.toISOString()}`,
        );
        assert.equal(
          localDay(date, zone),
          new Intl.DateTimeFormat('en-CA', { timeZone: zone }).format(date),
          `${zone} ${date.toISOString()}`,
        );
      }
  });
});
