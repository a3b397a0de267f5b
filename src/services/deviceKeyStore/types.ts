/** Where the device key lives: a secret the service may give at sign-in, by which it knows this device. */
export type DeviceKeyStore = {
  get(): Promise<string | null>;
  set(value: string): Promise<void>;
};

/** Device storage key of the device key. */
export const DEVICE_KEY_STORAGE_KEY = 'devicekey';
