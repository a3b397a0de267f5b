/*
 * Checks that labels already on screen follow a change of language. A real tab navigator with
 * `CustomTabBar` and a single `DrawerItem` are rendered once; after that only the shared `i18n`
 * object changes, so new text can appear only if the components react to it themselves.
 */
import { msg } from '@lingui/core/macro';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CustomTabBar } from './CustomTabBar';
import { DrawerItem } from './DrawerItem';
import { DRAWER_ITEMS } from './drawerItems';
import type { TabParamList } from './routes';
import { i18n } from '@/i18n';

const Tab = createBottomTabNavigator<TabParamList>();
/**
 * Every route of `TabParamList` the bar is given; Contact and Profile have no Bengali entry below,
 * so their labels are not checked after the switch.
 */
const NAMES: (keyof TabParamList)[] = ['Home', 'My Bid', 'Result', 'Contact', 'Profile'];

// The ids the app's own texts get, so the test catalogue answers them as a real one would.
const BENGALI = {
  [msg`Home`.id]: 'হোম',
  [msg`My Bid`.id]: 'আমার বিড',
  [msg`Result`.id]: 'রেজাল্ট',
  [msg`Logout`.id]: 'লগআউট',
};

// `i18n` is shared by the whole test file, so a test that fails while Bengali is active must not
// leave it so for the next one.
afterEach(() => act(() => i18n.activate('en')));

function Page({ name }: { name: string }) {
  return <Text>{`Page ${name}`}</Text>;
}

/**
 * Looked up by action and not by label, since the label is what the test changes.
 */
const logoutRow = DRAWER_ITEMS.find((item) => item.action.kind === 'logout');

async function renderShell() {
  render(
    <SafeAreaProvider>
      <NavigationContainer>
        <Tab.Navigator tabBar={(props) => <CustomTabBar {...props} />} screenOptions={{ headerShown: false }}>
          {NAMES.map((name) => (
            <Tab.Screen key={name} name={name}>
              {() => <Page name={name} />}
            </Tab.Screen>
          ))}
        </Tab.Navigator>
      </NavigationContainer>
      {logoutRow ? <DrawerItem item={logoutRow} onPress={() => undefined} /> : null}
    </SafeAreaProvider>,
  );
  // Lets updates that the navigator makes after mounting settle inside `act`.
  await act(async () => undefined);
}

describe('a language change', () => {
  it('redraws the tab labels and the memoised drawer rows in place, and back', async () => {
    await renderShell();
    expect(screen.getByRole('tab', { name: 'My Bid' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Logout' })).toBeOnTheScreen();

    i18n.load('bn', BENGALI);
    // Activation makes mounted components render again, so it runs inside `act` and the checks
    // below see the result.
    act(() => i18n.activate('bn'));
    for (const name of ['হোম', 'আমার বিড', 'রেজাল্ট'])
      expect(screen.getByRole('tab', { name })).toBeOnTheScreen();
    // The role queries above match the accessible name; this one matches the drawn text, which
    // could stay in the old language on its own.
    expect(screen.getByText('আমার বিড')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'লগআউট' })).toBeOnTheScreen();
    expect(screen.getByText('লগআউট')).toBeOnTheScreen();

    act(() => i18n.activate('en'));
    expect(screen.getByRole('tab', { name: 'My Bid' })).toBeOnTheScreen();
    expect(screen.getByText('Logout')).toBeOnTheScreen();
  });
});
