import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act } from '@testing-library/react-native';

type PlatformListener = (state: NetInfoState) => void;

// NetInfo's own mock, told to keep the listener the app registers so a test can speak for the platform.
let platformListener: PlatformListener | null = null;
jest.mocked(NetInfo.addEventListener).mockImplementation((listener: PlatformListener) => {
  platformListener = listener;
  return jest.fn();
});

const stateOf = (isOnline: boolean) =>
  ({
    type: isOnline ? 'wifi' : 'none',
    isConnected: isOnline,
    isInternetReachable: isOnline,
    details: null,
  }) as NetInfoState;

/** The platform reports the device online or offline, as NetInfo would. */
export function setDeviceOnline(isOnline: boolean): void {
  act(() => platformListener?.(stateOf(isOnline)));
}

// Every test starts online, whatever the last one left.
afterEach(() => platformListener?.(stateOf(true)));
