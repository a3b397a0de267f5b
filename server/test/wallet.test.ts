import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { after, before, beforeEach, describe, test } from 'node:test';
import sharp from 'sharp';
import { DEMO_PLAYER } from '../service/domain/seed';
import { writeSetting } from '../service/store/settings';
import {
  balanceOf,
  call,
  clockAt,
  count,
  MORNING,
  multipartBody,
  newPlayer,
  setBalance,
  signIn,
  startApp,
  type TestApp,
  testPicture,
} from './helpers';

let PNG: Buffer;
before(async () => {
  PNG = await testPicture();
});
const MB = 1024 * 1024;

/** The picture grown to `size` bytes by a private chunk before its end, so it still decodes. */
function pngOfSize(size: number): Buffer {
  const end = PNG.length - 12;
  const data = Buffer.alloc(size - PNG.length - 12);
  const type = Buffer.from('zpAd');
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(Buffer.concat([type, data])));
  return Buffer.concat([PNG.subarray(0, end), length, type, data, crc, PNG.subarray(end)]);
}

describe('deposits', () => {
  let t: TestApp;
  let token: string;
  const uploads = () => fs.readdirSync(path.join(t.dataDir, 'uploads'));

  const deposit = async (
    fields: Record<string, string>,
    file?: { bytes: Buffer; type: string; name: string },
  ) => {
    const { payload, headers } = await multipartBody(fields, file);
    return call(t.app, { method: 'POST', url: '/api/recharge', token, payload, headers });
  };
  const form = { amount: '500', mobile_no: '9876543210', type: 'phonepe' };

  before(async () => {
    t = await startApp();
    token = await signIn(t.app);
  });
  after(() => t.close());

  test('a screenshot is stored under a generated name and the deposit waits for review', async () => {
    const balance = await balanceOf(t.app, token);
    const { statusCode, body } = await deposit(
      { ...form, type: '' },
      { bytes: PNG, type: 'image/jpeg', name: '../../../etc/img_1.jpg' },
    );
    assert.equal(statusCode, 200);
    assert.equal(body.status, true, String(body.msg));

    const files = uploads();
    assert.equal(files.length, 1);
    assert.match(files[0], /^[0-9a-f]{32}\.png$/);
    // Encoded afresh, the same picture.
    const stored = fs.readFileSync(path.join(t.dataDir, 'uploads', files[0]));
    assert.deepEqual(await sharp(stored).raw().toBuffer(), await sharp(PNG).raw().toBuffer());

    const history = await call(t.app, { method: 'GET', url: '/api/transactions?page=1&limit=1', token });
    const [latest] = history.body.data as { status: number; amount: string; title: string }[];
    assert.equal(latest.status, 0);
    assert.equal(Number(latest.amount), 500);
    assert.equal(await balanceOf(t.app, token), balance, 'credited only after review');
  });

  test('uploads that are not pictures, or too large, are refused and nothing is kept', async () => {
    const before = [uploads().length, count(t.app, 'deposits')];
    const cases: [string, { bytes: Buffer; type: string; name: string } | undefined, number][] = [
      [
        'text labelled as jpeg',
        { bytes: Buffer.from('hello, not a picture'), type: 'image/jpeg', name: 'a.jpg' },
        415,
      ],
      ['picture bytes labelled as text', { bytes: PNG, type: 'text/plain', name: 'a.txt' }, 415],
      [
        'just over 5 MB',
        {
          bytes: Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), Buffer.alloc(5 * MB - 2)]),
          type: 'image/jpeg',
          name: 'a.jpg',
        },
        413,
      ],
      ['no file part', undefined, 400],
    ];
    for (const [label, file, status] of cases) {
      const { statusCode, body } = await deposit(form, file);
      assert.equal(statusCode, status, label);
      assert.equal(body.status, false, label);
    }
    const exactly5 = pngOfSize(5 * MB);
    assert.equal(
      (await deposit(form, { bytes: exactly5, type: 'image/jpeg', name: 'b.jpg' })).body.status,
      true,
      'exactly 5 MB',
    );
    assert.deepEqual([uploads().length, count(t.app, 'deposits')], [before[0] + 1, before[1] + 1]);
  });

  test('form fields are checked against the operator minimum and the formats', async () => {
    const before = count(t.app, 'deposits');
    const file = { bytes: PNG, type: 'image/jpeg', name: 'a.jpg' };
    for (const fields of [
      { ...form, amount: '50' },
      { ...form, amount: '12.5' },
      { ...form, amount: 'abc' },
      { ...form, mobile_no: '98765' },
      { ...form, type: 'cash' },
    ]) {
      const { statusCode, body } = await deposit(fields, file);
      assert.equal(statusCode, 200);
      assert.equal(body.status, false, JSON.stringify(fields));
    }
    assert.equal((await deposit({ ...form, amount: '50' }, file)).body.msg, 'Minimum deposit is ₹100');
    assert.equal(count(t.app, 'deposits'), before);

    const json = await call(t.app, { method: 'POST', url: '/api/recharge', token, payload: form });
    assert.equal(json.statusCode, 415);
  });
});

