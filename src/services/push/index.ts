import { getApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getMessaging,
  getToken,
  onMessage,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
} from '@react-native-firebase/messaging';

import type { PushMessage, PushMessaging, PushPermission } from './types';

const messaging = () => getMessaging(getApp());

function toPermission(status: number): PushPermission {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return 'authorized';
    case AuthorizationStatus.PROVISIONAL:
      return 'provisional';
    case AuthorizationStatus.NOT_DETERMINED:
      return 'not-determined';
    default:
      return 'denied';
  }
}

export const pushMessaging: PushMessaging = {
  requestPermission: async () => toPermission(await requestPermission(messaging())),
  getToken: async () => (await getToken(messaging())) || null,
  subscribeToTopic: (topic: string) => subscribeToTopic(messaging(), topic),
  onForegroundMessage: (listener: (message: PushMessage) => void) =>
    onMessage(messaging(), (message) => listener(message as unknown as PushMessage)),
  setBackgroundHandler: (handler: (message: PushMessage) => Promise<void>) =>
    setBackgroundMessageHandler(messaging(), (message) => handler(message as unknown as PushMessage)),
};
