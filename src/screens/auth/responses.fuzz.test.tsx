import type { ComponentType } from 'react';

import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { LoginScreen } from './LoginScreen';
import { SignupScreen } from './SignupScreen';
import type { RouteName, StackScreenProps } from '@/app/navigation/routes';
import { expectToStand, FUZZ_TIMEOUT_MS, type FuzzTarget } from '@test/fuzz/fuzzScreen';
import { renderScreen } from '@test/render';

/** A sign-in screen over its own profile entry; an accepted response sends it on to "Home", and the next run mounts it again. */
function accountScreen<T extends RouteName>(
  component: ComponentType<StackScreenProps<T>>,
  route: T,
): FuzzTarget {
  return {
    render: (store) => renderScreen(component, { route, store, otherRoutes: ['Home'] }),
    reads: ['getProfile'],
    hasLeft: (view) => view.queryByTestId('route-probe') !== null,
  };
}

const SCREENS: [string, FuzzTarget][] = [
  ['Login', accountScreen(LoginScreen, 'SiginScreen')],
  ['Sign-up', accountScreen(SignupScreen, 'SignupScreen')],
  ['the reset code request', accountScreen(ForgotPasswordScreen, 'ForgotOtp')],
];

describe('generated responses', () => {
  it.each(SCREENS)(
    'leave %s standing, its conversions sound',
    (name, target) => expectToStand(name, target),
    FUZZ_TIMEOUT_MS,
  );
});