describe('withdrawals and payout details', () => {
  let t: TestApp;
  let token: string;

  const withdraw = (payload: Record<string, unknown>, as = token) =>
    call(t.app, { method: 'POST', url: '/api/withdraw', token: as, payload });

  before(async () => {
    t = await startApp();
    token = await signIn(t.app);
  });
  beforeEach(() => {
    t.setClock(MORNING());
    setBalance(t.app, DEMO_PLAYER.mobile, 1000);
    writeSetting(t.app.appContext.db, 'withdraw_from_time', '00:00');
    writeSetting(t.app.appContext.db, 'withdraw_to_time', '23:59');
  });
  after(() => t.close());

  test('an accepted request holds the amount and is listed first', async () => {
    const { body } = await withdraw({ amount: 400, transfer_mode: 'bank' });
    assert.equal(body.status, true, String(body.msg));
    assert.equal(await balanceOf(t.app, token), 600);
    const history = await call(t.app, { method: 'GET', url: '/api/withdrawHistory?page=1&limit=10', token });
    const [latest] = history.body.data as { amount: number; point: string }[];
    assert.deepEqual([latest.amount, Number(latest.point)], [400, 400]);
  });

  test('amount, method, minimum and balance are checked and a refusal holds nothing', async () => {
    const before = count(t.app, 'withdrawals');
    for (const payload of [
      { amount: 299, transfer_mode: 'bank' },
      { amount: 1001, transfer_mode: 'bank' },
      { amount: 0, transfer_mode: 'bank' },
      { amount: '350.5', transfer_mode: 'bank' },
      { amount: 400, transfer_mode: 'cash' },
    ]) {
      const { statusCode, body } = await withdraw(payload);
      assert.equal(statusCode, 200);
      assert.equal(body.status, false, JSON.stringify(payload));
    }
    assert.equal(await balanceOf(t.app, token), 1000);
    assert.equal(count(t.app, 'withdrawals'), before);
    assert.equal(
      (await withdraw({ amount: '1000', transfer_mode: 'paytm' })).body.status,
      true,
      'numeric text, whole balance',
    );
  });

  test('requests are taken only inside the operator window, both minutes included', async () => {
    writeSetting(t.app.appContext.db, 'withdraw_from_time', '10:00');
    writeSetting(t.app.appContext.db, 'withdraw_to_time', '18:00');
    const cases: [Date, boolean][] = [
      [clockAt(9, 59, 59), false],
      [clockAt(10, 0, 0), true],
      [clockAt(18, 0, 59), true],
      [clockAt(18, 1, 0), false],
    ];
    for (const [clock, accepted] of cases) {
      t.setClock(clock);
      assert.equal(
        (await withdraw({ amount: 300, transfer_mode: 'bank' })).body.status,
        accepted,
        clock.toTimeString(),
      );
    }
    writeSetting(t.app.appContext.db, 'withdraw_from_time', '22:00');
    writeSetting(t.app.appContext.db, 'withdraw_to_time', '02:00');
    t.setClock(clockAt(23, 0, 0));
    assert.equal(
      (await withdraw({ amount: 300, transfer_mode: 'bank' })).body.status,
      false,
      'a window past midnight is never open',
    );
  });

  test('payout details are stored field by field, and a method needs its details', async () => {
    const fresh = await newPlayer(t.app, '9000000201');
    setBalance(t.app, '9000000201', 1000);
    assert.equal((await withdraw({ amount: 300, transfer_mode: 'bank' }, fresh)).body.status, false);

    const update = (payload: Record<string, string>) =>
      call(t.app, { method: 'PUT', url: '/api/update-withdraw-detail', token: fresh, payload });
    assert.equal(
      (await update({ mode: '', name: 'Test Bank', account_no: '11112222333', ifsc_code: 'test0123456' }))
        .body.status,
      true,
    );
    assert.equal(
      (
        await update({
          mode: '',
          pay_tm: '9000000201',
          gpay: '9000000202',
          phonepe: '',
          upi_id: '9000000202',
        })
      ).body.status,
      true,
    );
    const { body } = await call(t.app, { method: 'GET', url: '/api/user', token: fresh });
    const [profile] = body.data as Record<string, unknown>[];
    assert.deepEqual(
      [
        profile.bank_name,
        profile.account_no,
        profile.ifsc_code,
        profile.pay_tm,
        profile.gpay,
        profile.phonepe,
        profile.upi_id,
      ],
      ['Test Bank', '11112222333', 'TEST0123456', '9000000201', '9000000202', '', '9000000202'],
    );
    assert.equal((await withdraw({ amount: 300, transfer_mode: 'bank' }, fresh)).body.status, true);

    const refused: Record<string, string>[] = [
      { mode: '' },
      { ifsc_code: 'SBIN123' },
      { account_no: '12ab' },
    ];
    for (const payload of refused) {
      assert.equal((await update(payload)).body.status, false, JSON.stringify(payload));
    }
  });
});
