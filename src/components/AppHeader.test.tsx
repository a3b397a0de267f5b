import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AppHeader, type AppHeaderProps } from './AppHeader';
import { apiClient } from '@/api/client';
import { TAG } from '@/api/tags';
import type { RootStackParamList } from '@/app/navigation/routes';
import { stubFetchPerTest } from '@test/fetchStub';
import { profileResponse, stubHeaderResponses } from '@test/fixtures';
import { renderScreen, testStore } from '@test/render';

const fetchStub = stubFetchPerTest();
beforeEach(() => {
  stubHeaderResponses(fetchStub);
});

function showHeader(props: AppHeaderProps = {}) {
  function HeaderScreen() {
    return <AppHeader {...props} />;
  }
  return renderScreen(HeaderScreen, { route: 'GameList', otherRoutes: ['Menu', 'Notifications'] });
}

describe('AppHeader balance', () => {
  it.each([
    [1234.5, true, '₹1,234.50', false],
    [1234.5, false, '₹1,234', true],
    ['999.999', false, '₹999', true],
    ['850', false, '₹850', true],
    [1000000, false, '₹1,000,000', true],
    [undefined, false, '₹0', true],
    [null, true, '₹0.00', false],
  ])('amount %p with showAmount %s reads %s', async (amount, showAmount, text, walletLabel) => {
    fetchStub.on('GET user', { json: profileResponse({ amount: amount as number }) });
    showHeader({ showAmount });
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText('WALLET') !== null).toBe(walletLabel);
  });

  it.each([
    ['fails', { networkError: true } as const],
    ['answers HTML', { body: '<html>oops</html>' }],
    ['answers without data', { json: { status: true, data: 'x' } }],
  ])('reads ₹0 when the profile request %s', async (_label, response) => {
    fetchStub.on('GET user', response);
    showHeader();
    await waitFor(() => expect(fetchStub.calls('GET user')).toHaveLength(1));
    expect(screen.getByText('₹0')).toBeOnTheScreen();
  });

  it('follows the cached profile when it is fetched again, without asking itself', async () => {
    const { store } = showHeader();
    expect(await screen.findByText('₹1,250')).toBeTruthy();
    expect(fetchStub.calls('GET user')).toHaveLength(1);

    fetchStub.on('GET user', { json: profileResponse({ amount: '2000' }) });
    act(() => {
      store.dispatch(apiClient.util.invalidateTags([TAG.profile]));
    });
    expect(await screen.findByText('₹2,000')).toBeTruthy();
  });
});

describe('AppHeader bell', () => {
  it.each([
    [0, null],
    [undefined, null],
    [5, '5'],
    [99, '99'],
    [100, '99+'],
  ])('seen_count %p shows badge %p', async (count, badge) => {
    fetchStub.on('GET getUnseenCount', { json: { status: true, seen_count: count } });
    showHeader();
    await waitFor(() => expect(fetchStub.calls('GET getUnseenCount')).toHaveLength(1));
    if (badge) expect(await screen.findByText(badge)).toBeTruthy();
    else {
      await screen.findByText('₹1,250');
      expect(screen.queryByTestId('header-badge')).toBeNull();
    }
  });

  it('is left out with notify off, and then the unseen count is not asked', async () => {
    showHeader({ notify: false });
    expect(await screen.findByText('₹1,250')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Notifications/ })).toBeNull();
    expect(fetchStub.calls('GET getUnseenCount')).toHaveLength(0);
  });
});

describe('AppHeader title', () => {
  it.each([
    [undefined, 'ZENTAVO'],
    ['', 'ZENTAVO'],
    ['Bazi list', 'BAZI LIST'],
  ])('title %p is shown as %s', async (title, shown) => {
    showHeader({ title });
    expect(screen.getByRole('header')).toHaveTextContent(shown);
    await screen.findByText('₹1,250');
  });
});

describe('AppHeader navigation', () => {
  it.each([
    ['Open settings', {}, 'Route Menu null'],
    ['Notifications', {}, 'Route Notifications null'],
  ])('%s leads to its route', async (label, props, shown) => {
    showHeader(props);
    await screen.findByText('₹1,250');
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  it('goes back to the previous screen with leftBack', async () => {
    const Stack = createNativeStackNavigator<RootStackParamList>();
    const First = () => <Text>First screen</Text>;
    const WithHeader = () => <AppHeader leftBack title="Bazi list" />;
    render(
      <Provider store={testStore()}>
        <SafeAreaProvider>
          <NavigationContainer initialState={{ index: 1, routes: [{ name: 'Home' }, { name: 'GameList' }] }}>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name="Home" component={First} />
              <Stack.Screen name="GameList" component={WithHeader} />
            </Stack.Navigator>
          </NavigationContainer>
        </SafeAreaProvider>
      </Provider>,
    );
    expect(await screen.findByText('₹1,250')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Open settings' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(await screen.findByText('First screen')).toBeTruthy();
  });

  it('opens SETTINGS when the balance box is pressed', async () => {
    showHeader();
    fireEvent.press(await screen.findByRole('button', { name: 'Wallet balance ₹1,250' }));
    expect(await screen.findByText('Route Menu null')).toBeTruthy();
  });
});
