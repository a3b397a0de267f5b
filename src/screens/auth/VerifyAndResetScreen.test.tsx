import { act, fireEvent, screen } from '@testing-library/react-native';

import { VerifyAndResetScreen } from './VerifyAndResetScreen';
import { deferred, stubFetchPerTest } from '@test/fetchStub';
import { renderScreen } from '@test/render';

const fetchStub = stubFetchPerTest();

/** `null` opens the screen without parameters. */
function openReset(params: { mobile_no?: string } | null = { mobile_no: '9876543210' }) {
  renderScreen(VerifyAndResetScreen, {
    route: 'VerifyAndResetPassword',
    params: params ?? undefined,
    otherRoutes: ['SiginScreen'],
  });
}

function fillIn(code: string, password: string, confirm: string) {
  [...code].forEach((digit, i) => fireEvent.changeText(screen.getByLabelText(`OTP digit ${i + 1}`), digit));
  fireEvent.changeText(screen.getByPlaceholderText('New Password'), password);
  fireEvent.changeText(screen.getByPlaceholderText('Confirm Password'), confirm);
}

const pressReset = () => fireEvent.press(screen.getByRole('button', { name: 'VERIFY & RESET' }));

// The diagnostic lines these flows write (replies, failures, push set-up) stay off the output.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('VerifyAndResetScreen checks, in order', () => {
  it.each([
    ['three boxes and no passwords', '123', '', '', 'Enter complete OTP'],
    ['three boxes and mismatched passwords', '123', 'one', 'two', 'Enter complete OTP'],
    ['a full code and only the confirmation empty', '1234', 'newpass', '', 'Enter password'],
    ['a full code and only the new password empty', '1234', '', 'newpass', 'Enter password'],
    ['a full code and different passwords', '1234', 'newpass', 'newpas', 'Passwords do not match'],
  ])('%s gives "%s" and sends nothing', async (_label, code, password, confirm, message) => {
    openReset();
    fillIn(code, password, confirm);
    pressReset();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(fetchStub.calls('POST verifyResetPasswordOtp')).toHaveLength(0);
  });
});

describe('VerifyAndResetScreen resetting', () => {
  it('sends a one-character password that matches, then replaces itself by the sign-in route 800 ms later', async () => {
    fetchStub.on('POST verifyResetPasswordOtp', { json: { status: true, msg: 'done' } });
    jest.useFakeTimers();
    openReset();
    expect(screen.getByText('(+91) 9876543210')).toBeOnTheScreen();
    fillIn('9087', 'x', 'x');
    pressReset();
    expect(await screen.findByText('Password reset successful')).toBeTruthy();
    expect(fetchStub.calls('POST verifyResetPasswordOtp')[0].body).toStrictEqual({
      mobile_no: '9876543210',
      otp: '9087',
      password: 'x',
    });
    await act(async () => jest.advanceTimersByTime(799));
    expect(screen.queryByText('Route SiginScreen null')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByText('Route SiginScreen null')).toBeOnTheScreen();
  });

  it('without a number shows XXXXXXXXXX and sends an empty mobile_no', async () => {
    fetchStub.on('POST verifyResetPasswordOtp', { json: { status: false, msg: 'Unknown number' } });
    openReset(null);
    expect(screen.getByText('(+91) XXXXXXXXXX')).toBeOnTheScreen();
    fillIn('1234', 'pass', 'pass');
    pressReset();
    expect(await screen.findByText('Unknown number')).toBeTruthy();
    expect(fetchStub.calls('POST verifyResetPasswordOtp')[0].body).toMatchObject({ mobile_no: '' });
  });

  it.each([
    ['a refusal without a message', { json: { status: false } }, 'Invalid OTP'],
    [
      'an HTTP error with a message',
      { status: 400, json: { status: false, msg: 'OTP expired' } },
      'OTP expired',
    ],
    ['an HTTP error without a message', { status: 500, body: '<html>down</html>' }, 'Something went wrong'],
    ['no network', { networkError: true as const }, 'Something went wrong'],
  ])('reports %s and keeps what was typed', async (_label, response, message) => {
    fetchStub.on('POST verifyResetPasswordOtp', response);
    openReset();
    fillIn('1234', 'pass', 'pass');
    pressReset();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText('Error!')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('New Password').props.value).toBe('pass');
  });

  it('reads "VERIFYING..." and ignores taps while the request runs', async () => {
    const gate = deferred({ json: { status: false, msg: 'Nope' } });
    fetchStub.on('POST verifyResetPasswordOtp', gate.handler);
    openReset();
    fillIn('1234', 'pass', 'pass');
    pressReset();
    fireEvent.press(await screen.findByRole('button', { name: 'VERIFYING...' }));
    await act(async () => undefined);
    expect(fetchStub.calls('POST verifyResetPasswordOtp')).toHaveLength(1);
    gate.release();
    expect(await screen.findByText('Nope')).toBeTruthy();
  });
});

describe('VerifyAndResetScreen fields', () => {
  it('masks each password until its own eye is tapped, and keeps both out of autocorrect', () => {
    openReset();
    const safe = { autoCorrect: false, spellCheck: false, autoComplete: 'new-password' };
    expect(screen.getByPlaceholderText('New Password').props).toMatchObject({
      secureTextEntry: true,
      ...safe,
    });
    expect(screen.getByPlaceholderText('Confirm Password').props).toMatchObject({
      secureTextEntry: true,
      ...safe,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Show new password' }));
    expect(screen.getByPlaceholderText('New Password').props.secureTextEntry).toBe(false);
    expect(screen.getByPlaceholderText('Confirm Password').props.secureTextEntry).toBe(true);
    expect(screen.getByRole('button', { name: 'Hide new password' })).toBeOnTheScreen();
  });

  it('draws 58-pixel code boxes and marks no filled box', () => {
    openReset();
    fireEvent.changeText(screen.getByLabelText('OTP digit 1'), '3');
    expect(screen.getByLabelText('OTP digit 1')).toHaveStyle({ width: 58, height: 58 });
    expect(screen.getByLabelText('OTP digit 1')).not.toHaveStyle({ borderColor: '#FF512F' });
  });
});
