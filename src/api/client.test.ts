import { waitFor } from '@testing-library/react-native';

import { accountsApi } from './accounts';
import { apiClient } from './client';
import { createBaseQuery } from './baseQuery';
import { historiesApi } from './histories';
import { marketsApi } from './markets';
import { noticesApi } from './notices';
import { walletApi } from './wallet';
import { createStore, type AppStore } from '@/app/store';
import { deferred, stubFetch, type FetchStub, type StubResponse } from '@test/fetchStub';
import { profileResponse, signedOutResponse } from '@test/fixtures';

const SecureStore = jest.requireMock('expo-secure-store') as {
  __values: Map<string, string>;
  setItemAsync: jest.Mock;
  deleteItemAsync: jest.Mock;
  getItemAsync: jest.Mock;
};

let fetchStub: FetchStub;
let store: AppStore;
const subscriptions: { unsubscribe(): void }[] = [];

beforeEach(() => {
  fetchStub = stubFetch();
  store = createStore();
});
afterEach(() => {
  subscriptions.splice(0).forEach((s) => s.unsubscribe());
  store.dispatch(apiClient.util.resetApiState());
  fetchStub.restore();
});

/** Starts a query the way a mounted screen does and keeps it in use. */
function use<T extends { unsubscribe(): void }>(subscription: T): T {
  subscriptions.push(subscription);
  return subscription;
}

const profileState = () => accountsApi.endpoints.getProfile.select()(store.getState());

// The diagnostic lines these flows write (replies, failures, push set-up) stay off the output.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('the bearer header', () => {
  it.each([
    ['no stored token', undefined, undefined],
    ['an empty stored token', '', undefined],
    ['a stored token', 'tok-1', 'Bearer tok-1'],
  ])('with %s sends %s', async (_label, stored, header) => {
    if (stored !== undefined) SecureStore.__values.set('authtoken', stored);
    fetchStub.on('GET user', { json: signedOutResponse });
    await store.dispatch(accountsApi.endpoints.getProfile.initiate());
    expect(fetchStub.calls('GET user')[0].headers.authorization).toBe(header);
  });

  it('sends nothing when the token cannot be read', async () => {
    SecureStore.getItemAsync.mockRejectedValueOnce(new Error('keystore locked'));
    const result = await store.dispatch(accountsApi.endpoints.getProfile.initiate());
    expect(result.isError).toBe(true);
    expect(fetchStub.requests).toHaveLength(0);
  });
});

describe('results', () => {
  it('gives null for an empty 2xx body', async () => {
    fetchStub.on('POST login', { status: 200, body: '', headers: { 'content-type': 'application/json' } });
    const result = await store.dispatch(
      accountsApi.endpoints.login.initiate({ mobile_no: '1', password: 'x', notification_token: 'p' }),
    );
    expect(result).toStrictEqual({ data: null });
  });

  it.each([
    [
      'an HTTP error',
      { status: 401, json: { status: false, msg: 'Invalid credentials' } },
      { status: 401, data: { status: false, msg: 'Invalid credentials' } },
    ],
    ['no response', { networkError: true as const }, { status: 'FETCH_ERROR' }],
    ['HTML instead of JSON', { status: 502, body: '<html>Bad gateway</html>' }, { status: 'PARSING_ERROR' }],
  ])('turns %s into an error result', async (_label, response, expected) => {
    fetchStub.on('POST login', response);
    const result = await store.dispatch(
      accountsApi.endpoints.login.initiate({ mobile_no: '1', password: 'x', notification_token: 'p' }),
    );
    expect('error' in result && result.error).toMatchObject(expected);
    if (!('status' in expected && expected.status === 401)) {
      expect(JSON.stringify('error' in result && result.error)).not.toContain('msg');
    }
  });
});

describe('paths', () => {
  it.each([
    [
      'chart of match 7 with the defaults',
      () => store.dispatch(historiesApi.endpoints.getChartDetail.initiate({ id: 7 })),
      'chartDetail/7?page=1&limit=100',
    ],
    [
      'bid history',
      () =>
        store.dispatch(
          historiesApi.endpoints.getShowHistory.initiate({ id: 7, flag: 'Patti', page: 1, limit: 20 }),
        ),
      'showHistory/7/Patti?page=1&limit=20',
    ],
    [
      'rates, whatever the screen passes',
      () => store.dispatch(marketsApi.endpoints.getAllRates.initiate({ page: 1, limit: 10 })),
      'all-rates',
    ],
    [
      'withdrawals with the defaults',
      () => store.dispatch(historiesApi.endpoints.getWithdrawHistory.initiate('totalPages')),
      'withdrawHistory?page=1&limit=10',
    ],
    [
      'ledger page 3',
      () =>
        store.dispatch(
          historiesApi.endpoints.getBalanceHistory.initiate('totalPages', { initialPageParam: 3 }),
        ),
      'balanceHistory?page=3&limit=10',
    ],
    [
      'an id that tries another path',
      () => store.dispatch(marketsApi.endpoints.getBazi.initiate('1/../user')),
      'getbazi/1%2F..%2Fuser',
    ],
  ])('%s', async (_label, send: () => PromiseLike<unknown>, path) => {
    await send();
    expect(fetchStub.requests.map((r) => r.path)).toStrictEqual([path]);
  });
});

