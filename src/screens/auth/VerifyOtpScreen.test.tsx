import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { VerifyOtpScreen } from './VerifyOtpScreen';
import { deferred, stubFetchPerTest } from '@test/fetchStub';
import { renderScreen } from '@test/render';

const messaging = jest.requireMock('@react-native-firebase/messaging') as { getToken: jest.Mock };
const focus = TextInput.prototype.focus as jest.Mock;

const fetchStub = stubFetchPerTest();
beforeEach(() => {
  focus.mockClear();
});

/** `null` opens the screen without parameters. */
function openVerify(params: { mobile_no?: string } | null = { mobile_no: '9876543210' }) {
  renderScreen(VerifyOtpScreen, {
    route: 'VerifyOtp',
    params: params ?? undefined,
    otherRoutes: ['SiginScreen'],
  });
}

const box = (n: number) => screen.getByLabelText(`OTP digit ${n}`);
const typeCode = (code: string) => [...code].forEach((digit, i) => fireEvent.changeText(box(i + 1), digit));
/** A key press as the platform sends it; the browser's own handling of the key is what `preventDefault` stops. */
const keyPress = (key: string) => ({ nativeEvent: { key }, preventDefault: jest.fn() });
const pressVerify = () => fireEvent.press(screen.getByRole('button', { name: 'VERIFY OTP' }));
/** Which boxes were given the focus, by their number. */
const focusedBoxes = () =>
  focus.mock.contexts.map(
    (input: { props: { accessibilityLabel: string } }) => input.props.accessibilityLabel,
  );

// The diagnostic lines these flows write (replies, failures, push set-up) stay off the output.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('VerifyOtpScreen code boxes', () => {
  it('moves the focus on with each digit, keeps it on the last box and submits nothing by itself', async () => {
    openVerify();
    typeCode('1234');
    expect(focusedBoxes()).toStrictEqual(['OTP digit 2', 'OTP digit 3', 'OTP digit 4']);
    await act(async () => undefined);
    expect(fetchStub.requests).toHaveLength(0);
  });

  it('goes back on Backspace in an empty box, leaving the previous digit in place', () => {
    openVerify();
    fireEvent.changeText(box(1), '7');
    focus.mockClear();
    const backspace = keyPress('Backspace');
    fireEvent(box(2), 'keyPress', backspace);
    expect(focusedBoxes()).toStrictEqual(['OTP digit 1']);
    expect(box(1).props.value).toBe('7');
    // Else the browser deletes the digit of the box that has just been given the focus.
    expect(backspace.preventDefault).toHaveBeenCalled();
  });

  const backspaceIn = (n: number) => {
    const event = keyPress('Backspace');
    fireEvent(box(n), 'keyPress', event);
    return event;
  };

  it.each([
    ['Backspace in a filled box', backspaceIn, 2],
    ['Backspace in the empty first box', backspaceIn, 1],
    ['emptying a box', (n: number) => void fireEvent.changeText(box(n), ''), 2],
  ])('%s leaves the focus where it is and the key to the platform', (_label, keyIn, n) => {
    openVerify();
    if (n === 2) fireEvent.changeText(box(2), '5');
    focus.mockClear();
    const event = keyIn(n);
    expect(focus).not.toHaveBeenCalled();
    expect(event?.preventDefault.mock.calls ?? []).toHaveLength(0);
  });

  it('takes digits only, a digit typed beside the one a box had replaces it, and marks filled boxes', () => {
    openVerify();
    fireEvent.changeText(box(1), 'a');
    expect(box(1).props.value).toBe('');
    fireEvent.changeText(box(1), '4');
    fireEvent.changeText(box(1), '4x');
    expect(box(1).props.value).toBe('4');
    fireEvent.changeText(box(1), '45');
    expect(box(1).props.value).toBe('5');
    fireEvent.changeText(box(1), '75');
    expect(box(1).props.value).toBe('7');
    fireEvent.changeText(box(1), '789');
    expect(box(1).props.value).toBe('7');
    expect(box(1)).toHaveStyle({ borderColor: '#FF512F', borderWidth: 2, width: 60, height: 60 });
    expect(box(2)).not.toHaveStyle({ borderColor: '#FF512F' });
  });

  it.each([
    ['the first box', 1, '4821'],
    ['the third box, over a digit', 3, '4821'],
    ['a box, with the words of the message', 2, 'Code: 48-21'],
  ])('a whole code pasted into %s fills every box and moves to the last', (_label, n, pasted) => {
    openVerify();
    fireEvent.changeText(box(3), '9');
    focus.mockClear();
    fireEvent.changeText(box(n), pasted);
    expect([1, 2, 3, 4].map((i) => box(i).props.value)).toStrictEqual(['4', '8', '2', '1']);
    expect(focusedBoxes()).toStrictEqual(['OTP digit 4']);
  });

  it('keeps the code out of autocorrect and asks for the number pad', () => {
    openVerify();
    expect(box(1).props).toMatchObject({
      autoCorrect: false,
      autoComplete: 'sms-otp',
      keyboardType: 'number-pad',
    });
  });
});

