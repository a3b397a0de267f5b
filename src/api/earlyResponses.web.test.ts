import { configureStore } from '@reduxjs/toolkit';

import { stubFetch, type FetchStub } from '@test/fetchStub';

// The client in these tests runs with the browser's early responses.
jest.mock('./earlyResponses', () => jest.requireActual('./earlyResponses.web'));

type Early = typeof import('./earlyResponses.web');

const BASE = 'http://127.0.0.1:8080/api/';
const SIGNED_OUT = { status: false, msg: 'Unauthenticated' };

/** The browser's storage, holding `token` under the app's key when given. */
function storage(token?: string) {
  const values = new Map<string, string>(token ? [['authtoken', token]] : []);
  Object.defineProperty(window, 'localStorage', {
    configurable: true,
    value: { getItem: (key: string) => values.get(key) ?? null },
  });
}

/** A fresh copy of the module, so each test starts with nothing requested. */
function load(): Early {
  let early: Early | undefined;
  jest.isolateModules(() => {
    early = jest.requireActual<Early>('./earlyResponses.web');
  });
  if (!early) throw new Error('not loaded');
  return early;
}

const get = (path: string, authorization?: string) =>
  new Request(BASE + path, { headers: authorization ? { Authorization: authorization } : {} });

/** Lets the stub record what was sent. */
const settle = () => jest.advanceTimersByTimeAsync(1);

let fetchStub: FetchStub;
beforeEach(() => {
  // The early responses' expiry and the cache's timers stay with the test.
  jest.useFakeTimers();
  fetchStub = stubFetch()
    .on('GET user', { json: SIGNED_OUT })
    .on('GET getAppVersion', { json: { status: true, data: { apk_version: '1.1' } } });
});
afterEach(() => {
  fetchStub.restore();
  jest.useRealTimers();
});

/** A response's body parsed here: `json()` builds its objects in the fetch's own realm, which a strict match tells apart. */
async function jsonOf(response: Promise<Response> | null): Promise<unknown> {
  const taken = await response;
  return taken && JSON.parse(await taken.text());
}

describe('requests sent while the code loads', () => {
  it('with no token: the profile twice and no version, each response taken once', async () => {
    storage();
    const early = load();
    early.requestEarly();
    await settle();
    expect(
      fetchStub.requests.map((r) => `${r.method} ${r.path} ${r.headers.authorization ?? '-'}`),
    ).toStrictEqual(['GET user -', 'GET user -']);

    const first = early.takeEarlyResponse(get('user'));
    const second = early.takeEarlyResponse(get('user'));
    expect(await jsonOf(first)).toStrictEqual(SIGNED_OUT);
    expect(await jsonOf(second)).toStrictEqual(SIGNED_OUT);
    expect(early.takeEarlyResponse(get('user'))).toBeNull();
    expect(early.hasEarlyResponses()).toBe(false);
  });

  it('with a token: only a GET with the same token takes the response', async () => {
    storage('tok');
    const early = load();
    early.requestEarly();
    await settle();
    expect(fetchStub.calls('GET user').map((r) => r.headers.authorization)).toStrictEqual(['Bearer tok']);

    expect(early.takeEarlyResponse(get('user'))).toBeNull();
    expect(early.takeEarlyResponse(get('user', 'Bearer other'))).toBeNull();
    expect(
      early.takeEarlyResponse(
        new Request(BASE + 'user', { method: 'POST', headers: { Authorization: 'Bearer tok' } }),
      ),
    ).toBeNull();
    expect(early.takeEarlyResponse(get('user', 'Bearer tok'))).not.toBeNull();
  });

  it('hands a failure to its taker, as the request itself would have failed', async () => {
    storage('tok');
    fetchStub.on('GET user', { networkError: true });
    const early = load();
    early.requestEarly();
    await expect(early.takeEarlyResponse(get('user', 'Bearer tok'))).rejects.toThrow(
      'Network request failed',
    );
  });

  it('drops responses nobody took in time', () => {
    storage();
    const early = load();
    early.requestEarly();
    jest.advanceTimersByTime(early.EARLY_RESPONSE_TTL_MS);
    expect(early.hasEarlyResponses()).toBe(false);
    expect(early.takeEarlyResponse(get('user'))).toBeNull();
  });
});

describe('the client', () => {
  it('answers its first profile request from the early response and sends nothing more', async () => {
    storage();
    const { requestEarly } = jest.requireMock<Early>('./earlyResponses');
    const { apiClient } = jest.requireActual<typeof import('./client')>('./client');
    const { accountsApi } = jest.requireActual<typeof import('./accounts')>('./accounts');
    const store = configureStore({
      reducer: { [apiClient.reducerPath]: apiClient.reducer },
      middleware: (getDefault) => getDefault().concat(apiClient.middleware),
    });
    requestEarly();
    const response = await store.dispatch(
      accountsApi.endpoints.getProfile.initiate(undefined, { subscribe: false }),
    );
    expect(response.data).toStrictEqual(SIGNED_OUT);
    // The two early profile requests; the client's own went nowhere.
    expect(fetchStub.calls('GET user')).toHaveLength(2);
  });
});
