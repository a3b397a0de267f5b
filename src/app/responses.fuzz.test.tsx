import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { CustomDrawer } from './navigation/CustomDrawer';
import type { DrawerParamList } from './navigation/routes';
import type { AppStore } from './store';
import { expectToStand, FUZZ_TIMEOUT_MS, type FuzzTarget } from '@test/fuzz/fuzzScreen';
import { renderApp } from '@test/render';

const SecureStore = jest.requireMock('expo-secure-store') as { __values: Map<string, string> };

const Drawer = createDrawerNavigator<DrawerParamList>();
const Blank = () => <View />;
const drawerContent = (props: DrawerContentComponentProps) => <CustomDrawer {...props} />;

/** The drawer menu over an empty screen, so each run draws the menu and nothing else. */
function renderDrawerMenu(store: AppStore) {
  return render(
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Drawer.Navigator drawerContent={drawerContent} screenOptions={{ headerShown: false }}>
            <Drawer.Screen name="MainStack" component={Blank} />
          </Drawer.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
}

const SCREENS: [string, FuzzTarget][] = [
  // The gate, the update prompt and, when the response signs the player in, the tabs behind them.
  [
    'the sign-in gate',
    {
      before: () => SecureStore.__values.set('authtoken', 'tok-1'),
      render: (store) => renderApp(store),
      reads: ['getProfile', 'getAppVersion'],
    },
  ],
  ['the drawer menu', { render: renderDrawerMenu, reads: ['getProfile'] }],
];

describe('generated responses', () => {
  it.each(SCREENS)(
    'leave %s standing, its conversions sound',
    (name, target) => expectToStand(name, target),
    1.5 * FUZZ_TIMEOUT_MS,
  );
});