describe('VerifyOtpScreen verifying', () => {
  it('refuses three filled boxes with "Please enter complete OTP"', async () => {
    openVerify();
    typeCode('123');
    pressVerify();
    expect(await screen.findByText('Please enter complete OTP')).toBeTruthy();
    expect(fetchStub.calls('POST verifyOtp')).toHaveLength(0);
  });

  it('sends the code and number, then replaces itself by the sign-in route 800 ms later', async () => {
    fetchStub.on('POST verifyOtp', { json: { status: true, msg: 'ok' } });
    jest.useFakeTimers();
    openVerify();
    expect(screen.getByText('(+91) 9876543210')).toBeOnTheScreen();
    typeCode('4821');
    pressVerify();
    expect(await screen.findByText('OTP verified successfully')).toBeTruthy();
    expect(fetchStub.calls('POST verifyOtp')[0].body).toStrictEqual({
      mobile_no: '9876543210',
      otp: '4821',
      notification_token: 'push-token-test',
    });
    await act(async () => jest.advanceTimersByTime(799));
    expect(screen.queryByText('Route SiginScreen null')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByText('Route SiginScreen null')).toBeOnTheScreen();
  });

  it('without a number shows "(+91) " alone and sends an empty mobile_no', async () => {
    fetchStub.on('POST verifyOtp', { json: { status: false, msg: 'Wrong code' } });
    openVerify(null);
    // Nothing follows the prefix (the matcher trims the trailing space).
    expect(screen.getByText('(+91)')).toBeOnTheScreen();
    typeCode('1111');
    pressVerify();
    expect(await screen.findByText('Wrong code')).toBeTruthy();
    expect(fetchStub.calls('POST verifyOtp')[0].body).toMatchObject({ mobile_no: '' });
  });

  it.each([
    ['a refusal without a message', { json: { status: false } }, 'Invalid OTP'],
    ['an empty response', { json: undefined }, 'Invalid OTP'],
    [
      'an HTTP error with a message',
      { status: 400, json: { status: false, msg: 'OTP expired' } },
      'OTP expired',
    ],
    ['an HTTP error without a message', { status: 500, json: {} }, 'Verification failed'],
    ['an HTML page', { status: 502, body: '<html>Bad gateway</html>' }, 'Verification failed'],
    ['no network', { networkError: true as const }, 'Verification failed'],
  ])('reports %s and keeps the code', async (_label, response, message) => {
    fetchStub.on('POST verifyOtp', response);
    openVerify();
    typeCode('1234');
    pressVerify();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText('Error!')).toBeOnTheScreen();
    expect(box(4).props.value).toBe('4');
  });

  it('sends nothing without a push token', async () => {
    messaging.getToken.mockResolvedValueOnce(null);
    openVerify();
    typeCode('1234');
    pressVerify();
    expect(await screen.findByText('Verification failed')).toBeTruthy();
    expect(fetchStub.calls('POST verifyOtp')).toHaveLength(0);
  });

  it('reads "VERIFYING..." and ignores taps while the request runs', async () => {
    const gate = deferred({ json: { status: false, msg: 'No' } });
    fetchStub.on('POST verifyOtp', gate.handler);
    openVerify();
    typeCode('1234');
    pressVerify();
    fireEvent.press(await screen.findByRole('button', { name: 'VERIFYING...' }));
    await act(async () => undefined);
    expect(fetchStub.calls('POST verifyOtp')).toHaveLength(1);
    gate.release();
    expect(await screen.findByText('No')).toBeTruthy();
  });
});
