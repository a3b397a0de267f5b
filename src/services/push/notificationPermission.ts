import { t } from '@lingui/core/macro';
import { PermissionsAndroid, Platform } from 'react-native';

import type { RequestNotificationPermission } from './types';
import { logDiagnostic } from '@/utils/diagnostics';

/** Android 13 and later ask the player before showing notifications. */
export const requestNotificationPermission: RequestNotificationPermission = async () => {
  if (Platform.OS !== 'android' || Number(Platform.Version) < 33) return;
  try {
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS, {
      title: t`Notification Permission`,
      message: t`This app needs access to send you notifications.`,
      buttonPositive: t`Allow`,
      buttonNegative: t`Deny`,
    });
    logDiagnostic(
      answer === PermissionsAndroid.RESULTS.GRANTED
        ? 'Notification permission granted'
        : 'Notification permission denied',
    );
  } catch {
    // The app works without notifications.
  }
};