describe('the cache', () => {
  it('shares one profile request between two screens', async () => {
    fetchStub.on('GET user', { json: profileResponse() });
    const a = use(store.dispatch(accountsApi.endpoints.getProfile.initiate()));
    const b = use(store.dispatch(accountsApi.endpoints.getProfile.initiate()));
    await Promise.all([a, b]);
    expect(fetchStub.calls('GET user')).toHaveLength(1);
  });

  it('fetches the profile again after a bid the service refused with HTTP 400', async () => {
    fetchStub
      .on('GET user', { json: profileResponse() })
      .on('POST playGame', { status: 400, json: { status: false, msg: 'Insufficient balance' } });
    await use(store.dispatch(accountsApi.endpoints.getProfile.initiate()));
    await store.dispatch(
      marketsApi.endpoints.playGame.initiate({
        body: {
          game_id: 7,
          game_type: 'open_game',
          bazi_id: 3,
          game: 'single',
          bet_detail: [{ digit: '5', amount: 10 }],
          noOfBet: 1,
        },
        idempotencyKey: 'press-1',
      }),
    );
    await waitFor(() => expect(fetchStub.calls('GET user')).toHaveLength(2));
    // The key of the press goes as its header, beside the token.
    expect(fetchStub.calls('POST playGame')[0].headers).toMatchObject({ 'idempotency-key': 'press-1' });
  });

  describe('after a money move', () => {
    const bidBody = {
      game_id: 7,
      game_type: 'open_game' as const,
      bazi_id: 3,
      game: 'single' as const,
      bet_detail: [{ digit: '5', amount: 10 }],
      noOfBet: 1,
    };
    const press = { idempotencyKey: 'press-1' };
    const MOVES = {
      bid: {
        request: 'POST playGame',
        send: () => store.dispatch(marketsApi.endpoints.playGame.initiate({ body: bidBody, ...press })),
      },
      deposit: {
        request: 'POST recharge',
        send: () =>
          store.dispatch(walletApi.endpoints.payAmount.initiate({ body: new FormData(), ...press })),
      },
      withdrawal: {
        request: 'POST withdraw',
        send: () =>
          store.dispatch(
            walletApi.endpoints.withdrawAmount.initiate({
              body: { amount: 100, transfer_mode: 'bank' },
              ...press,
            }),
          ),
      },
    };
    const bidsOf = (id: number) => ({
      request: `GET showHistory/${id}/Single`,
      open: () =>
        store.dispatch(
          historiesApi.endpoints.getShowHistory.initiate({ id, flag: 'Single', page: 1, limit: 20 }),
        ),
    });
    const LISTS = {
      'My Bid of that market': bidsOf(7),
      'My Bid of another market': bidsOf(8),
      'Transaction History': {
        request: 'GET balanceHistory',
        open: () => store.dispatch(historiesApi.endpoints.getBalanceHistory.initiate('totalPages')),
      },
      'Deposit History': {
        request: 'GET transactions',
        open: () => store.dispatch(historiesApi.endpoints.getTransactions.initiate('fullPage')),
      },
      'Withdraw History': {
        request: 'GET withdrawHistory',
        open: () => store.dispatch(historiesApi.endpoints.getWithdrawHistory.initiate('totalPages')),
      },
    };
    type List = keyof typeof LISTS;

    /** The list seen and left before the move, the move, then the list opened again; its requests in all. */
    async function requestsOfListAroundMove(list: List, move: () => Promise<unknown>): Promise<number> {
      const seen = LISTS[list].open();
      await seen;
      // Left: the cache keeps it.
      seen.unsubscribe();
      await move();
      const opened = LISTS[list].open();
      subscriptions.push(opened);
      await opened;
      return fetchStub.calls(LISTS[list].request).length;
    }

    it.each<[keyof typeof MOVES, List, number]>([
      ['bid', 'My Bid of that market', 2],
      ['bid', 'Transaction History', 2],
      ['bid', 'My Bid of another market', 1],
      ['bid', 'Deposit History', 1],
      ['deposit', 'Deposit History', 2],
      ['deposit', 'Transaction History', 2],
      ['deposit', 'Withdraw History', 1],
      ['withdrawal', 'Withdraw History', 2],
      ['withdrawal', 'Transaction History', 2],
      ['withdrawal', 'My Bid of that market', 1],
    ])('an accepted %s, then %s opened again: %s requests in all', async (move, list, requests) => {
      fetchStub
        .on('GET user', { json: profileResponse() })
        .on(MOVES[move].request, { json: { status: true, msg: 'Done' } })
        .on(LISTS[list].request, { json: { status: true, data: [] } });
      expect(await requestsOfListAroundMove(list, MOVES[move].send)).toBe(requests);
    });

    it.each<[string, number, StubResponse]>([
      ['a refusal', 1, { json: { status: false, msg: 'Insufficient balance' } }],
      ['an HTTP error', 1, { status: 400, json: { status: false, msg: 'Insufficient balance' } }],
      // It may have been applied: the list the player is sent to check must not come from the cache.
      ['no response', 2, { networkError: true }],
    ])(
      'a withdrawal with %s, then Withdraw History opened again: %s requests in all',
      async (_label, requests, response) => {
        fetchStub
          .on('GET user', { json: profileResponse() })
          .on('POST withdraw', response)
          .on('GET withdrawHistory', { json: { status: true, data: [] } });
        expect(await requestsOfListAroundMove('Withdraw History', MOVES.withdrawal.send)).toBe(requests);
      },
    );
  });

  it('requests the unseen count again after the announcements load, not after they fail', async () => {
    fetchStub
      .on('GET getUnseenCount', { json: { status: true, seen_count: 3 } })
      .on('GET announcements', { json: { status: true, data: [] } });
    await use(store.dispatch(noticesApi.endpoints.getNotificationsCount.initiate()));
    await use(store.dispatch(noticesApi.endpoints.getNotifications.initiate()));
    await waitFor(() => expect(fetchStub.calls('GET getUnseenCount')).toHaveLength(2));

    fetchStub.on('GET announcements', { status: 500, json: { status: false } });
    await store.dispatch(noticesApi.endpoints.getNotifications.initiate(undefined, { forceRefetch: true }));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(fetchStub.calls('GET getUnseenCount')).toHaveLength(2);
  });
});

