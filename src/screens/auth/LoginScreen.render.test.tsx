/*
 * Checks that opening the sign-in screen with its profile already cached draws the form a single
 * time. AuthFrame is replaced by a counting wrapper around the real component, so each render of
 * the frame adds one call to the shared mock.
 */
import { screen, waitFor } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { LoginScreen } from './LoginScreen';
import { signedOutResponse } from '@test/fixtures';
import { stubFetchPerTest } from '@test/fetchStub';
import { renderScreen, testStore } from '@test/render';
import { accountsApi, SIGN_IN_PROFILE } from '@/api/accounts';

/**
 * Jest lifts the mock call below above the imports and lets its factory use outer variables only
 * when their names start with "mock". The wrapper reads this one at render time, after it has been
 * assigned.
 */
const mockFrameDrawn = jest.fn();
jest.mock('./AuthFrame', () => {
  const actual = jest.requireActual<typeof import('./AuthFrame')>('./AuthFrame');
  return {
    ...actual,
    AuthFrame: (props: ComponentProps<typeof actual.AuthFrame>) => {
      mockFrameDrawn();
      return actual.AuthFrame(props);
    },
  };
});

const fetchStub = stubFetchPerTest();
beforeEach(() => {
  fetchStub.on('GET user', { json: signedOutResponse });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('LoginScreen as it opens', () => {
  it('draws its form once: the form library settling after the first commit draws nothing again', async () => {
    // Given the screen's profile entry already answered, as the requests sent before the first frame leave it
    const store = testStore();
    // The argument selects the cache entry, so it must be the one the screen uses. With another
    // argument the screen would find nothing cached and show its spinner first.
    const entry = store.dispatch(accountsApi.endpoints.getProfile.initiate(SIGN_IN_PROFILE));
    await entry;
    // When the screen opens, its first commit draws the form
    renderScreen(LoginScreen, {
      route: 'SiginScreen',
      store,
      otherRoutes: ['Home', 'ForgotOtp', 'SignupScreen'],
    });
    expect(screen.getByPlaceholderText('Phone Number')).toBeOnTheScreen();
    // One call in total is the request dispatched above, so the screen added none of its own.
    await waitFor(() => expect(fetchStub.calls('GET user')).toHaveLength(1));
    expect(mockFrameDrawn).toHaveBeenCalledTimes(1);
    entry.unsubscribe();
  });
});
