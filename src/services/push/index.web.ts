import type { PushMessaging } from './types';
import { randomUuid } from '@/services/uuid';

const DEVICE_KEY = 'pelmora.webDeviceId';

/**
 * Browsers get no push messages from this app. Sign-in still needs a device
 * identifier for `notification_token`, so each browser gets a random one of
 * its own, kept across visits.
 */
function deviceId(): string | null {
  try {
    const stored = window.localStorage.getItem(DEVICE_KEY);
    if (stored) return stored;
    const id = `web-${randomUuid()}`;
    window.localStorage.setItem(DEVICE_KEY, id);
    return id;
  } catch {
    return null;
  }
}

export const pushMessaging: PushMessaging = {
  requestPermission: async () => 'authorized' as const,
  getToken: async () => deviceId(),
  subscribeToTopic: async () => undefined,
  onForegroundMessage: () => () => undefined,
  setBackgroundHandler: () => undefined,
};
