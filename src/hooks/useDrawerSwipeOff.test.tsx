import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useDrawerSwipeOff } from './useDrawerSwipeOff';

type StackList = { First: undefined; Chart: undefined };
const Drawer = createDrawerNavigator();
const Stack = createNativeStackNavigator<StackList>();

function First() {
  const navigation = useNavigation<{ navigate: (name: 'Chart') => void }>();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Open chart"
      onPress={() => navigation.navigate('Chart')}
    >
      <Text>First</Text>
    </Pressable>
  );
}

function Chart() {
  useDrawerSwipeOff();
  const navigation = useNavigation();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => navigation.goBack()}>
      <Text>Chart</Text>
    </Pressable>
  );
}

function Root() {
  return (
    <Stack.Navigator screenOptions={{ animation: 'none', headerShown: false }}>
      <Stack.Screen name="First" component={First} />
      <Stack.Screen name="Chart" component={Chart} />
    </Stack.Navigator>
  );
}

/** What the drawer itself is told: the swipe setting of its one screen. */
function SwipeProbe({ state, descriptors }: DrawerContentComponentProps) {
  const options = descriptors[state.routes[state.index].key].options;
  return <Text testID="swipe">{String(options.swipeEnabled !== false)}</Text>;
}

describe('useDrawerSwipeOff', () => {
  it('switches the drawer swipe off while the screen has the focus and on again after it', async () => {
    render(
      <NavigationContainer>
        <Drawer.Navigator
          drawerContent={(props) => <SwipeProbe {...props} />}
          screenOptions={{ headerShown: false }}
        >
          <Drawer.Screen name="MainStack" component={Root} />
        </Drawer.Navigator>
      </NavigationContainer>,
    );
    expect(await screen.findByText('First')).toBeTruthy();
    expect(screen.getByTestId('swipe', { includeHiddenElements: true })).toHaveTextContent('true');

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open chart' })));
    expect(await screen.findByText('Chart')).toBeTruthy();
    expect(screen.getByTestId('swipe', { includeHiddenElements: true })).toHaveTextContent('false');

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    expect(screen.getByTestId('swipe', { includeHiddenElements: true })).toHaveTextContent('true');
  });
});
