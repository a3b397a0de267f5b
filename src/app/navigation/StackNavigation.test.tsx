import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { accountsApi } from '@/api/accounts';
import { profileResponse, signedOutResponse } from '@test/fixtures';
import { deferred, stubFetch, type FetchStub } from '@test/fetchStub';
import { renderApp, testStore } from '@test/render';
import { requestFirstQueries } from '@/app/firstQueries';

const SecureStore = jest.requireMock('expo-secure-store') as { __values: Map<string, string> };

/** What the sign-in route shows once its own profile check is done. */
const SIGN_IN = 'Login to continue';

let fetchStub: FetchStub;
beforeEach(() => {
  fetchStub = stubFetch().on('GET getAppVersion', { json: { status: true, data: { apk_version: '1.1' } } });
});
afterEach(() => fetchStub.restore());

// The diagnostic lines these flows write (replies, failures, push set-up) stay off the output.
let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('the sign-in gate', () => {
  it('shows the splash first and the sign-in route when no one is signed in', async () => {
    fetchStub.on('GET user', { json: signedOutResponse });
    renderApp();
    expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
    expect(await screen.findByText(SIGN_IN)).toBeTruthy();
    expect(screen.queryByTestId('splash-screen')).toBeNull();
  });

  it.each([
    ['a list of one player', 'Home', [{ name: 'Asha' }]],
    ['an empty list', 'Home', []],
    ['null', SIGN_IN, null],
    ['false', SIGN_IN, false],
    ['nothing', SIGN_IN, undefined],
  ])('with data as %s opens %s', async (_label, route, data) => {
    // `status` false: the login screen itself moves on to Home when it is true.
    fetchStub.on('GET user', { json: { status: false, data } });
    renderApp();
    // The tabs of "Home" show their own first tab, also named "Home".
    expect((await screen.findAllByText(route)).length).toBeGreaterThan(0);
  });

  it('treats a failed first profile request as signed out', async () => {
    fetchStub.on('GET user', { networkError: true });
    renderApp();
    expect(await screen.findByText(SIGN_IN)).toBeTruthy();
  });
});

describe("the sign-in screen's own profile entry", () => {
  it("goes out beside the gate's when no token is stored, so the form waits for one round trip only", async () => {
    // Given a service that holds the first profile responses
    const gate = deferred({ json: signedOutResponse });
    fetchStub.on('GET user', gate.handler);
    renderApp();

    // Then both profile entries are requested at once, before either is answered
    await waitFor(() => expect(fetchStub.calls('GET user')).toHaveLength(2));
    gate.release();
    expect(await screen.findByText(SIGN_IN)).toBeTruthy();
    expect(fetchStub.calls('GET user')).toHaveLength(2);
  });

  it.each([
    ['no token', undefined, 2],
    ['a token', 'tok', 1],
  ])(
    'requested at start-up with %s, is joined by the gate and the screen, not sent again',
    async (_label, token, profiles) => {
      if (token) SecureStore.__values.set('authtoken', token);
      const gate = deferred({ json: token ? profileResponse() : signedOutResponse });
      fetchStub.on('GET user', gate.handler);
      const store = testStore();
      requestFirstQueries(store.dispatch);
      await waitFor(() => expect(fetchStub.calls('GET user')).toHaveLength(profiles));

      renderApp(store);
      gate.release();
      expect((await screen.findAllByText(token ? 'Home' : SIGN_IN)).length).toBeGreaterThan(0);
      expect(fetchStub.calls('GET user')).toHaveLength(profiles);
      expect(fetchStub.calls('GET getAppVersion')).toHaveLength(1);
    },
  );

  it('is not requested ahead when a token is stored', async () => {
    SecureStore.__values.set('authtoken', 'tok');
    fetchStub.on('GET user', { json: profileResponse() });
    renderApp();
    expect((await screen.findAllByText('Home')).length).toBeGreaterThan(0);
    expect(fetchStub.calls('GET user')).toHaveLength(1);
  });
});

