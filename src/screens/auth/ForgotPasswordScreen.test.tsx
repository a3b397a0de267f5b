import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { accountsApi } from '@/api/accounts';
import { profileResponse, signedOutResponse } from '@test/fixtures';
import { deferred, stubFetch, type FetchStub, type StubHandler } from '@test/fetchStub';
import { renderScreen } from '@test/render';

const SecureStore = jest.requireMock('expo-secure-store') as { __values: Map<string, string> };

let fetchStub: FetchStub;
beforeEach(() => {
  fetchStub = stubFetch().on('GET user', { json: signedOutResponse });
});
afterEach(() => fetchStub.restore());

/** Opens the screen and lets its own profile response land first. */
async function openForgot() {
  const { store } = renderScreen(ForgotPasswordScreen, {
    route: 'ForgotOtp',
    otherRoutes: ['VerifyAndResetPassword', 'SiginScreen', 'Home'],
  });
  await waitFor(() =>
    expect(accountsApi.endpoints.getProfile.select([])(store.getState()).isLoading).toBe(false),
  );
}

const pressSend = () => fireEvent.press(screen.getByRole('button', { name: 'SEND OTP' }));

// The diagnostic lines these flows write (replies, failures, push set-up) stay off the output.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('ForgotPasswordScreen', () => {
  it('asks for the number before sending anything', async () => {
    await openForgot();
    pressSend();
    expect(await screen.findByText('Mobile number is required')).toBeTruthy();
    expect(fetchStub.calls('POST forgotpasswordOtp')).toHaveLength(0);
  });

  it.each(['98765 43210', '+91 98765 43210', '098765-43210', '919876543210'])(
    'sends %p as its ten digits, without a push token, and goes on to the reset screen',
    async (typed) => {
      fetchStub.on('POST forgotpasswordOtp', { json: { status: true, msg: 'OTP sent to your number' } });
      await openForgot();
      fireEvent.changeText(screen.getByPlaceholderText('Mobile Number'), typed);
      pressSend();
      expect(await screen.findByText('Route VerifyAndResetPassword {"mobile_no":"9876543210"}')).toBeTruthy();
      expect(screen.getByText('OTP sent to your number')).toBeOnTheScreen();
      expect(fetchStub.calls('POST forgotpasswordOtp')[0].body).toStrictEqual({ mobile_no: '9876543210' });
    },
  );

  it.each(['98765', '98765432101', '+1 98765 43210'])(
    'refuses %p by toast and sends nothing',
    async (typed) => {
      await openForgot();
      expect(screen.getByPlaceholderText('Mobile Number').props.maxLength).toBeUndefined();
      fireEvent.changeText(screen.getByPlaceholderText('Mobile Number'), typed);
      pressSend();
      expect(await screen.findByText('Enter valid 10-digit mobile number')).toBeTruthy();
      expect(screen.getByText('Error!')).toBeOnTheScreen();
      expect(fetchStub.calls('POST forgotpasswordOtp')).toHaveLength(0);
    },
  );

  it('leaves a stored token alone when the response carries none', async () => {
    SecureStore.__values.set('authtoken', 'kept-token');
    fetchStub.on('POST forgotpasswordOtp', { json: { status: true, msg: 'sent' } });
    await openForgot();
    fireEvent.changeText(screen.getByPlaceholderText('Mobile Number'), '9876543210');
    pressSend();
    await screen.findByText(/^Route VerifyAndResetPassword/);
    expect(SecureStore.__values.get('authtoken')).toBe('kept-token');
  });

  it.each([
    ['a refusal', { json: { status: false, msg: 'Number not registered' } }, 'Number not registered'],
    [
      'an HTTP error with a message',
      { status: 404, json: { status: false, msg: 'No such player' } },
      'No such player',
    ],
    [
      'a network failure, with the transport text and no class name',
      { networkError: true as const },
      'Network request failed',
    ],
    [
      'a network failure in the browser, with its own text',
      (() => {
        throw new TypeError('Failed to fetch');
      }) as StubHandler,
      'Failed to fetch',
    ],
    ['an HTTP error without a message', { status: 500, json: { status: false } }, 'Something went wrong'],
  ])('reports %s in an "Error!" toast and keeps the number', async (_label, response, message) => {
    fetchStub.on('POST forgotpasswordOtp', response);
    await openForgot();
    fireEvent.changeText(screen.getByPlaceholderText('Mobile Number'), '9876543210');
    pressSend();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText('Error!')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Mobile Number').props.value).toBe('9876543210');
  });

  it('reads "SENDING OTP..." and ignores taps while the request runs', async () => {
    const gate = deferred({ json: { status: false, msg: 'Slow down' } });
    fetchStub.on('POST forgotpasswordOtp', gate.handler);
    await openForgot();
    fireEvent.changeText(screen.getByPlaceholderText('Mobile Number'), '9876543210');
    pressSend();
    fireEvent.press(await screen.findByRole('button', { name: 'SENDING OTP...' }));
    await act(async () => undefined);
    expect(fetchStub.calls('POST forgotpasswordOtp')).toHaveLength(1);
    gate.release();
    expect(await screen.findByText('Slow down')).toBeTruthy();
  });

  it('leaves for Home when its own profile response is accepted', async () => {
    fetchStub.on('GET user', { json: profileResponse() });
    await openForgot();
    expect(await screen.findByText('Route Home null')).toBeTruthy();
  });

  it('"Login" opens the sign-in route', async () => {
    await openForgot();
    fireEvent.press(screen.getByRole('link', { name: 'Login' }));
    expect(await screen.findByText('Route SiginScreen null')).toBeTruthy();
  });
});
