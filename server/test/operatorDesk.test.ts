/*
 * Checks the route under /__test that approves a player's deposit: it credits the wallet once, and
 * it exists only in an instance started with operatorDesk. The main test follows one deposit from
 * upload to approval and compares the wallet and the transaction history along the way.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { balanceOf, call, multipartBody, newPlayer, startApp, type TestApp, testPicture } from './helpers';

const MOBILE = '9555500001';

let PNG: Buffer;
before(async () => {
  PNG = await testPicture();
});

describe('the test-only deposit approval', () => {
  let t: TestApp;
  let token: string;

  before(async () => {
    t = await startApp({ operatorDesk: true });
    token = await newPlayer(t.app, MOBILE);
  });
  after(() => t.close());

  // Names the player and no deposit, so the choice of deposit is left to the service.
  const approve = () =>
    call(t.app, { method: 'POST', url: '/__test/approve-deposit', payload: { mobile_no: MOBILE } });

  test('credits the latest pending deposit once and marks it approved', async () => {
    // Read and not assumed, so the test holds whatever a new player starts with.
    const before = await balanceOf(t.app, token);
    const { payload, headers } = await multipartBody(
      { amount: '700', mobile_no: MOBILE, type: 'paytm' },
      { bytes: PNG, type: 'image/jpeg', name: 'img_1.jpg' },
    );
    const sent = await call(t.app, { method: 'POST', url: '/api/recharge', token, payload, headers });
    assert.equal(sent.body.status, true, String(sent.body.msg));

    const first = await approve();
    assert.equal(first.body.status, true, String(first.body.msg));
    assert.equal(await balanceOf(t.app, token), before + 700);
    const history = await call(t.app, { method: 'GET', url: '/api/transactions?page=1&limit=1', token });
    assert.equal((history.body.data as { status: number }[])[0].status, 1);

    // The first approval used up the only pending deposit, so this one is refused and the wallet
    // stays 700 above its start.
    const again = await approve();
    assert.equal(again.body.status, false);
    assert.equal(await balanceOf(t.app, token), before + 700);
  });

  test('is not there unless asked for', async () => {
    const plain = await startApp();
    try {
      const res = await plain.app.inject({
        method: 'POST',
        url: '/__test/approve-deposit',
        payload: { mobile_no: '1' },
      });
      assert.equal(res.statusCode, 404);
    } finally {
      await plain.close();
    }
  });
});
