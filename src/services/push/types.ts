export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'not-determined';

export type PushMessage = Record<string, unknown>;

/** The device's push channel, whatever delivers it on this platform. */
export type PushMessaging = {
  requestPermission(): Promise<PushPermission>;
  /** The device's registration token; null when the channel gives none. */
  getToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
};

/** Asks the player, where the platform wants it, before notifications are shown. */
export type RequestNotificationPermission = () => Promise<void>;