describe('signing in', () => {
  const login = () =>
    store.dispatch(
      accountsApi.endpoints.login.initiate({
        mobile_no: '9876543210',
        password: 'demo1234',
        notification_token: 'p',
      }),
    );

  it('makes a profile request with the new token even while an earlier one is still in flight', async () => {
    // Given a profile request sent without a token that has not been answered yet
    const slow = deferred({ json: signedOutResponse });
    fetchStub.on('GET user', (request) =>
      request.headers.authorization ? { json: profileResponse() } : slow.handler(request),
    );
    use(store.dispatch(accountsApi.endpoints.getProfile.initiate()));
    await waitFor(() => expect(fetchStub.calls('GET user')).toHaveLength(1));

    // When the sign-in response brings a token and only then the old request is answered
    fetchStub.on('POST login', { json: { status: true, msg: 'Welcome', token: 'tok-new' } });
    await login().unwrap();
    slow.release();

    // Then a profile request carrying the token follows and its response is cached
    await waitFor(() => expect(profileState().data?.data).toHaveLength(1));
    expect(fetchStub.calls('GET user').some((r) => r.headers.authorization === 'Bearer tok-new')).toBe(true);
    expect(SecureStore.__values.get('authtoken')).toBe('tok-new');
  });

  it.each([
    ['at once', 0],
    ['late', 50],
  ])(
    'requests each profile entry once after an accepted sign-in, with the token, when it is written %s',
    async (_when, delayMs) => {
      // Given the gate's and the sign-in screen's profile entries, both answered signed out
      fetchStub.on('GET user', (request) => ({
        json: request.headers.authorization ? profileResponse() : signedOutResponse,
      }));
      use(store.dispatch(accountsApi.endpoints.getProfile.initiate()));
      use(store.dispatch(accountsApi.endpoints.getProfile.initiate([])));
      await waitFor(() => expect(fetchStub.calls('GET user')).toHaveLength(2));
      const write = SecureStore.setItemAsync.getMockImplementation();
      SecureStore.setItemAsync.mockImplementationOnce(async (key: string, value: string) => {
        await new Promise((resolve) => setTimeout(resolve, delayMs));
        await write?.(key, value);
      });

      // When the sign-in response brings a token
      fetchStub.on('POST login', { json: { status: true, msg: 'Welcome', token: 'tok-new' } });
      await login().unwrap();

      // Then each entry is requested once more, and both requests carry the new token
      await waitFor(() => expect(fetchStub.calls('GET user')).toHaveLength(4));
      const after = fetchStub.calls('GET user').slice(2);
      expect(after.map((r) => r.headers.authorization)).toStrictEqual(['Bearer tok-new', 'Bearer tok-new']);
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(fetchStub.calls('GET user')).toHaveLength(4);
    },
  );

  it('refreshes the profile after a refused sign-in too', async () => {
    fetchStub.on('GET user', { json: signedOutResponse });
    use(store.dispatch(accountsApi.endpoints.getProfile.initiate()));
    await waitFor(() => expect(fetchStub.calls('GET user')).toHaveLength(1));
    fetchStub.on('POST login', { json: { status: false, msg: 'Wrong password' } });
    await login();
    await waitFor(() => expect(fetchStub.calls('GET user')).toHaveLength(2));
    expect(SecureStore.__values.has('authtoken')).toBe(false);
  });

  it('keeps the stored token when a password-reset response carries none', async () => {
    SecureStore.__values.set('authtoken', 'tok-old');
    fetchStub.on('POST forgotpasswordOtp', { json: { status: true, msg: 'OTP sent' } });
    await store.dispatch(accountsApi.endpoints.forgotOtp.initiate({ mobile_no: '9876543210' }));
    expect(SecureStore.__values.get('authtoken')).toBe('tok-old');
  });

  it('never writes the token to a log line', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fetchStub.on('POST verifyOtp', { json: { status: true, msg: 'Verified', token: 'tok-secret' } });
    await store.dispatch(
      accountsApi.endpoints.verifyOtp.initiate({ mobile_no: '9', otp: '1234', notification_token: 'p' }),
    );
    await waitFor(() => expect(SecureStore.__values.get('authtoken')).toBe('tok-secret'));
    expect(log).toHaveBeenCalledWith('res data is', { status: true, msg: 'Verified' });
    expect(JSON.stringify(log.mock.calls)).not.toContain('tok-secret');
    log.mockRestore();
  });
});

