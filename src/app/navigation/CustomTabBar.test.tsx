import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CustomTabBar } from './CustomTabBar';
import type { TabParamList } from './routes';

const Tab = createBottomTabNavigator<TabParamList>();
const NAMES: (keyof TabParamList)[] = ['Home', 'My Bid', 'Result', 'Contact', 'Profile'];

function Page({ name }: { name: string }) {
  return <Text>{`Page ${name}`}</Text>;
}

/** The five tabs in a real tab navigator with the app's bar; `onTabPress` sees each press first. */
async function renderTabs(onTabPress?: (name: string, preventDefault: () => void) => void) {
  render(
    <SafeAreaProvider>
      <NavigationContainer>
        <Tab.Navigator
          tabBar={(props) => <CustomTabBar {...props} />}
          screenOptions={{ headerShown: false }}
          screenListeners={({ route }) => ({
            tabPress: (event) => onTabPress?.(route.name, () => event.preventDefault()),
          })}
        >
          {NAMES.map((name) => (
            <Tab.Screen key={name} name={name}>
              {() => <Page name={name} />}
            </Tab.Screen>
          ))}
        </Tab.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  // Lets the icon font finish loading inside act.
  await act(async () => undefined);
}

const tab = (name: string) => screen.getByRole('tab', { name });
// Pressable sends every state key, the unset ones as undefined: only `selected` is the tab bar's.
const isSelected = (name: string): unknown => tab(name).props.accessibilityState?.selected;

describe('the tab bar', () => {
  it.each(['My Bid', 'Result', 'Contact', 'Profile'])(
    'opens %s and marks it as the selected tab',
    async (name) => {
      await renderTabs();
      fireEvent.press(tab(name));
      expect(await screen.findByText(`Page ${name}`)).toBeTruthy();
      expect(isSelected(name)).toBe(true);
      expect(isSelected('Home')).toBe(false);
    },
  );

  it('tells the listeners of a press on the focused tab and stays where it is', async () => {
    const pressed = jest.fn();
    await renderTabs(pressed);
    fireEvent.press(tab('Home'));
    expect(pressed).toHaveBeenCalledWith('Home', expect.any(Function));
    expect(screen.getByText('Page Home')).toBeOnTheScreen();
    expect(isSelected('Home')).toBe(true);
  });

  it('keeps the tab when a listener cancels the press', async () => {
    await renderTabs((_name, preventDefault) => preventDefault());
    fireEvent.press(tab('Profile'));
    await act(async () => undefined);
    expect(screen.queryByText('Page Profile')).toBeNull();
    expect(isSelected('Home')).toBe(true);
  });

  it('labels every tab but the raised Result button', async () => {
    await renderTabs();
    for (const name of ['Home', 'My Bid', 'Contact', 'Profile'])
      expect(screen.getByText(name)).toBeOnTheScreen();
    expect(screen.queryByText('Result')).toBeNull();
  });
});
