import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { LoginScreen } from './LoginScreen';
import { RegisterScreen } from './RegisterScreen';
import { SignupScreen } from './SignupScreen';
import { VerifyAndResetScreen } from './VerifyAndResetScreen';
import { VerifyOtpScreen } from './VerifyOtpScreen';
import type { RouteName, StackScreenProps } from '@/app/navigation/routes';
import { stubFetchPerTest } from '@test/fetchStub';
import { signedOutResponse } from '@test/fixtures';
import { renderScreen } from '@test/render';

type AccountScreen = {
  mount: () => void;
  button: string;
  endpoint: string;
  fill: () => void;
  /** Whether it waits 800 ms on a success before it leaves. */
  isLeavingLater: boolean;
};

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const typeCode = (code: string) =>
  [...code].forEach((digit, i) => fireEvent.changeText(screen.getByLabelText(`OTP digit ${i + 1}`), digit));

const OTHER_ROUTES: RouteName[] = ['Home', 'SiginScreen', 'VerifyOtp', 'VerifyAndResetPassword'];
const mountOf =
  <T extends RouteName>(component: ComponentType<StackScreenProps<T>>, route: T) =>
  () => {
    renderScreen(component, { route, otherRoutes: OTHER_ROUTES });
  };

const SCREENS: [string, AccountScreen][] = [
  [
    'LOGIN',
    {
      mount: mountOf(LoginScreen, 'SiginScreen'),
      button: 'LOGIN',
      endpoint: 'POST login',
      fill: () => {
        type('Phone Number', '9876543210');
        type('Password', 'secret1');
      },
      isLeavingLater: true,
    },
  ],
  [
    'SIGN UP',
    {
      mount: mountOf(SignupScreen, 'SignupScreen'),
      button: 'SIGN UP',
      endpoint: 'POST registerWithOutOtp',
      fill: () => {
        type('Full Name', 'Asha Rao');
        type('Phone Number', '9876543210');
        type('Password', 'secret1');
      },
      isLeavingLater: false,
    },
  ],
  [
    'profile completion',
    {
      mount: mountOf(RegisterScreen, 'SetProfile'),
      button: 'Register',
      endpoint: 'POST registerWithOutOtp',
      fill: () => {
        type('First Name', 'Asha');
        type('Last Name', 'Rao');
      },
      isLeavingLater: true,
    },
  ],
  [
    'VERIFY OTP',
    {
      mount: mountOf(VerifyOtpScreen, 'VerifyOtp'),
      button: 'VERIFY OTP',
      endpoint: 'POST verifyOtp',
      fill: () => typeCode('1234'),
      isLeavingLater: true,
    },
  ],
  [
    'SEND OTP',
    {
      mount: mountOf(ForgotPasswordScreen, 'ForgotOtp'),
      button: 'SEND OTP',
      endpoint: 'POST forgotpasswordOtp',
      fill: () => type('Mobile Number', '9876543210'),
      isLeavingLater: false,
    },
  ],
  [
    'VERIFY & RESET',
    {
      mount: mountOf(VerifyAndResetScreen, 'VerifyAndResetPassword'),
      button: 'VERIFY & RESET',
      endpoint: 'POST verifyResetPasswordOtp',
      fill: () => {
        typeCode('1234');
        type('New Password', 'secret1');
        type('Confirm Password', 'secret1');
      },
      isLeavingLater: true,
    },
  ],
];

const fetchStub = stubFetchPerTest();
beforeEach(() => {
  fetchStub.on('GET user', { json: signedOutResponse });
});

async function open({ mount, fill, button }: AccountScreen) {
  mount();
  // The sign-in screens show only a spinner until their own profile response is in.
  await screen.findByRole('button', { name: button });
  fill();
}

const button = (name: string) => screen.getByRole('button', { name });

// The diagnostic lines these flows write (replies, failures, push set-up) stay off the output.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe.each(SCREENS)('the %s button', (_name, account) => {
  it('sends one request for two presses in the same frame', async () => {
    fetchStub.on(account.endpoint, { json: { status: false, msg: 'Refused' } });
    await open(account);
    const pressable = button(account.button);
    act(() => {
      fireEvent.press(pressable);
      fireEvent.press(pressable);
    });
    expect(await screen.findByText('Refused')).toBeTruthy();
    expect(fetchStub.calls(account.endpoint)).toHaveLength(1);
  });

  it('opens again once a refusal is shown, so the player can try again', async () => {
    fetchStub.on(account.endpoint, { json: { status: false, msg: 'Refused' } });
    await open(account);
    fireEvent.press(button(account.button));
    expect(await screen.findByText('Refused')).toBeTruthy();
    fireEvent.press(button(account.button));
    await act(async () => undefined);
    expect(fetchStub.calls(account.endpoint)).toHaveLength(2);
  });
});

describe.each(SCREENS.filter(([, account]) => account.isLeavingLater))(
  'the %s button after a success',
  (_name, account) => {
    it('stays locked through presses 100 ms apart while the screen waits to leave', async () => {
      fetchStub.on(account.endpoint, { json: { status: true, msg: 'ok', token: 'new-token' } });
      jest.useFakeTimers();
      await open(account);
      const pressable = button(account.button);
      fireEvent.press(pressable);
      await act(async () => undefined);
      for (let press = 0; press < 6; press += 1) {
        await act(async () => jest.advanceTimersByTime(100));
        fireEvent.press(pressable);
      }
      await act(async () => jest.advanceTimersByTime(300));
      expect(fetchStub.calls(account.endpoint)).toHaveLength(1);
    });
  },
);

describe('a screen left before its leave timer fires', () => {
  it('neither moves on nor updates anything afterwards', async () => {
    // Given an accepted code, whose screen waits 800 ms before it moves on
    fetchStub.on('POST verifyOtp', { json: { status: true, msg: 'ok' } });
    jest.useFakeTimers();
    const errors = jest.spyOn(console, 'error');
    renderScreen(VerifyOtpScreen, {
      route: 'VerifyOtp',
      params: { mobile_no: '9876543210' },
      otherRoutes: ['SignupScreen', 'SiginScreen'],
      backTo: 'SignupScreen',
    });
    typeCode('1234');
    fireEvent.press(button('VERIFY OTP'));
    expect(await screen.findByText('OTP verified successfully')).toBeTruthy();
    // When the player goes back before then
    fireEvent.press(screen.getByText('Back to Prev Screen'));
    expect(await screen.findByText('Route SignupScreen null')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(2000));
    // Then the left screen's timer did nothing
    expect(screen.getByText('Route SignupScreen null')).toBeOnTheScreen();
    expect(screen.queryByText('Route SiginScreen null')).toBeNull();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