describe('logout', () => {
  it('drops the token and every cached response; queries in use start again as first loads', async () => {
    SecureStore.__values.set('authtoken', 'tok-1');
    fetchStub
      .on('GET user', { json: profileResponse() })
      .on('GET allMatch', { json: { status: true, data: [{ id: 1 }] } });
    use(store.dispatch(accountsApi.endpoints.getProfile.initiate()));
    await use(store.dispatch(marketsApi.endpoints.getAllMatch.initiate()));
    await waitFor(() => expect(profileState().data).toBeTruthy());

    fetchStub.on('GET user', { json: signedOutResponse });
    const result = await store.dispatch(accountsApi.endpoints.logout.initiate());

    expect(result).toStrictEqual({ data: 'Logged out' });
    expect(SecureStore.__values.has('authtoken')).toBe(false);
    expect(fetchStub.requests).not.toContainEqual(
      expect.objectContaining({ path: expect.stringContaining('logout') }),
    );
    expect(marketsApi.endpoints.getAllMatch.select()(store.getState()).data).toBeUndefined();
  });

  it('reports a failed token removal as CUSTOM_ERROR and still refreshes the profile', async () => {
    fetchStub.on('GET user', { json: profileResponse() });
    use(store.dispatch(accountsApi.endpoints.getProfile.initiate()));
    await waitFor(() => expect(fetchStub.calls('GET user')).toHaveLength(1));
    SecureStore.deleteItemAsync.mockRejectedValueOnce(new Error('keystore gone'));

    const result = await store.dispatch(accountsApi.endpoints.logout.initiate());

    expect('error' in result && result.error).toStrictEqual(
      expect.objectContaining({ status: 'CUSTOM_ERROR', data: { message: 'keystore gone' } }),
    );
    await waitFor(() => expect(fetchStub.calls('GET user')).toHaveLength(2));
  });
});

describe('the service address', () => {
  it('refuses to send anything to a plain-HTTP address in a production build', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const baseQuery = createBaseQuery('http://service.example/api/', true);
    const result = await baseQuery('user', {} as never, {});
    expect(result).toMatchObject({ error: { status: 'CUSTOM_ERROR' } });
    expect(fetchStub.requests).toHaveLength(0);
    expect(log).toHaveBeenCalledWith('Refusing insecure service address:', 'http://service.example/api/');
    log.mockRestore();
  });
});
