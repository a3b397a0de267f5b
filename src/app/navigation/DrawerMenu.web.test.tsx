import { DrawerActions, NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { DrawerNavigator } from './DrawerNavigator';
import { stubHeaderResponses } from '@test/fixtures';
import { stubFetch, type FetchStub } from '@test/fetchStub';
import { apiClient } from '@/api/client';
import { createStore } from '@/app/store';

let fetchStub: FetchStub;
beforeEach(() => {
  fetchStub = stubHeaderResponses(stubFetch())
    .on('GET getAppVersion', { json: { status: true, data: { apk_version: '1.1' } } })
    .on('GET banners', { json: { status: true, data: [] } })
    .on('GET allMatch', { json: { status: true, data: [] } });
});
afterEach(() => fetchStub.restore());

describe('the menu of the closed drawer in the browser', () => {
  it('waits for the first opening, whatever the idle thread, and stays after closing', async () => {
    const store = createStore();
    const navigation = createNavigationContainerRef();
    render(
      <Provider store={store}>
        <SafeAreaProvider>
          <NavigationContainer ref={navigation}>
            <DrawerNavigator />
          </NavigationContainer>
        </SafeAreaProvider>
      </Provider>,
    );
    await screen.findByText('ZENTAVO');
    // The browser goes idle at once here; the menu still waits.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByTestId('drawer-menu')).toBeNull();

    // The menu's code loads on the first opening: the update waits for it.
    await act(async () => navigation.dispatch(DrawerActions.openDrawer()));
    expect(await screen.findByText('Asha Rao')).toBeTruthy();
    await act(async () => navigation.dispatch(DrawerActions.closeDrawer()));
    expect(screen.getByTestId('drawer-menu')).toBeTruthy();
    act(() => store.dispatch(apiClient.util.resetApiState()));
  });
});
