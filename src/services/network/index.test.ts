import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { network } from './index';

const state = (isConnected: boolean | null, isInternetReachable: boolean | null) =>
  ({ type: 'unknown', isConnected, isInternetReachable, details: null }) as NetInfoState;

it('follows NetInfo through one listener while anyone listens, with no reachability probe', () => {
  let platform: ((next: NetInfoState) => void) | undefined;
  const stopPlatform = jest.fn();
  jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
    platform = listener;
    return stopPlatform;
  });
  const seen: boolean[] = [];
  const stopFirst = network.subscribe((isOnline) => seen.push(isOnline));
  const stopSecond = network.subscribe(() => undefined);
  expect(NetInfo.addEventListener).toHaveBeenCalledTimes(1);
  const [options] = jest.mocked(NetInfo.configure).mock.calls[0] as [
    { reachabilityShouldRun: () => boolean },
  ];
  expect(options.reachabilityShouldRun()).toBe(false);

  // A failed probe or an unknown state is not offline; only a connection that is gone is.
  platform?.(state(true, false));
  platform?.(state(null, null));
  expect(network.isOnline()).toBe(true);
  platform?.(state(false, false));
  expect(network.isOnline()).toBe(false);
  platform?.(state(true, true));
  expect(seen).toStrictEqual([false, true]);

  stopFirst();
  expect(stopPlatform).not.toHaveBeenCalled();
  stopSecond();
  expect(stopPlatform).toHaveBeenCalledTimes(1);
});