describe('the update dialog', () => {
  it.each([
    ['the text "1.1"', false, '1.1'],
    ['the number 1.1', false, 1.1],
    ['"1.10"', true, '1.10'],
    ['"1.0"', true, '1.0'],
    ['"2.0"', true, '2.0'],
  ])('with %s, dialog shown: %s', async (_label, isShown, apk_version) => {
    fetchStub
      .on('GET user', { json: signedOutResponse })
      .on('GET getAppVersion', { json: { status: true, data: { apk_version } } });
    renderApp();
    await screen.findByText(SIGN_IN);
    await waitFor(() => expect(fetchStub.calls('GET getAppVersion')).toHaveLength(1));
    if (isShown) expect(await screen.findByText('App Update Available')).toBeTruthy();
    else expect(screen.queryByText('App Update Available')).toBeNull();
  });
});

function captureAppState() {
  const listeners: ((state: AppStateStatus) => void)[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener as (state: AppStateStatus) => void);
    return { remove: jest.fn() } as ReturnType<typeof AppState.addEventListener>;
  });
  return (state: AppStateStatus) => act(() => listeners.forEach((l) => l(state)));
}

describe('the update dialog over time', () => {
  it('keeps its state on a response without a version and hides once the versions agree', async () => {
    const change = captureAppState();
    const versions: unknown[] = ['2.0', '', '1.1'];
    fetchStub
      .on('GET user', { json: signedOutResponse })
      .on('GET getAppVersion', () => ({ json: { status: true, data: { apk_version: versions.shift() } } }));
    renderApp();
    expect(await screen.findByText('App Update Available')).toBeTruthy();

    await change('background');
    await change('active');
    await waitFor(() => expect(fetchStub.calls('GET getAppVersion')).toHaveLength(2));
    expect(screen.getByText('App Update Available')).toBeOnTheScreen();

    await change('background');
    await change('active');
    await waitFor(() => expect(screen.queryByText('App Update Available')).toBeNull());
  });
});

describe('coming back to the front', () => {
  it('requests profile and version once per return, and nothing when leaving', async () => {
    const change = captureAppState();
    SecureStore.__values.set('authtoken', 'tok');
    fetchStub.on('GET user', { json: profileResponse() });
    renderApp();
    await screen.findAllByText('Home');
    await waitFor(() => expect(fetchStub.calls('GET getAppVersion')).toHaveLength(1));

    await change('background');
    await change('active');
    await waitFor(() => expect(fetchStub.calls('GET user')).toHaveLength(2));
    await change('inactive');
    await change('active');
    await waitFor(() => expect(fetchStub.calls('GET user')).toHaveLength(3));
    await change('background');
    await change('inactive');

    await waitFor(() => expect(fetchStub.calls('GET getAppVersion')).toHaveLength(3));
    expect(fetchStub.calls('GET user')).toHaveLength(3);
    const resumed = log.mock.calls.filter(([line]) => line === 'App resumed — refetching profile');
    expect(resumed).toHaveLength(2);
  });
});

it('sends the stored token as a bearer header', async () => {
  SecureStore.__values.set('authtoken', 'tok-1');
  fetchStub.on('GET user', { json: profileResponse() });
  renderApp();
  await screen.findAllByText('Home');
  expect(fetchStub.calls('GET user')[0].headers.authorization).toBe('Bearer tok-1');
});

describe('after logout', () => {
  it('shows the splash until the profile answers, then starts afresh at the sign-in route', async () => {
    // Given a signed-in player who went on to the Result tab ("Home" is a route of both sets)
    SecureStore.__values.set('authtoken', 'tok-1');
    fetchStub.on('GET user', { json: profileResponse() });
    const { store } = renderApp();
    fireEvent.press(await screen.findByRole('tab', { name: 'Result' }));

    // When they log out and the service no longer knows them
    const slow = deferred({ json: signedOutResponse });
    fetchStub.on('GET user', slow.handler);
    await act(async () => {
      await store.dispatch(accountsApi.endpoints.logout.initiate());
    });

    // Then the splash shows until the response, then only the sign-in route
    expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
    await act(async () => slow.release());
    expect(await screen.findByText(SIGN_IN)).toBeTruthy();
    expect(screen.queryByRole('tab', { name: 'Result' })).toBeNull();
    expect(fetchStub.calls('GET user').at(-1)?.headers.authorization).toBeUndefined();
  });
});
