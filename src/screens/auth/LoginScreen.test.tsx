import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LoginScreen } from './LoginScreen';
import { profileResponse, signedOutResponse } from '@test/fixtures';
import { deferred, stubFetchPerTest } from '@test/fetchStub';
import { renderScreen, testStore } from '@test/render';
import { accountsApi } from '@/api/accounts';

const messaging = jest.requireMock('@react-native-firebase/messaging') as { getToken: jest.Mock };
const SecureStore = jest.requireMock('expo-secure-store') as { __values: Map<string, string> };

const fetchStub = stubFetchPerTest();
beforeEach(() => {
  fetchStub.on('GET user', { json: signedOutResponse });
});

async function openLogin() {
  renderScreen(LoginScreen, { route: 'SiginScreen', otherRoutes: ['Home', 'ForgotOtp', 'SignupScreen'] });
  return screen.findByPlaceholderText('Phone Number');
}

function fillIn(mobile: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Phone Number'), mobile);
  fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
}

const pressLogin = () => fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));

// The diagnostic lines these flows write (replies, failures, push set-up) stay off the output.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('LoginScreen on open', () => {
  it('requests its own profile entry and shows only a spinner until that response arrives, then the form', async () => {
    // Given the shared profile entry the gate holds, already answered signed out
    const store = testStore();
    const shared = store.dispatch(accountsApi.endpoints.getProfile.initiate());
    await shared;
    const gate = deferred({ json: signedOutResponse });
    fetchStub.on('GET user', gate.handler);
    // When the sign-in screen opens, it requests again under its own entry and waits for it
    renderScreen(LoginScreen, { route: 'SiginScreen', store });
    await waitFor(() => expect(fetchStub.calls('GET user')).toHaveLength(2));
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByPlaceholderText('Phone Number')).toBeNull();
    gate.release();
    expect(await screen.findByText('Login to continue')).toBeTruthy();
    expect(screen.getByText('Zentavo')).toBeOnTheScreen();
    shared.unsubscribe();
  });

  it('shows the form also when the profile request fails', async () => {
    fetchStub.on('GET user', { networkError: true });
    expect(await openLogin()).toBeTruthy();
  });

  it('goes straight on to Home when the stored token is still accepted', async () => {
    fetchStub.on('GET user', { json: profileResponse() });
    renderScreen(LoginScreen, { route: 'SiginScreen', otherRoutes: ['Home'] });
    expect(await screen.findByText('Route Home null')).toBeTruthy();
  });
});

