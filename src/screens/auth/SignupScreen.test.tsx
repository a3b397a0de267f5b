import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SignupScreen } from './SignupScreen';
import { accountsApi } from '@/api/accounts';
import { profileResponse, signedOutResponse } from '@test/fixtures';
import { deferred, stubFetch, type FetchStub } from '@test/fetchStub';
import { renderApp, renderScreen } from '@test/render';

const messaging = jest.requireMock('@react-native-firebase/messaging') as { getToken: jest.Mock };

let fetchStub: FetchStub;
beforeEach(() => {
  fetchStub = stubFetch().on('GET user', { json: signedOutResponse });
});
afterEach(() => fetchStub.restore());

/** Opens the screen and lets its own profile response land first. */
async function openSignup() {
  const { store } = renderScreen(SignupScreen, {
    route: 'SignupScreen',
    otherRoutes: ['VerifyOtp', 'SiginScreen', 'Home'],
  });
  await waitFor(() =>
    expect(accountsApi.endpoints.getProfile.select([])(store.getState()).isLoading).toBe(false),
  );
}

function fillIn({ name = 'Asha Rao', phone = '9876543210', password = 'secret1', refer = '' } = {}) {
  fireEvent.changeText(screen.getByPlaceholderText('Full Name'), name);
  fireEvent.changeText(screen.getByPlaceholderText('Phone Number'), phone);
  fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
  fireEvent.changeText(screen.getByPlaceholderText('Referral Code (Optional)'), refer);
}

const pressSignUp = () => fireEvent.press(screen.getByRole('button', { name: 'SIGN UP' }));

// The diagnostic lines these flows write (replies, failures, push set-up) stay off the output.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('SignupScreen form rules', () => {
  it('shows all three required messages for an empty form and sends nothing', async () => {
    await openSignup();
    pressSignUp();
    expect(await screen.findByText('Name is required')).toBeTruthy();
    expect(screen.getByText('Phone number is required')).toBeOnTheScreen();
    expect(screen.getByText('Password is required')).toBeOnTheScreen();
    expect(fetchStub.calls('POST registerWithOutOtp')).toHaveLength(0);
  });

  it('refuses a five-character password with "Minimum 6 characters"', async () => {
    await openSignup();
    fillIn({ password: 'abcde' });
    pressSignUp();
    expect(await screen.findByText('Minimum 6 characters')).toBeTruthy();
    expect(screen.queryByText('Name is required')).toBeNull();
    expect(fetchStub.calls('POST registerWithOutOtp')).toHaveLength(0);
  });

  it.each([
    ['Full Name', 120],
    ['Password', 128],
    ['Referral Code (Optional)', 20],
  ])('stops "%s" at %i characters, where the service does', async (placeholder, max) => {
    await openSignup();
    expect(screen.getByPlaceholderText(placeholder).props.maxLength).toBe(max);
  });

  it('sets no character limit on "Phone Number", which would cut a pasted number', async () => {
    await openSignup();
    expect(screen.getByPlaceholderText('Phone Number').props.maxLength).toBeUndefined();
  });

  it.each(['98765', '98765432101', '+44 7700 900123', '+91 98765 4321'])(
    'refuses the number %p under its field and sends nothing',
    async (phone) => {
      await openSignup();
      fillIn({ phone });
      pressSignUp();
      expect(await screen.findByText('Enter valid 10-digit mobile number')).toBeTruthy();
      expect(fetchStub.calls('POST registerWithOutOtp')).toHaveLength(0);
    },
  );

  it('keeps the password out of autocorrect and the referral code in capitals', async () => {
    await openSignup();
    expect(screen.getByPlaceholderText('Password').props).toMatchObject({
      secureTextEntry: true,
      autoCorrect: false,
      spellCheck: false,
      autoComplete: 'new-password',
    });
    expect(screen.getByPlaceholderText('Referral Code (Optional)').props.autoCapitalize).toBe('characters');
    fireEvent.press(screen.getByText('Show'));
    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(false);
  });
});

