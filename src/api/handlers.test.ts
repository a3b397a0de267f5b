import { waitFor } from '@testing-library/react-native';

import { accountsApi } from './accounts';
import { apiClient } from './client';
import { walletApi } from './wallet';
import { createStore, type AppStore } from '@/app/store';
import { stubFetch, type FetchStub } from '@test/fetchStub';

let fetchStub: FetchStub;
let store: AppStore;
let log: jest.SpyInstance;
beforeEach(() => {
  fetchStub = stubFetch();
  store = createStore();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  store.dispatch(apiClient.util.resetApiState());
  fetchStub.restore();
  log.mockRestore();
  // The store batches its notifications to the next animation frame; let that frame run here.
  await new Promise((resolve) => setTimeout(resolve, 20));
});

const login = { mobile_no: '9876543210', password: 'hunter22', notification_token: 'push-tok-9' };

/** A service (or a proxy before it) that answers with the request it got. */
const echo = (status: number) => ({
  status,
  json: {
    status: false,
    msg: 'Rejected',
    echo: { body: login, headers: { authorization: 'Bearer tok-live' } },
  },
});

const logged = () => JSON.stringify(log.mock.calls);

describe('diagnostic lines of a response that echoes the request', () => {
  it('keep the label, the status and the message of a failure, not the secrets', async () => {
    fetchStub.on('POST login', echo(422));
    await store.dispatch(accountsApi.endpoints.login.initiate(login));
    await waitFor(() =>
      expect(log).toHaveBeenCalledWith('Login Error:', expect.objectContaining({ status: 422 })),
    );
    expect(log.mock.calls[0][1]).toMatchObject({
      data: { msg: 'Rejected', echo: { body: { mobile_no: '9876543210' } } },
    });
    for (const secret of ['hunter22', 'push-tok-9', 'tok-live']) expect(logged()).not.toContain(secret);
  });

  it('keep a success response readable without the code and push token it echoes', async () => {
    fetchStub.on('POST verifyOtp', {
      json: { status: true, msg: 'Verified', data: { otp: '4321', notification_token: 'push-tok-9' } },
    });
    await store.dispatch(
      accountsApi.endpoints.verifyOtp.initiate({
        mobile_no: '9876543210',
        otp: '4321',
        notification_token: 'push-tok-9',
      }),
    );
    await waitFor(() =>
      expect(log).toHaveBeenCalledWith('res data is', expect.objectContaining({ msg: 'Verified' })),
    );
    for (const secret of ['4321', 'push-tok-9']) expect(logged()).not.toContain(secret);
  });

  it('keep a parse failure without the start of the refused body', async () => {
    fetchStub.on('POST login', { body: 'hunter22 push-tok-9 echoed back' });
    await store.dispatch(accountsApi.endpoints.login.initiate(login));
    await waitFor(() =>
      expect(log).toHaveBeenCalledWith('Login Error:', {
        status: 'PARSING_ERROR',
        error: expect.stringContaining('JSON'),
      }),
    );
    for (const secret of ['hunter22', 'push-tok-9']) expect(logged()).not.toContain(secret);
  });

  it('mask a withdrawal response the same way', async () => {
    fetchStub.on('POST withdraw', {
      json: { status: true, msg: 'Requested', data: { player: { token: 'tok-live' } } },
    });
    await store.dispatch(
      walletApi.endpoints.withdrawAmount.initiate({
        body: { amount: 500, transfer_mode: 'bank' },
        idempotencyKey: 'press-1',
      }),
    );
    await waitFor(() =>
      expect(log).toHaveBeenCalledWith('withdraw', expect.objectContaining({ msg: 'Requested' })),
    );
    expect(logged()).not.toContain('tok-live');
  });
});
