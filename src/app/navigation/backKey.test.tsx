import { DrawerActions, NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { DrawerNavigator } from './DrawerNavigator';
import type { RootStackParamList } from './routes';
import { stubHeaderResponses } from '@test/fixtures';
import { stubFetchPerTest } from '@test/fetchStub';
import { testStore } from '@test/render';

const SecureStore = jest.requireMock('expo-secure-store') as { __values: Map<string, string> };

const fetchStub = stubFetchPerTest();
beforeEach(() => {
  SecureStore.__values.set('authtoken', 'tok');
  stubHeaderResponses(fetchStub)
    .on('GET getAppVersion', { json: { status: true, data: { apk_version: '1.1' } } })
    .on('GET banners', { json: { status: true, data: [] } })
    .on('GET allMatch', { json: { status: true, data: [] } });
});

/** The phone's Back key, as Android delivers it to the app. */
const pressBackKey = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

async function renderSignedIn() {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  render(
    <Provider store={testStore()}>
      <SafeAreaProvider>
        <NavigationContainer ref={navigation}>
          <DrawerNavigator />
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  await screen.findByText('ZENTAVO');
  const isDrawerOpen = () => {
    const state = navigation.getRootState() as { history?: { type: string }[] };
    return (state.history ?? []).some((entry) => entry.type === 'drawer');
  };
  const currentRoute = () => navigation.getCurrentRoute()?.name;
  return { navigation, isDrawerOpen, currentRoute };
}

describe('the Back key on Android', () => {
  let exitApp: jest.SpyInstance;
  beforeEach(() => {
    exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  });
  afterEach(() => exitApp.mockRestore());

  it('closes an open drawer first and leaves the screen and the app alone', async () => {
    const { navigation, isDrawerOpen, currentRoute } = await renderSignedIn();
    act(() => navigation.dispatch(DrawerActions.openDrawer()));
    expect(isDrawerOpen()).toBe(true);
    pressBackKey();
    expect(isDrawerOpen()).toBe(false);
    expect(currentRoute()).toBe('Home');
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('pops a stacked screen, and leaves the app only from Home', async () => {
    const { navigation, currentRoute } = await renderSignedIn();
    act(() => navigation.navigate('GameRulesScreen'));
    expect(currentRoute()).toBe('GameRulesScreen');
    pressBackKey();
    expect(currentRoute()).toBe('Home');
    expect(exitApp).not.toHaveBeenCalled();
    pressBackKey();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});
