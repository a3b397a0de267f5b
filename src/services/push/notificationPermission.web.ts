import type { RequestNotificationPermission } from './types';

/**
 * Browsers get no push messages from this app, so there is nothing to ask.
 * (The Android permission module has no browser form; importing it would pull
 * the whole of react-native-web into the first bundle.)
 */
export const requestNotificationPermission: RequestNotificationPermission = async () => undefined;
