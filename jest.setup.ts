/* Native modules that cannot run under Node, faked once for every test. */
import 'react-native-gesture-handler/jestSetup';

// The rendered tree unmounts as soon as the test ends. The testing library's own cleanup, which comes
// later, first waits a turn of the event loop, where a toast's next animation frame would land outside
// the test.
afterEach(async () => {
  await (
    require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native/pure')
  ).cleanupAsync();
});

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The connection as NetInfo's own mock reports it (online); tests change it through its listeners.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// In-memory secure store: tests can read what the app wrote and make calls fail.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    __values: values,
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
    isAvailableAsync: jest.fn(async () => true),
  };
});

// Neither jsdom nor the test device loads fonts: the icon font counts as loaded, as it is once the
// app has it, so an icon draws its glyph at once instead of setting state when a load settles.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: jest.fn(async () => undefined),
}));

jest.mock('expo-navigation-bar', () => ({
  setBackgroundColorAsync: jest.fn(async () => undefined),
  setButtonStyleAsync: jest.fn(async () => undefined),
  setStyle: jest.fn(),
}));

jest.mock('@react-native-firebase/app', () => ({
  getApp: jest.fn(() => ({ name: '[DEFAULT]' })),
}));

jest.mock('@react-native-firebase/messaging', () => {
  const AuthorizationStatus = { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 };
  return {
    AuthorizationStatus,
    getMessaging: jest.fn(() => ({})),
    getToken: jest.fn(async () => 'push-token-test'),
    onMessage: jest.fn(() => jest.fn()),
    onTokenRefresh: jest.fn(() => jest.fn()),
    requestPermission: jest.fn(async () => AuthorizationStatus.AUTHORIZED),
    setBackgroundMessageHandler: jest.fn(),
    subscribeToTopic: jest.fn(async () => undefined),
  };
});

// The platform's secure generator, drawn from Node's.
jest.mock('expo-crypto', () => ({
  randomUUID: jest.fn(() => (jest.requireActual('crypto') as typeof import('crypto')).randomUUID()),
}));

jest.mock('expo-clipboard', () => ({
  setStringAsync: jest.fn(async () => true),
  getStringAsync: jest.fn(async () => ''),
}));

beforeEach(() => {
  const store = jest.requireMock('expo-secure-store') as { __values: Map<string, string> };
  store.__values.clear();
});

// The photo library: tests say what the next pick gives.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(async () => ({ canceled: true, assets: null })),
}));

// The download package over a pretend device; tests read `__fake` for what it wrote.
jest.mock('react-native-blob-util', () => {
  const fake = (
    jest.requireActual('./test/blobUtilFake') as typeof import('./test/blobUtilFake')
  ).createBlobUtilFake();
  return { __esModule: true, default: fake.blobUtil, __fake: fake };
});

beforeEach(() => {
  (
    jest.requireMock('react-native-blob-util') as { __fake: import('./test/blobUtilFake').BlobUtilFake }
  ).__fake.reset();
});

// The phone's zone is a device setting, not the machine's: tests stand in India unless they say otherwise.
jest.mock('@/services/phoneZone', () => ({ phoneReadsZoneClock: jest.fn(() => true) }));
beforeEach(() => {
  (
    jest.requireMock('@/services/phoneZone') as { phoneReadsZoneClock: jest.Mock }
  ).phoneReadsZoneClock.mockReturnValue(true);
});
