import { createNavigationContainerRef, NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { apiClient } from '../src/api/client';
import App from '../src/app/App';
import type { RootStackParamList, RouteName } from '../src/app/navigation/routes';
import { createStore, type AppStore } from '../src/app/store';
import { ToastHost } from '../src/components/ToastHost';

const liveStores = new Set<AppStore>();

/** A fresh store, whose cache (and its keep-alive timers) is dropped after the test. */
export function testStore(): AppStore {
  const store = createStore();
  liveStores.add(store);
  return store;
}

afterEach(() => {
  liveStores.forEach((store) => store.dispatch(apiClient.util.resetApiState()));
  liveStores.clear();
});

/** The whole app on a fresh store. */
export function renderApp(store: AppStore = testStore()) {
  return { store, ...render(<App store={store} />) };
}

function RouteProbe() {
  const route = useRoute();
  return <Text testID="route-probe">{`Route ${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

const Stack = createNativeStackNavigator<RootStackParamList>();

export type RenderScreenOptions<T extends RouteName> = {
  route: T;
  params?: RootStackParamList[T];
  store?: AppStore;
  /** Other routes the screen may go to; each shows "Route {name} {params}". */
  otherRoutes?: RouteName[];
};

/**
 * One screen inside a stack of its own, on a real store, with the toast host,
 * so tests see what the player sees and where the screen navigates.
 * `navigation` moves the stack as the player would from elsewhere.
 */
export function renderScreen<T extends RouteName>(
  component: ComponentType<object>,
  { route, params, store = testStore(), otherRoutes = [] }: RenderScreenOptions<T>,
) {
  const others = otherRoutes.filter((name) => name !== route);
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const ui: ReactElement = (
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name={route} component={component} initialParams={params as object | undefined} />
            {others.map((name) => (
              <Stack.Screen key={name} name={name} component={RouteProbe} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <ToastHost />
      </SafeAreaProvider>
    </Provider>
  );
  return { store, navigation, ...render(ui) };
}
