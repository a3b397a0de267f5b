/*
 * Drives sign-in, sign-up, password reset and token checks through the HTTP routes of one app,
 * which is started before the first test and closed after the last. The tests share its database,
 * so those that register a number take one of their own, while the demo player serves the rest.
 * Most refusals here come back as status 200 with a false status in the body; only the protected
 * mutation is expected to answer 401.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { DEMO_PLAYER } from '../service/domain/seed';
import { balanceOf, call, CODE, newPlayer, signIn, startApp, type TestApp } from './helpers';

describe('accounts and tokens', () => {
  let t: TestApp;
  before(async () => {
    t = await startApp();
  });
  after(() => t.close());

  test('the profile answers 200 without data unless the token is valid', async () => {
    const token = await signIn(t.app);
    // The unknown token has the 43 characters of a real one, so it is refused for not being on
    // record and not for its length. The last row sends a valid token under the wrong scheme,
    // which must not count either.
    const cases: [string, Record<string, string>][] = [
      ['no header', {}],
      ['empty bearer', { authorization: 'Bearer ' }],
      ['unknown token', { authorization: 'Bearer ' + 'x'.repeat(43) }],
      ['not a bearer', { authorization: `Basic ${token}` }],
    ];
    for (const [label, headers] of cases) {
      const { statusCode, body } = await call(t.app, { method: 'GET', url: '/api/user', headers });
      assert.equal(statusCode, 200, label);
      assert.equal(body.status, false, label);
      assert.equal('data' in body, false, label);
    }

    const { body } = await call(t.app, { method: 'GET', url: '/api/user', token });
    assert.equal(body.status, true);
    const [profile] = body.data as Record<string, unknown>[];
    assert.equal(profile.mobile_no, DEMO_PLAYER.mobile);
    assert.equal(typeof body.wallet, 'number');
    // The same balance comes in two types, a number in wallet and text in the profile's amount, so
    // the number is turned into text before they are compared.
    assert.equal(String(body.wallet), profile.amount);
    const settings = body.settings as Record<string, unknown>;
    for (const field of [
      'whatsapp_number',
      'mobile_number',
      'whatsaap_group',
      'welcome_message_english',
      'min_deposit',
      'min_withdraw',
      'withdraw_from_time',
      'withdraw_to_time',
      'qr_code',
      'phonepe',
      'paytm',
      'refer_bonus',
      'rules',
    ]) {
      assert.ok(settings[field] !== undefined && settings[field] !== '', `settings.${field}`);
    }
    assert.match(String(settings.whatsapp_number), /^\d{10}$/);
  });

  test('protected mutations refuse a missing or unknown token with 401 and accept a good one', async () => {
    const token = await signIn(t.app);
    // One request serves the bad and the good tokens, so the token alone can explain the different
    // answers.
    const request = {
      method: 'PUT' as const,
      url: '/api/update-withdraw-detail',
      payload: { mode: '', upi_id: 'me@bank' },
    };
    for (const bad of [undefined, 'y'.repeat(43)]) {
      const { statusCode, body } = await call(t.app, { ...request, token: bad });
      assert.equal(statusCode, 401);
      assert.equal(body.status, false);
      assert.equal(typeof body.msg, 'string');
    }
    const { statusCode, body } = await call(t.app, { ...request, token });
    assert.equal(statusCode, 200);
    assert.equal(body.status, true);
  });

  test('every sign-in issues its own token and only hashes are stored', async () => {
    const first = await signIn(t.app);
    const second = await signIn(t.app);
    assert.notEqual(first, second);
    // 43 characters of unpadded URL-safe base64 are what 32 bytes encode to.
    assert.match(first, /^[A-Za-z0-9_-]{43}$/);
    // The table is read directly, and each row in it is compared with both tokens, so a token
    // stored as it was issued would be found.
    const stored = t.app.appContext.db.prepare('SELECT token_hash FROM sessions').all() as {
      token_hash: string;
    }[];
    assert.ok(stored.every((row) => row.token_hash !== first && row.token_hash !== second));
    const { password_hash } = t.app.appContext.db
      .prepare('SELECT password_hash FROM players WHERE mobile_no = ?')
      .get(DEMO_PLAYER.mobile) as {
      password_hash: string;
    };
    assert.match(password_hash, /^scrypt:/);
    assert.ok(!password_hash.includes(DEMO_PLAYER.password));
  });

  test('a wrong password or unknown number is refused in the body, not with an error status', async () => {
    // The first payload has a known number with a wrong password, the second an unknown number
    // with a password that is right for someone else.
    for (const payload of [
      { mobile_no: DEMO_PLAYER.mobile, password: 'wrong-one' },
      { mobile_no: '9000000999', password: DEMO_PLAYER.password },
    ]) {
      const { statusCode, body } = await call(t.app, { method: 'POST', url: '/api/login', payload });
      assert.equal(statusCode, 200);
      assert.equal(body.status, false);
      assert.equal(body.token, undefined);
    }
  });

  test('sign-up sends a code, opens the account on the right code and pays the referrer', async () => {
    const demo = await signIn(t.app);
    const { body: me } = await call(t.app, { method: 'GET', url: '/api/user', token: demo });
    const referCode = (me.data as { refer_code: string }[])[0].refer_code;
    const before = await balanceOf(t.app, demo);

    // Each payload breaks one rule and keeps the rest valid: a five-digit number, a five-letter
    // password, a number that already has an account, and a referral code nobody has.
    const refused = await Promise.all(
      [
        { fullname: 'A', mobile_no: '12345', password: 'secret99' },
        { fullname: 'A', mobile_no: '9000000101', password: 'short' },
        { fullname: 'A', mobile_no: DEMO_PLAYER.mobile, password: 'secret99' },
        { fullname: 'A', mobile_no: '9000000101', password: 'secret99', refercode: 'NOSUCH' },
      ].map((payload) => call(t.app, { method: 'POST', url: '/api/registerWithOutOtp', payload })),
    );
    for (const { body } of refused) assert.equal(body.status, false, String(body.msg));

    // The referral code is sent in lower case although codes are made of capitals and digits, so
    // the bonus checked at the end also shows that case is ignored.
    const start = await call(t.app, {
      method: 'POST',
      url: '/api/registerWithOutOtp',
      payload: {
        fullname: 'New Player',
        mobile_no: '9000000101',
        password: 'secret99',
        refercode: referCode.toLowerCase(),
        notification_token: 'p',
      },
    });
    assert.equal(start.body.status, true);
    // No token yet: the account opens only once the code is confirmed.
    assert.equal(start.body.token, undefined);

    const wrong = await call(t.app, {
      method: 'POST',
      url: '/api/verifyOtp',
      payload: { mobile_no: '9000000101', otp: '9999', notification_token: 'p' },
    });
    assert.equal(wrong.body.status, false);
    // The login uses the right password, so its refusal shows that the wrong code opened no
    // account.
    assert.equal(
      (
        await call(t.app, {
          method: 'POST',
          url: '/api/login',
          payload: { mobile_no: '9000000101', password: 'secret99' },
        })
      ).body.status,
      false,
    );

    const right = await call(t.app, {
      method: 'POST',
      url: '/api/verifyOtp',
      payload: { mobile_no: '9000000101', otp: CODE, notification_token: 'p' },
    });
    assert.equal(right.body.status, true);
    const again = await call(t.app, {
      method: 'POST',
      url: '/api/verifyOtp',
      payload: { mobile_no: '9000000101', otp: CODE, notification_token: 'p' },
    });
    assert.equal(again.body.status, false, 'a code works once');

    // The password was given only in the first step, so this sign-in shows that it was kept until
    // the code was confirmed.
    const token = await signIn(t.app, '9000000101', 'secret99');
    const { body } = await call(t.app, { method: 'GET', url: '/api/user', token });
    const [profile] = body.data as Record<string, unknown>[];
    assert.equal(profile.name, 'New Player');
    assert.equal(profile.ifsc_code, null);
    assert.match(String(profile.refer_code), /^[A-Z0-9]{8}$/);
    assert.notEqual(profile.refer_code, referCode);
    // Exactly one bonus of 50 is expected, so neither the refused sign-ups nor the repeated code
    // may have paid the referrer as well.
    assert.equal(await balanceOf(t.app, demo), before + 50);
  });

  test('a code stops working after five wrong tries', async () => {
    await call(t.app, {
      method: 'POST',
      url: '/api/registerWithOutOtp',
      payload: { fullname: 'B', mobile_no: '9000000102', password: 'secret99' },
    });
    for (let i = 0; i < 5; i++)
      await call(t.app, {
        method: 'POST',
        url: '/api/verifyOtp',
        payload: { mobile_no: '9000000102', otp: '0000' },
      });
    // The sixth try carries the right code and must still fail, because the five wrong ones have
    // used it up.
    const { body } = await call(t.app, {
      method: 'POST',
      url: '/api/verifyOtp',
      payload: { mobile_no: '9000000102', otp: CODE },
    });
    assert.equal(body.status, false);
  });

  test('a password reset needs the code, keeps the code on a weak password and signs every device out', async () => {
    const token = await newPlayer(t.app, '9000000103');
    // A number without an account gets no reset code.
    assert.equal(
      (
        await call(t.app, {
          method: 'POST',
          url: '/api/forgotpasswordOtp',
          payload: { mobile_no: '9000000199' },
        })
      ).body.status,
      false,
    );
    assert.equal(
      (
        await call(t.app, {
          method: 'POST',
          url: '/api/forgotpasswordOtp',
          payload: { mobile_no: '9000000103' },
        })
      ).body.status,
      true,
    );

    const reset = (otp: string, password: string) =>
      call(t.app, {
        method: 'POST',
        url: '/api/verifyResetPasswordOtp',
        payload: { mobile_no: '9000000103', otp, password },
      });
    // The order matters. The right code with a weak password comes first, then a wrong code with a
    // good password; the third call can succeed only if neither of them used the code up.
    assert.equal((await reset(CODE, 'x')).body.status, false);
    assert.equal((await reset('1111', 'brand-new-1')).body.status, false);
    const done = await reset(CODE, 'brand-new-1');
    assert.equal(done.body.status, true);

    // This token was issued before the reset, so it must have stopped working along with the old
    // password.
    assert.equal((await call(t.app, { method: 'GET', url: '/api/user', token })).body.status, false);
    await assert.rejects(signIn(t.app, '9000000103', 'secret99'));
    await signIn(t.app, '9000000103', 'brand-new-1');
  });

  test('a number confirmed by a sign-in code can open its account with a name alone', async () => {
    // With neither a password nor a confirmed code, a name is not enough to register.
    const noCode = await call(t.app, {
      method: 'POST',
      url: '/api/registerWithOutOtp',
      payload: { fullname: 'C D', mobile_no: '9000000104' },
    });
    assert.equal(noCode.body.status, false);

    assert.equal(
      (await call(t.app, { method: 'POST', url: '/api/loginWithOtp', payload: { mobile_no: '9000000104' } }))
        .body.status,
      true,
    );
    // The first call to this route had no otp and asked for a code; this one confirms it. There is
    // still no token in the answer, since the number has no account to sign in to.
    const verified = await call(t.app, {
      method: 'POST',
      url: '/api/loginWithOtp',
      payload: { mobile_no: '9000000104', otp: CODE },
    });
    assert.equal(verified.body.status, true);
    assert.equal(verified.body.token, undefined);

    const opened = await call(t.app, {
      method: 'POST',
      url: '/api/registerWithOutOtp',
      payload: { fullname: 'C D', mobile_no: '9000000104' },
    });
    // The payload is the same as the one refused at the start, so the confirmed number makes the
    // difference. The token comes back at once, without another code.
    assert.equal(opened.body.status, true);
    const { body } = await call(t.app, { method: 'GET', url: '/api/user', token: String(opened.body.token) });
    assert.equal((body.data as { name: string }[])[0].name, 'C D');
  });
});
