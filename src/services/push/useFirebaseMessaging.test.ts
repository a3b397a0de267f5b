import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderHook, waitFor } from '@testing-library/react-native';
import { PermissionsAndroid, Platform } from 'react-native';

import { registerBackgroundMessageHandler, useFirebaseMessaging } from './useFirebaseMessaging';

const messaging = jest.requireMock('@react-native-firebase/messaging') as Record<string, jest.Mock> & {
  AuthorizationStatus: Record<string, number>;
};

/** The Android API level the device reports. */
function onAndroid(version: number) {
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.DENIED);
  messaging.getToken.mockResolvedValue('push-token-1');
  messaging.requestPermission.mockResolvedValue(messaging.AuthorizationStatus.AUTHORIZED);
});
afterEach(() => jest.restoreAllMocks());

describe('push start-up', () => {
  it('asks the notification permission on Android 13 and still subscribes when it is denied', async () => {
    onAndroid(33);
    renderHook(() => useFirebaseMessaging());
    await waitFor(() => expect(AsyncStorage.setItem).toHaveBeenCalledWith('token', 'push-token-1'));
    expect(PermissionsAndroid.request).toHaveBeenCalledWith(
      PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
      expect.objectContaining({
        title: 'Notification Permission',
        buttonPositive: 'Allow',
        buttonNegative: 'Deny',
      }),
    );
    expect(messaging.subscribeToTopic).toHaveBeenCalledWith(expect.anything(), 'topic_notification');
    expect(log).toHaveBeenCalledWith('Notification permission denied');
    expect(JSON.stringify(log.mock.calls)).not.toContain('push-token-1');
  });

  it('asks nothing on older Android and stops without a token', async () => {
    onAndroid(32);
    messaging.getToken.mockResolvedValue('');
    renderHook(() => useFirebaseMessaging());
    await waitFor(() => expect(log).toHaveBeenCalledWith('Failed to get FCM token'));
    expect(PermissionsAndroid.request).not.toHaveBeenCalled();
    expect(messaging.subscribeToTopic).not.toHaveBeenCalled();
  });

  it('fetches no token when messaging is refused, and removes its listener on unmount', async () => {
    onAndroid(34);
    const unsubscribe = jest.fn();
    messaging.onMessage.mockReturnValue(unsubscribe);
    messaging.requestPermission.mockResolvedValue(messaging.AuthorizationStatus.DENIED);
    const { unmount } = renderHook(() => useFirebaseMessaging());
    await waitFor(() => expect(messaging.requestPermission).toHaveBeenCalled());
    expect(messaging.getToken).not.toHaveBeenCalled();
    unmount();
    expect(unsubscribe).toHaveBeenCalled();
  });

  it('survives a device without a messaging service', async () => {
    onAndroid(34);
    messaging.requestPermission.mockRejectedValue(new Error('no play services'));
    messaging.onMessage.mockImplementation(() => {
      throw new Error('no play services');
    });
    expect(() => renderHook(() => useFirebaseMessaging())).not.toThrow();
    await waitFor(() => expect(messaging.requestPermission).toHaveBeenCalled());
  });
});

describe('background messages', () => {
  it('are handled from the entry, before the root is registered and outside any component', () => {
    const order: string[] = [];
    jest.isolateModules(() => {
      jest.doMock('expo', () => ({ registerRootComponent: jest.fn(() => order.push('root')) }));
      jest.doMock('@/app/App', () => ({ __esModule: true, default: () => null }));
      // The entry's first requests would outlive the test; the order asked here is the handler's.
      jest.doMock('@/app/requestEarly', () => ({}));
      jest.doMock('@/app/firstQueries', () => ({
        requestFirstQueries: jest.fn(),
        firstFrameReady: jest.fn(async () => undefined),
      }));
      messaging.setBackgroundMessageHandler.mockImplementation(() => order.push('background'));
      require('../../../index');
    });
    expect(order).toStrictEqual(['background', 'root']);
  });

  it('write their diagnostic line and nothing else; the root does not install a second handler', async () => {
    onAndroid(34);
    registerBackgroundMessageHandler();
    const [, handler] = messaging.setBackgroundMessageHandler.mock.calls[0] as [
      unknown,
      (m: object) => Promise<void>,
    ];
    await handler({ messageId: 'm-1' });
    expect(log).toHaveBeenCalledWith('Message handled in the background!', { messageId: 'm-1' });

    const { unmount } = renderHook(() => useFirebaseMessaging());
    await waitFor(() => expect(AsyncStorage.setItem).toHaveBeenCalledWith('token', 'push-token-1'));
    unmount();
    expect(messaging.setBackgroundMessageHandler).toHaveBeenCalledTimes(1);
  });
});

it('stores the token again on every start, replacing the one kept before', async () => {
  onAndroid(34);
  const first = renderHook(() => useFirebaseMessaging());
  await waitFor(() => expect(AsyncStorage.setItem).toHaveBeenCalledWith('token', 'push-token-1'));
  first.unmount();
  messaging.getToken.mockResolvedValue('push-token-2');
  renderHook(() => useFirebaseMessaging());
  await waitFor(() => expect(AsyncStorage.setItem).toHaveBeenLastCalledWith('token', 'push-token-2'));
  expect(await AsyncStorage.getItem('token')).toBe('push-token-2');
});
