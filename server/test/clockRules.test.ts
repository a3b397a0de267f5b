/**
 * The service refuses a bid by the same clock rules the app uses to show PLAY, and opens the withdrawal
 * form by the app's window rule: one table of cases, judged by both on the operator's clock, in three
 * operator zones, whatever the zone of this machine.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { convertTo12HourFormat, getStatusArray, isWithinWithdrawTime } from '../../src/utils/clock';
import { zonedAt } from '../../test/zonedTime';
import { baziStatus, formatClock12, isWithinWindow } from '../service/domain/clock';

for (const ZONE of ['Asia/Kolkata', 'America/Los_Angeles', 'Asia/Dhaka']) {
  /** A moment of 5 January 2024 on the operator's clock. */
  const at = (hour: number, minute: number, second = 0, ms = 0) =>
    zonedAt(ZONE, [2024, 1, 5], hour, minute, second, ms);

  /** The operator's wall clock at a moment, to name a case. */
  const wall = (now: Date) =>
    `${now.toLocaleTimeString('en-GB', { timeZone: ZONE, hourCycle: 'h23' })}.${String(now.getMilliseconds()).padStart(3, '0')} in ${ZONE}`;

  const appStatus = (open: string, close: string, now: Date) =>
    getStatusArray([{ open_time: open, close_time: close }], ZONE, now)[0]?.statusKey;

  describe('the service and the app judge a bazi alike', () => {
    const cases: [string, string, Date, 'Coming' | 'Running' | 'Close'][] = [
      ['9:00 AM', '9:30 AM', at(8, 59, 59), 'Coming'],
      ['9:00 AM', '9:30 AM', at(9, 0), 'Running'],
      ['9:00 AM', '9:30 AM', at(9, 30), 'Running'],
      ['9:00 AM', '9:30 AM', at(9, 30, 0, 900), 'Running'],
      ['9:00 AM', '9:30 AM', at(9, 30, 1), 'Close'],
      ['12:00 PM', '12:30 PM', at(12, 10), 'Running'],
      ['12:00 PM', '12:30 PM', at(0, 10), 'Coming'],
      ['12:00 AM', '2:59 AM', at(0, 0), 'Running'],
      ['12:00 AM', '2:59 AM', at(2, 59), 'Running'],
      ['12:00 AM', '2:59 AM', at(2, 59, 1), 'Close'],
      ['11:45 PM', '11:59 PM', at(23, 59), 'Running'],
      ['11:45 PM', '11:59 PM', at(23, 59, 59), 'Close'],
      ['9:05 pm', '9:35 Pm', at(21, 20), 'Running'],
      // Closing earlier in the day than it opens: never running.
      ['10:00 PM', '2:00 AM', at(23, 0), 'Close'],
      ['10:00 PM', '2:00 AM', at(1, 0), 'Coming'],
      // Times neither can read are never offered for play.
      ['13:00 PM', '2:00 PM', at(13, 30), 'Close'],
      ['9:00 AM', 'soon', at(9, 10), 'Close'],
      ['', '9:30 AM', at(9, 10), 'Close'],
    ];

    for (const [open, close, now, status] of cases)
      test(`${open} – ${close} at ${wall(now)} is ${status}`, () => {
        assert.equal(appStatus(open, close, now), status, 'the app');
        assert.equal(baziStatus(open, close, now, ZONE), status, 'the service');
      });

    test(`every time of day the service writes reads back as the same time in the app, in ${ZONE}`, () => {
      for (let minutes = 0; minutes < 24 * 60; minutes++) {
        const hhmm = `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
        assert.equal(convertTo12HourFormat(hhmm), formatClock12(minutes), hhmm);
        const moment = at(Math.floor(minutes / 60), minutes % 60);
        const own = formatClock12(minutes);
        assert.equal(appStatus(own, own, moment), 'Running', own);
        assert.equal(baziStatus(own, own, moment, ZONE), 'Running', own);
      }
    });
  });

  describe('the service and the app judge the withdrawal window alike', () => {
    const cases: [string, string, Date, boolean][] = [
      ['00:00', '23:59', at(0, 0), true],
      ['00:00', '23:59', at(23, 59, 59), true],
      ['10:00', '18:00', at(9, 59, 59), false],
      ['10:00', '18:00', at(10, 0), true],
      ['10:00', '18:00', at(18, 0, 59), true],
      ['10:00', '18:00', at(18, 1), false],
      ['09:30:00', '09:45:00', at(9, 40), true],
      // A window past midnight is never open.
      ['22:00', '02:00', at(23, 0), false],
      ['22:00', '02:00', at(1, 0), false],
      ['24:00', '23:59', at(12, 0), false],
      ['10:00', 'late', at(12, 0), false],
    ];

    for (const [from, to, now, open] of cases)
      test(`${from}–${to} at ${wall(now)} is ${open ? 'open' : 'closed'}`, () => {
        assert.equal(isWithinWithdrawTime(from, to, ZONE, now), open, 'the app');
        assert.equal(isWithinWindow(from, to, now, ZONE), open, 'the service');
      });
  });
}
