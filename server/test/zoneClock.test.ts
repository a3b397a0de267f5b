import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { localDay, wallClock, zonedMoment } from '../service/clock';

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
});
