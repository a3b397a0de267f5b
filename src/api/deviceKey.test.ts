import { waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { accountsApi } from './accounts';
import { apiClient } from './client';
import { createStore, type AppStore } from '@/app/store';
import { DEVICE_KEY_STORAGE_KEY } from '@/services/deviceKeyStore/types';
import { stubFetch, type FetchStub } from '@test/fetchStub';

const values = (SecureStore as unknown as { __values: Map<string, string> }).__values;
const KEY = 'dk_0123456789abcdefghijklmnopqrstuvwxyzABCDE';

let fetchStub: FetchStub;
let store: AppStore;
let log: jest.SpyInstance;
beforeEach(() => {
  values.clear();
  fetchStub = stubFetch().on('GET user', { json: { status: true, data: [] } });
  store = createStore();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  store.dispatch(apiClient.util.resetApiState());
  fetchStub.restore();
  log.mockRestore();
  await new Promise((resolve) => setTimeout(resolve, 20));
});

const login = { mobile_no: '9876543210', password: 'hunter22', notification_token: 'push-tok-9' };

describe('the device key a sign-in may give', () => {
  it('is kept in the secure store, sent back on the account requests only, and never logged', async () => {
    fetchStub.on('POST login', {
      json: { status: true, msg: 'Login Successful', token: 'tok-1', device_key: KEY },
    });
    fetchStub.on('POST forgotpasswordOtp', { json: { status: true, msg: 'OTP sent' } });
    // verifyOtp logs its response: the key must not be in that line.
    fetchStub.on('POST verifyOtp', {
      json: { status: true, msg: 'OTP verified successfully', device_key: KEY },
    });
    await store.dispatch(
      accountsApi.endpoints.verifyOtp.initiate({
        mobile_no: '9876543210',
        otp: '1234',
        notification_token: 'p',
      }),
    );
    expect(values.get(DEVICE_KEY_STORAGE_KEY)).toBe(KEY);
    await waitFor(() => expect(log).toHaveBeenCalledWith('res data is', expect.anything()));

    await store.dispatch(accountsApi.endpoints.forgotOtp.initiate({ mobile_no: '9876543210' }));
    await store.dispatch(accountsApi.endpoints.login.initiate(login));
    await store.dispatch(accountsApi.endpoints.login.initiate(login));
    await store.dispatch(accountsApi.endpoints.getProfile.initiate());
    expect(fetchStub.calls('POST forgotpasswordOtp')[0].headers['device-key']).toBe(KEY);
    expect(fetchStub.calls('POST login')[1].headers['device-key']).toBe(KEY);
    expect(fetchStub.calls('GET user')[0].headers['device-key']).toBeUndefined();
    expect(JSON.stringify(log.mock.calls)).not.toContain(KEY);
  });

  it('is absent from a service that does not give one: nothing is stored and no header goes', async () => {
    fetchStub.on('POST login', { json: { status: true, msg: 'Login Successful', token: 'tok-1' } });
    await store.dispatch(accountsApi.endpoints.login.initiate(login));
    await store.dispatch(accountsApi.endpoints.login.initiate(login));
    expect(values.has(DEVICE_KEY_STORAGE_KEY)).toBe(false);
    expect(fetchStub.calls('POST login').map((request) => request.headers['device-key'])).toStrictEqual([
      undefined,
      undefined,
    ]);
  });
});
