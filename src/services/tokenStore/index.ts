import * as SecureStore from 'expo-secure-store';

import { AUTH_TOKEN_KEY, type TokenStore } from './types';

// Keystore-backed and excluded from backups: the token never leaves the device.
async function get(): Promise<string | null> {
  return SecureStore.getItemAsync(AUTH_TOKEN_KEY);
}

async function set(value: string): Promise<void> {
  await SecureStore.setItemAsync(AUTH_TOKEN_KEY, value);
}

async function remove(): Promise<void> {
  await SecureStore.deleteItemAsync(AUTH_TOKEN_KEY);
}

export const tokenStore: TokenStore = { get, set, remove };
export { AUTH_TOKEN_KEY };