describe('LoginScreen signing in', () => {
  it.each([
    ['both fields empty', '', ''],
    ['the password empty', '9876543210', ''],
    ['the phone empty', '', 'demo1234'],
  ])('with %s sends nothing and shows nothing', async (_label, mobile, password) => {
    await openLogin();
    fillIn(mobile, password);
    pressLogin();
    await act(async () => undefined);
    expect(fetchStub.calls('POST login')).toHaveLength(0);
    expect(screen.queryByTestId('common-modal-error')).toBeNull();
    expect(screen.queryByTestId('common-modal-success')).toBeNull();
  });

  it('sends the number as its ten digits with the push token, stores the token and leaves for Home 800 ms later', async () => {
    // Given a service that accepts the sign-in but still answers the profile as signed out
    fetchStub.on('POST login', { json: { status: true, msg: 'Welcome', token: 'auth-abc' } });
    jest.useFakeTimers();
    await openLogin();
    fillIn('+91 98765-43210', 'demo1234');
    pressLogin();

    // Then the success dialog shows and the screen stays until 800 ms have passed
    expect(await screen.findByText('Login Successful')).toBeTruthy();
    expect(screen.getByTestId('common-modal-success')).toBeOnTheScreen();
    expect(fetchStub.calls('POST login')[0].body).toStrictEqual({
      notification_token: 'push-token-test',
      mobile_no: '9876543210',
      password: 'demo1234',
    });
    await waitFor(() => expect(SecureStore.__values.get('authtoken')).toBe('auth-abc'));
    await act(async () => jest.advanceTimersByTime(799));
    expect(screen.queryByText('Route Home null')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByText('Route Home null')).toBeOnTheScreen();
    jest.useRealTimers();
  });

  it.each([
    // typed or pasted, sent as; the field has no character limit that would cut a paste
    ['9876543210', '9876543210'],
    ['+91 98765 43210', '9876543210'],
    ['098765-43210', '9876543210'],
    ['919876543210', '9876543210'],
    ['98765', null],
    ['98765432101', null],
    ['+1 98765 43210', null],
    ['+91 98765 432109', null],
  ])('reads the number %p as %p', async (typed, sent) => {
    fetchStub.on('POST login', { json: { status: false, msg: 'Invalid credentials' } });
    await openLogin();
    expect(screen.getByPlaceholderText('Phone Number').props.maxLength).toBeUndefined();
    fillIn(typed, 'demo1234');
    pressLogin();
    if (sent === null) {
      expect(await screen.findByText('Enter valid 10-digit mobile number')).toBeTruthy();
      expect(screen.getByTestId('common-modal-error')).toBeOnTheScreen();
      await act(async () => undefined);
      expect(fetchStub.calls('POST login')).toHaveLength(0);
    } else {
      expect(await screen.findByText('Invalid credentials')).toBeTruthy();
      expect(fetchStub.calls('POST login')[0].body).toMatchObject({ mobile_no: sent });
    }
    expect(screen.getByPlaceholderText('Phone Number').props.value).toBe(typed);
  });

  it('leaves for Home as soon as the refreshed profile is accepted', async () => {
    let signedIn = false;
    fetchStub
      .on('GET user', () => ({ json: signedIn ? profileResponse() : signedOutResponse }))
      .on('POST login', () => {
        signedIn = true;
        return { json: { status: true, token: 'auth-abc' } };
      });
    await openLogin();
    fillIn('9876543210', 'demo1234');
    pressLogin();
    expect(await screen.findByText('Route Home null')).toBeTruthy();
    // The profile requested again after the token was written carries it.
    const last = fetchStub.calls('GET user').at(-1);
    expect(last?.headers.authorization).toBe('Bearer auth-abc');
  });

  it.each([
    [
      'a refusal with its message',
      { json: { status: false, msg: 'Invalid credentials' } },
      'Invalid credentials',
    ],
    [
      'an HTTP 401 with a message of its own',
      { status: 401, json: { status: false, msg: 'Unauthorised' } },
      'Something went wrong',
    ],
    ['no network', { networkError: true as const }, 'Something went wrong'],
    ['an HTML page', { body: '<html>oops</html>' }, 'Something went wrong'],
  ])('shows the error dialog on %s and keeps the typed values', async (_label, response, message) => {
    fetchStub.on('POST login', response);
    await openLogin();
    fillIn('9876543210', 'wrong-pass');
    pressLogin();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByTestId('common-modal-error')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Phone Number').props.value).toBe('9876543210');
    expect(screen.getByPlaceholderText('Password').props.value).toBe('wrong-pass');
    expect(screen.queryByText('Route Home null')).toBeNull();
  });

  it('shows an empty error dialog for a refusal without a message, and closes it with its button', async () => {
    fetchStub.on('POST login', { json: { status: false } });
    await openLogin();
    fillIn('9876543210', 'demo1234');
    pressLogin();
    expect(await screen.findByTestId('common-modal-error')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByTestId('common-modal-error')).toBeNull());
  });

  it('sends no request without a push token and says something went wrong', async () => {
    messaging.getToken.mockResolvedValueOnce(null);
    await openLogin();
    fillIn('9876543210', 'demo1234');
    pressLogin();
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(fetchStub.calls('POST login')).toHaveLength(0);
  });

  it('reads "Please Wait..." and ignores taps while the request runs', async () => {
    const gate = deferred({ json: { status: false, msg: 'No such player' } });
    fetchStub.on('POST login', gate.handler);
    await openLogin();
    fillIn('9876543210', 'demo1234');
    pressLogin();
    const busy = await screen.findByRole('button', { name: 'Please Wait...' });
    fireEvent.press(busy);
    await act(async () => undefined);
    expect(fetchStub.calls('POST login')).toHaveLength(1);
    gate.release();
    expect(await screen.findByText('No such player')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'LOGIN' })).toBeOnTheScreen();
  });
});

describe('LoginScreen diagnostics', () => {
  it('writes neither the password, the auth token nor the push token to a log line', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fetchStub.on('POST login', { json: { status: true, msg: 'ok', token: 'auth-secret' } });
    await openLogin();
    fillIn('9876543210', 'pass-secret');
    pressLogin();
    await screen.findByText('Login Successful');
    await waitFor(() => expect(SecureStore.__values.get('authtoken')).toBe('auth-secret'));
    const written = log.mock.calls.map((args) => JSON.stringify(args)).join('\n');
    expect(written).not.toMatch(/pass-secret|auth-secret|push-token-test/);
    log.mockRestore();
  });
});

describe('LoginScreen form', () => {
  it('masks the password until "Show" is tapped, and never offers it to autocorrect', async () => {
    await openLogin();
    const password = screen.getByPlaceholderText('Password');
    expect(password.props).toMatchObject({
      secureTextEntry: true,
      autoCorrect: false,
      spellCheck: false,
      autoComplete: 'password',
    });
    fireEvent.press(screen.getByText('Show'));
    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByText('Hide'));
    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(true);
  });

  it.each([
    ['Forgot Password?', 'ForgotOtp'],
    ['Create account', 'SignupScreen'],
  ])('"%s" opens %s', async (link, route) => {
    await openLogin();
    fireEvent.press(screen.getByRole('link', { name: link }));
    expect(await screen.findByText(`Route ${route} null`)).toBeTruthy();
  });
});
