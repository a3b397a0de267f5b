import { MASKED, maskSecrets } from './diagnostics';

describe('masking a logged value', () => {
  it.each([
    ['top-level fields', { mobile_no: '98', password: 'pw', otp: '1234' }, { mobile_no: '98', password: MASKED, otp: MASKED }],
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
    ['a bearer credential inside a text', 'sent Authorization: Bearer tok-1 upstream', `sent Authorization: Bearer ${MASKED} upstream`],
    ['empty secrets, which say there was none', { token: null, password: '' }, { token: null, password: '' }],
    ['texts, numbers and nothing', { status: 422, msg: 'Wrong password', data: null }, { status: 422, msg: 'Wrong password', data: null }],
  ])('%s', (_label, value, expected) => {
    expect(maskSecrets(value)).toEqual(expected);
  });

  it('leaves the logged value itself untouched and survives cycles', () => {
    const reply: Record<string, unknown> = { token: 'tok-1' };
    reply.self = reply;
    expect(maskSecrets(reply)).toEqual({ token: MASKED, self: '[circular]' });
    expect(reply.token).toBe('tok-1');
  });

  it('keeps errors as errors', () => {
    const error = new Error('Network request failed');
    expect(maskSecrets(error)).toBe(error);
  });
});
