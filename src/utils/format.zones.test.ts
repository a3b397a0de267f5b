import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

/**
 * The machine's own zone cannot change inside a test run, so each zone gets a
 * process of its own: the formats must read the operator's clock whatever it is.
 */
const run = promisify(execFile);

const PROBE = `
const { formatBidDate, formatBidTime, formatDateTime, formatNotificationTime } = require(${JSON.stringify(path.join(__dirname, 'format.ts'))});
const { readsZoneClock, zoneLabel } = require(${JSON.stringify(path.join(__dirname, 'clock.ts'))});
const zone = 'Asia/Kolkata';
const shown = (value) => [formatBidDate(value, zone), formatBidTime(value, zone), formatDateTime(value, zone)];
console.log(JSON.stringify({
  offset: new Date(Date.UTC(2024, 0, 5)).getTimezoneOffset(),
  instant: shown('2024-01-05T14:05:00.000000Z'),
  written: shown('2024-01-05 19:35:00'),
  notice: formatNotificationTime('2024-01-05T19:00:00Z', zone, Date.UTC(2024, 0, 20)),
  label: readsZoneClock(zone) ? '' : zoneLabel(zone),
}));
`;

const BID_AT_1935_IST = ['05 Jan 2024', '07:35 pm', '05/01/2024 07:35 PM'];

describe.each([
  ['Asia/Kolkata', -330, ''],
  ['America/Los_Angeles', 480, 'IST'],
  ['Asia/Dhaka', -360, 'IST'],
])('on a machine in %s', (machine, offset, label) => {
  it(`shows a bid at 19:35 IST as 07:35 pm, labelled ${JSON.stringify(label)}`, async () => {
    const { stdout } = await run(process.execPath, ['--import', 'tsx', '-e', PROBE], {
      env: { ...process.env, TZ: machine },
      cwd: path.join(__dirname, '../..'),
    });
    const seen = JSON.parse(stdout);
    expect(seen).toStrictEqual({
      // The process did run on that zone's clock
      offset,
      instant: BID_AT_1935_IST,
      written: BID_AT_1935_IST,
      // 00:30 on 6 January in India, the evening before in the Americas
      notice: 'Jan 6',
      label,
    });
  }, 30_000);
});
