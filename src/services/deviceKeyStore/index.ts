import * as SecureStore from 'expo-secure-store';

import { DEVICE_KEY_STORAGE_KEY, type DeviceKeyStore } from './types';

// Keystore-backed, like the auth token: a copy of the app's files does not carry it.
async function get(): Promise<string | null> {
  return SecureStore.getItemAsync(DEVICE_KEY_STORAGE_KEY);
}

async function set(value: string): Promise<void> {
  await SecureStore.setItemAsync(DEVICE_KEY_STORAGE_KEY, value);
}

export const deviceKeyStore: DeviceKeyStore = { get, set };
