import { MASKED, maskSecrets } from './diagnostics';

describe('masking a logged value', () => {
  it.each([
    [
      'top-level fields',
      { mobile_no: '98', password: 'pw', otp: '1234' },
      { mobile_no: '98', password: MASKED, otp: MASKED },
    ],
    [
      'nested records and lists',
      { data: { echo: [{ notification_token: 'push-1', keep: 1 }] } },
      { data: { echo: [{ notification_token: MASKED, keep: 1 }] } },
    ],
    [
      'header names in any case',
      { headers: { Authorization: 'Bearer tok-1', 'Content-Type': 'json' } },
      { headers: { Authorization: MASKED, 'Content-Type': 'json' } },
    ],
    [
      'a bearer credential inside a text',
      'sent Authorization: Bearer tok-1 upstream',
      `sent Authorization: Bearer ${MASKED} upstream`,
    ],
    [
      'every field named for a password, token, code, cookie or authorization, in any case',
      {
        confirmPassword: 'pw',
        authtoken: 't1',
        access_token: 't2',
        Cookie: 'sid=1',
        'Set-Cookie': 'sid=2',
        refer_code: 'ZT1',
        OTP: '1234',
        PROXY_AUTHORIZATION: 'Basic x',
        mobile_no: '98',
      },
      {
        confirmPassword: MASKED,
        authtoken: MASKED,
        access_token: MASKED,
        Cookie: MASKED,
        'Set-Cookie': MASKED,
        refer_code: MASKED,
        OTP: MASKED,
        PROXY_AUTHORIZATION: MASKED,
        mobile_no: '98',
      },
    ],
    [
      'words that only look alike',
      { encoded: 'x', passenger: 'y', barcoded: 'z' },
      { encoded: 'x', passenger: 'y', barcoded: 'z' },
    ],
    ['empty secrets, which say there was none', { token: null, password: '' }, { token: null, password: '' }],
    [
      'texts, numbers and nothing',
      { status: 422, msg: 'Wrong password', data: null },
      { status: 422, msg: 'Wrong password', data: null },
    ],
  ])('%s', (_label, value, expected) => {
    expect(maskSecrets(value)).toStrictEqual(expected);
  });

  it('leaves the logged value itself untouched and survives cycles', () => {
    const response: Record<string, unknown> = { token: 'tok-1' };
    response.self = response;
    expect(maskSecrets(response)).toStrictEqual({ token: MASKED, self: '[circular]' });
    expect(response.token).toBe('tok-1');
  });

  it('writes errors as their message, wherever they sit, and masks a credential in it', () => {
    const error = Object.assign(new Error('Request failed: Bearer tok-1'), {
      config: { headers: { Authorization: 'Bearer tok-1' } },
    });
    expect(maskSecrets(error)).toBe(`Request failed: Bearer ${MASKED}`);
    expect(maskSecrets({ error: new TypeError('Network request failed') })).toStrictEqual({
      error: 'Network request failed',
    });
  });
});
