import { useEffect } from 'react';

import { pushMessaging } from './index';
import { requestNotificationPermission } from './notificationPermission';
import type { PushMessage } from './types';
import { useFirstFrameDrawn } from '@/utils/useFirstFrameDrawn';
import { logDiagnostic } from '@/utils/diagnostics';
import { storeData } from '@/services/storage';

export const PUSH_TOPIC = 'topic_notification';
export const PUSH_TOKEN_KEY = 'token';

export async function getFCMToken(): Promise<void> {
  try {
    const token = await pushMessaging.getToken();
    if (!token) {
      logDiagnostic('Failed to get FCM token');
      return;
    }
    pushMessaging
      .subscribeToTopic(PUSH_TOPIC)
      .then(() => logDiagnostic('Subscribed to topic!'))
      .catch(() => undefined);
    await storeData(PUSH_TOKEN_KEY, token);
  } catch {
    // No messaging service on this device: only push messages are lost.
  }
}

export async function requestUserPermission(): Promise<void> {
  try {
    const status = await pushMessaging.requestPermission();
    if (status === 'authorized' || status === 'provisional') {
      logDiagnostic('Authorization status:', status);
      await getFCMToken();
    }
  } catch {
    // Refused or unavailable: only push messages are lost.
  }
}

/** The device's push token at this moment, for `notification_token`; null when there is none. */
export async function getPushToken(): Promise<string | null> {
  try {
    return await pushMessaging.getToken();
  } catch {
    return null;
  }
}

/** Messages that arrive while the app is in the background or closed: the system shows them. */
export async function backgroundMessageHandler(message: PushMessage): Promise<void> {
  logDiagnostic('Message handled in the background!', message);
}

/**
 * Installs the background handler for the life of the process. The messaging
 * library wants it set at the entry, before the root is registered and outside
 * any component, so a message that wakes a closed app finds it in place.
 */
export function registerBackgroundMessageHandler(): void {
  try {
    pushMessaging.setBackgroundHandler(backgroundMessageHandler);
  } catch {
    // No messaging service on this device.
  }
}

/**
 * Push start-up, once per root: permissions, token, topic and the foreground listener. In the browser it
 * waits for the first frame, which it has nothing to add to.
 */
export function useFirebaseMessaging(): void {
  const isFirstFrameDrawn = useFirstFrameDrawn();
  useEffect(() => {
    if (!isFirstFrameDrawn) return undefined;
    void requestNotificationPermission();
    void requestUserPermission();
    let unsubscribe: () => void = () => undefined;
    try {
      // Messages in front change nothing on screen.
      unsubscribe = pushMessaging.onForegroundMessage(() => undefined);
    } catch {
      // No messaging service on this device.
    }
    return () => unsubscribe();
  }, [isFirstFrameDrawn]);
}