describe('SignupScreen signing up', () => {
  it.each([['9876543210'], ['+91 98765 43210'], ['098765-43210'], ['919876543210']])(
    'sends %p as its ten digits with an empty referral code and goes on to VerifyOtp with them and the name',
    async (phone) => {
      fetchStub.on('POST registerWithOutOtp', { json: { status: true, msg: 'OTP sent' } });
      await openSignup();
      fillIn({ phone });
      expect(screen.getByPlaceholderText('Phone Number').props.value).toBe(phone);
      pressSignUp();
      expect(
        await screen.findByText('Route VerifyOtp {"mobile_no":"9876543210","fullname":"Asha Rao"}'),
      ).toBeTruthy();
      expect(screen.getByText('OTP sent')).toBeOnTheScreen();
      expect(fetchStub.calls('POST registerWithOutOtp')[0].body).toStrictEqual({
        notification_token: 'push-token-test',
        mobile_no: '9876543210',
        password: 'secret1',
        fullname: 'Asha Rao',
        refercode: '',
      });
    },
  );

  it.each([
    [
      'a refusal with its message',
      { json: { status: false, msg: 'Number already registered' } },
      'Number already registered',
    ],
    ['a refusal without a message', { json: { status: false } }, 'Registration failed'],
    ['an empty response', { json: undefined }, 'Registration failed'],
    [
      'an HTTP error with a message',
      { status: 422, json: { status: false, msg: 'Taken' } },
      'Something went wrong',
    ],
    ['no network', { networkError: true as const }, 'Something went wrong'],
  ])('reports %s in an "Error!" toast and keeps the form', async (_label, response, message) => {
    fetchStub.on('POST registerWithOutOtp', response);
    await openSignup();
    fillIn({ refer: 'ASHA50' });
    pressSignUp();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText('Error!')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Full Name').props.value).toBe('Asha Rao');
    expect(screen.queryByText(/^Route VerifyOtp/)).toBeNull();
  });

  it('sends nothing without a push token', async () => {
    messaging.getToken.mockResolvedValueOnce(null);
    await openSignup();
    fillIn();
    pressSignUp();
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(fetchStub.calls('POST registerWithOutOtp')).toHaveLength(0);
  });

  it('shows a spinner instead of its caption and ignores taps while the request runs', async () => {
    const gate = deferred({ json: { status: false, msg: 'Try later' } });
    fetchStub.on('POST registerWithOutOtp', gate.handler);
    await openSignup();
    fillIn();
    pressSignUp();
    expect(await screen.findByTestId('auth-button-spinner')).toBeTruthy();
    pressSignUp();
    await act(async () => undefined);
    expect(fetchStub.calls('POST registerWithOutOtp')).toHaveLength(1);
    gate.release();
    expect(await screen.findByText('Try later')).toBeTruthy();
  });
});

describe('SignupScreen around it', () => {
  it('leaves for Home when its own profile response is accepted', async () => {
    fetchStub.on('GET user', { json: profileResponse() });
    await openSignup();
    expect(await screen.findByText('Route Home null')).toBeTruthy();
  });

  it('" Log In" opens the sign-in route', async () => {
    await openSignup();
    fireEvent.press(screen.getByRole('link', { name: 'Log In' }));
    expect(await screen.findByText('Route SiginScreen null')).toBeTruthy();
  });
});

describe('the sign-up flow in the app', () => {
  it('goes from the login screen to the code screen and back to the still-filled form', async () => {
    fetchStub
      .on('GET getAppVersion', { json: { status: true, data: { apk_version: '1.1' } } })
      .on('POST registerWithOutOtp', { json: { status: true, msg: 'Code sent' } });
    renderApp();
    fireEvent.press(await screen.findByRole('link', { name: 'Create account' }));
    await screen.findByText('Create Account');
    fillIn({ phone: '9876543210', refer: 'ASHA50' });
    pressSignUp();

    expect(await screen.findByText('(+91) 9876543210')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Back to Prev Screen' }));
    await waitFor(() => expect(screen.queryByText('(+91) 9876543210')).toBeNull());
    expect(screen.getByPlaceholderText('Full Name').props.value).toBe('Asha Rao');
    expect(screen.getByPlaceholderText('Referral Code (Optional)').props.value).toBe('ASHA50');
  });
});
