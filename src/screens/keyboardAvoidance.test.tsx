/*
 * Opens eight form screens in turn and checks which keyboard behaviour each passes to its
 * KeyboardAvoidingView. The table gives a name, a function that renders the screen and the
 * expected behaviour, where undefined means the view is present but has none set. The user reply
 * is registered before the screen opens, because it decides whether the screen stays or leaves.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { KeyboardAvoidingView } from 'react-native';

import { ForgotPasswordScreen } from './auth/ForgotPasswordScreen';
import { LoginScreen } from './auth/LoginScreen';
import { RegisterScreen } from './auth/RegisterScreen';
import { SignupScreen } from './auth/SignupScreen';
import { VerifyAndResetScreen } from './auth/VerifyAndResetScreen';
import { VerifyOtpScreen } from './auth/VerifyOtpScreen';
import { AccountSettingsScreen } from './wallet/AccountSettingsScreen';
import { BankDetailsScreen } from './wallet/BankDetailsScreen';
import { stubFetchPerTest } from '@test/fetchStub';
import { profileResponse, signedOutResponse } from '@test/fixtures';
import { renderScreen } from '@test/render';

const fetchStub = stubFetchPerTest();

/**
 * The route parameter for the two code screens; profile completion takes the same number under the
 * key mobile.
 */
const MOBILE = { mobile_no: '9876543210' };

// On Android the forms that move out of the keyboard's way shrink their height; profile completion
// and the bank details leave the window to the system.
// The sign-in screens are opened signed out, as the player meets them; signed in they leave for Home.
describe.each([
  ['Login', () => renderScreen(LoginScreen, { route: 'SiginScreen' }), 'height'],
  ['Sign-up', () => renderScreen(SignupScreen, { route: 'SignupScreen' }), 'height'],
  ['the sign-up code', () => renderScreen(VerifyOtpScreen, { route: 'VerifyOtp', params: MOBILE }), 'height'],
  ['Forgot password', () => renderScreen(ForgotPasswordScreen, { route: 'ForgotOtp' }), 'height'],
  [
    'the reset code',
    () => renderScreen(VerifyAndResetScreen, { route: 'VerifyAndResetPassword', params: MOBILE }),
    'height',
  ],
  ['Account settings', () => renderScreen(AccountSettingsScreen, { route: 'Profile' }), 'height'],
  [
    'Profile completion',
    () => renderScreen(RegisterScreen, { route: 'SetProfile', params: { mobile: '9876543210' } }),
    undefined,
  ],
  ['Bank details', () => renderScreen(BankDetailsScreen, { route: 'AddBankDetails' }), undefined],
])('%s on Android', (name, open, behavior) => {
  it(`keeps clear of the keyboard by ${behavior ?? 'nothing of its own'}`, async () => {
    // Matched by the names in the table above, so renaming one of these rows there means renaming
    // it here, or the screen opens signed in.
    const signInScreen = ['Login', 'Sign-up', 'Forgot password'].includes(name);
    fetchStub.on('GET user', { json: signInScreen ? signedOutResponse : profileResponse() });
    open();
    // The view may appear only after a reply has arrived, so the test waits for it before reading
    // its props.
    await waitFor(() => expect(screen.UNSAFE_queryAllByType(KeyboardAvoidingView)).not.toHaveLength(0));
    const views = screen.UNSAFE_getAllByType(KeyboardAvoidingView);
    // Comparing whole lists also demands exactly one such view: a nested second one would fail,
    // and for undefined the list must still hold one entry.
    expect(views.map((view) => view.props.behavior)).toStrictEqual([behavior]);
  });
});
