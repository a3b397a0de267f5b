/*
 * Checks that a started sign-up survives a browser reload by way of the `pendingSignup` store,
 * which is replaced here by a plain object the tests can read and fill. The code screen writes the
 * number and name there when opened with parameters, reads them back when opened without, and
 * drops them on Back or after a successful check. The sign-up form reads the same store for its
 * starting values.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SignupScreen } from './SignupScreen';
import { VerifyOtpScreen } from './VerifyOtpScreen';
import { signedOutResponse } from '@test/fixtures';
import { stubFetchPerTest } from '@test/fetchStub';
import { accountsApi } from '@/api/accounts';
import { renderScreen } from '@test/render';
import type { PendingSignup } from '@/services/pendingSignup';

// The browser's store, as a tab holds it (its own twin is tested beside it); the phone's keeps nothing.
jest.mock('@/services/pendingSignup', () => {
  // Jest hoists `jest.mock` above the imports, so the factory cannot use variables declared
  // further down; the object is created inside it and returned as `tab`.
  const tab: { kept?: PendingSignup } = {};
  return {
    tab,
    pendingSignup: {
      read: () => tab.kept,
      // Copies the two fields by name, so anything else handed over would not end up in the kept
      // object.
      keep: ({ mobile_no, fullname }: PendingSignup) => {
        tab.kept = { mobile_no, fullname };
      },
      drop: () => {
        tab.kept = undefined;
      },
    },
  };
});
/**
 * This is the very object the mocked functions close over. Tests must change its `kept` property;
 * pointing `tab` at another object would not reach `read`.
 */
const { tab } = jest.requireMock('@/services/pendingSignup') as { tab: { kept?: PendingSignup } };

const fetchStub = stubFetchPerTest();

const kept = () => tab.kept;
/**
 * Fills the store directly, as though an earlier page load had left the sign-up behind.
 */
const keepInTab = (mobile_no: string, fullname: string) => {
  tab.kept = { mobile_no, fullname };
};
const typeCode = (code: string) =>
  [...code].forEach((digit, i) => fireEvent.changeText(screen.getByLabelText(`OTP digit ${i + 1}`), digit));

// The object lives as long as the module, so without this a sign-up kept in one test would be
// found by the next.
afterEach(() => {
  tab.kept = undefined;
});

// The diagnostic lines these flows write (replies, failures, push set-up) stay off the output.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('the code screen across a browser reload', () => {
  it('keeps the sign-up it was opened with while open, and Back drops it', async () => {
    renderScreen(VerifyOtpScreen, {
      route: 'VerifyOtp',
      params: { mobile_no: '9876543210', fullname: 'Asha Rao' },
      otherRoutes: ['SignupScreen'],
      backTo: 'SignupScreen',
    });
    // Read straight after rendering, with no wait: the sign-up has to be kept on opening, not at
    // some later step, since a reload may come at any time.
    expect(kept()).toStrictEqual({ mobile_no: '9876543210', fullname: 'Asha Rao' });
    fireEvent.press(screen.getByRole('link', { name: 'Back to Prev Screen' }));
    expect(await screen.findByText('Route SignupScreen null')).toBeTruthy();
    expect(kept()).toBeUndefined();
  });

  it('opened without parameters after a reload, verifies the kept number and drops it at once', async () => {
    fetchStub.on('POST verifyOtp', { json: { status: true, msg: 'ok' } });
    keepInTab('9123456780', 'Asha Rao');
    jest.useFakeTimers();
    // No parameters are passed, so the number shown and sent can come only from the tab.
    renderScreen(VerifyOtpScreen, { route: 'VerifyOtp', otherRoutes: ['SiginScreen'] });
    expect(screen.getByText('(+91) 9123456780')).toBeOnTheScreen();
    typeCode('4821');
    fireEvent.press(screen.getByRole('button', { name: 'VERIFY OTP' }));
    expect(await screen.findByText('OTP verified successfully')).toBeTruthy();
    expect(fetchStub.calls('POST verifyOtp')[0].body).toMatchObject({ mobile_no: '9123456780', otp: '4821' });
    // Still on the code screen for the pause, but a reload now would open the form.
    expect(screen.getByText('(+91) 9123456780')).toBeOnTheScreen();
    expect(kept()).toBeUndefined();
    // The pause before sign-in runs on fake timers; the kept sign-up was already gone before it
    // was stepped.
    await act(async () => jest.advanceTimersByTime(800));
    expect(screen.getByText('Route SiginScreen null')).toBeOnTheScreen();
  });

  // When both exist, the route's parameters win over the kept values and overwrite them, so an old
  // number is neither shown nor left behind.
  it('a new sign-up replaces the one kept before', () => {
    keepInTab('9123456780', 'Old Name');
    renderScreen(VerifyOtpScreen, {
      route: 'VerifyOtp',
      params: { mobile_no: '9876543210', fullname: 'New Name' },
    });
    expect(screen.getByText('(+91) 9876543210')).toBeOnTheScreen();
    expect(kept()).toStrictEqual({ mobile_no: '9876543210', fullname: 'New Name' });
  });

  it('the sign-up form under it comes back with the kept name and number, and no password', async () => {
    fetchStub.on('GET user', { json: signedOutResponse });
    keepInTab('9123456780', 'Asha Rao');
    const { store } = renderScreen(SignupScreen, { route: 'SignupScreen' });
    // As in the sign-up tests, the screen's own profile reply is allowed to land before the fields
    // are read.
    await waitFor(() =>
      expect(accountsApi.endpoints.getProfile.select([])(store.getState()).isLoading).toBe(false),
    );
    expect(screen.getByPlaceholderText('Full Name').props.value).toBe('Asha Rao');
    expect(screen.getByPlaceholderText('Phone Number').props.value).toBe('9123456780');
    // The kept object has no password, so this field starts empty and has to be typed again.
    expect(screen.getByPlaceholderText('Password').props.value).toBe('');
  });
});
