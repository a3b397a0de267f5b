import { DEVICE_KEY_STORAGE_KEY, type DeviceKeyStore } from './types';

// The browser has no keystore; the key stays in the localStorage of the origin the app is served from.
async function get(): Promise<string | null> {
  return window.localStorage.getItem(DEVICE_KEY_STORAGE_KEY);
}

async function set(value: string): Promise<void> {
  window.localStorage.setItem(DEVICE_KEY_STORAGE_KEY, value);
}

export const deviceKeyStore: DeviceKeyStore = { get, set };
