/*
 * Plays out what a player meets when the service stops recognising a session that was signed in,
 * and the way back from it. `endSession` starts the app with a stored token, waits for the Home
 * board, swaps the profile reply for a signed-out one and returns to the app so the profile is
 * asked for again. The tests all start from that ended state and press their way to the sign-in
 * screen, one of them going on through a whole login. The fetch stub is rebuilt before each test,
 * so a reply replaced in one does not carry over.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { captureAppState } from '@test/appState';
import { deferred, stubFetch, type FetchStub } from '@test/fetchStub';
import { matchFixture, profileResponse, signedOutResponse } from '@test/fixtures';
import { renderApp } from '@test/render';

const SecureStore = jest.requireMock('expo-secure-store') as { __values: Map<string, string> };

/** What the sign-in route shows once its own profile check is done. */
const SIGN_IN = 'Login to continue';
const ENDED = 'Your session has ended';

let fetchStub: FetchStub;
beforeEach(() => {
  fetchStub = stubFetch()
    .on('GET getAppVersion', { json: { status: true, data: { apk_version: '1.1' } } })
    .on('GET banners', { json: { status: true, data: [] } })
    .on('GET allMatch', { json: { status: true, data: [matchFixture({ name: 'Kolkata Morning' })] } })
    .on('GET getUnseenCount', { json: { status: true, seen_count: 2 } })
    .on('GET user', { json: profileResponse() });
});
afterEach(() => fetchStub.restore());

/** A signed-in Home whose session the service then forgets, seen at the next profile request. */
async function endSession() {
  const app = captureAppState();
  SecureStore.__values.set('authtoken', 'tok');
  renderApp();
  expect(await screen.findByText('Kolkata Morning')).toBeTruthy();
  // The swap waits until the board is on show: the first profile reply has then let the player in,
  // and only the request made on returning meets the signed-out one.
  fetchStub.on('GET user', { json: signedOutResponse });
  app.returnToApp();
  expect(await screen.findByText(ENDED)).toBeTruthy();
  expect(screen.queryByText('Kolkata Morning')).toBeNull();
}

// The diagnostic lines these flows write (replies, failures, push set-up) stay off the output.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('once the service no longer knows the session', () => {
  // The bell's name carries the unseen count, so its row holds only while the `getUnseenCount`
  // stub answers 2.
  it.each([
    ['the "Sign in" button', 'Sign in'],
    ["the header's settings button", 'Open settings'],
    ["the header's bell", 'Notifications, 2 unseen'],
  ])('%s opens the sign-in screen', async (_way, name) => {
    await endSession();
    fireEvent.press(screen.getByRole('button', { name }));
    expect(await screen.findByText(SIGN_IN)).toBeTruthy();
  });

  it('shows the Home board again once the player signs in, also while the new profile is on its way', async () => {
    await endSession();
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(await screen.findByText(SIGN_IN)).toBeTruthy();
    // Holds the new profile back until `release()`, so the checks before it see Home with the
    // request still open and those after it cover its arrival.
    const profile = deferred({ json: profileResponse() });
    fetchStub
      .on('POST login', { json: { status: true, msg: 'Welcome', token: 'tok-2' } })
      .on('GET user', profile.handler);
    fireEvent.changeText(screen.getByPlaceholderText('Phone Number'), '9876543210');
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'secret12');
    fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
    // The sign-in moves on to Home before the profile with the player's data has come.
    expect(await screen.findByText('Kolkata Morning')).toBeTruthy();
    expect(screen.queryByText(ENDED)).toBeNull();
    profile.release();
    expect(await screen.findByText('Kolkata Morning')).toBeTruthy();
    expect(screen.queryByText(ENDED)).toBeNull();
  });
});
