import { pendingSignup } from './index.web';
import { PENDING_SIGNUP_KEY } from './types';

afterEach(() => {
  jest.restoreAllMocks();
  window.sessionStorage.clear();
});

describe('the pending sign-up in the tab', () => {
  it('keeps the number and name only, reads them back, and drops them', () => {
    const details = { mobile_no: '9876543210', fullname: 'Asha Rao', password: 'secret1' };
    pendingSignup.keep(details);
    expect(window.sessionStorage.getItem(PENDING_SIGNUP_KEY)).not.toContain('secret1');
    expect(pendingSignup.read()).toStrictEqual({ mobile_no: '9876543210', fullname: 'Asha Rao' });
    pendingSignup.drop();
    expect(pendingSignup.read()).toBeUndefined();
    expect(window.sessionStorage.length).toBe(0);
  });

  it.each([
    ['nothing kept', null],
    ['a text that is not JSON', '{"mobile_no":'],
    ['a record without a number', JSON.stringify({ fullname: 'Asha Rao' })],
    ['an empty number', JSON.stringify({ mobile_no: '', fullname: 'Asha Rao' })],
    ['a number that is not a text', JSON.stringify({ mobile_no: 9876543210, fullname: 'Asha Rao' })],
    ['a list', JSON.stringify(['9876543210'])],
  ])('reads %s as no sign-up', (_label, kept) => {
    if (kept !== null) window.sessionStorage.setItem(PENDING_SIGNUP_KEY, kept);
    expect(pendingSignup.read()).toBeUndefined();
  });

  it('goes on without it when the browser refuses storage', () => {
    const refuse = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    jest.spyOn(Storage.prototype, 'setItem').mockImplementation(refuse);
    jest.spyOn(Storage.prototype, 'getItem').mockImplementation(refuse);
    jest.spyOn(Storage.prototype, 'removeItem').mockImplementation(refuse);
    expect(() => pendingSignup.keep({ mobile_no: '9876543210', fullname: '' })).not.toThrow();
    expect(pendingSignup.read()).toBeUndefined();
    expect(() => pendingSignup.drop()).not.toThrow();
  });
});
