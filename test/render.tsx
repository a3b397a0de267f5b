import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  useNavigation,
  useRoute,
  type InitialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { apiClient } from '@/api/client';
import App from '@/app/App';
import type {
  RootStackParamList,
  RouteName,
  StackScreenProps,
  TabParamList,
  TabScreenProps,
} from '@/app/navigation/routes';
import { createStore, type AppStore } from '@/app/store';
import { ToastHost } from '@/components/ToastHost';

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
  const navigation = useNavigation();
  // Pressing the text goes back, as the screen's own back arrow would.
  return (
    <Text testID="route-probe" onPress={() => navigation.goBack()}>
      {`Route ${route.name} ${JSON.stringify(route.params ?? null)}`}
    </Text>
  );
}

const Stack = createNativeStackNavigator<RootStackParamList>();

export type RenderScreenOptions<T extends RouteName> = {
  route: T;
  params?: RootStackParamList[T];
  store?: AppStore;
  /** Other routes the screen may go to; each shows "Route {name} {params}". */
  otherRoutes?: RouteName[];
  /** A route (one of `otherRoutes`) under the screen, where going back lands. */
  backTo?: RouteName;
  /** Routes already in the stack below the screen, bottom first (each one of `otherRoutes`). */
  beneath?: { name: RouteName; params?: object }[];
};

/**
 * One screen inside a stack of its own, on a real store, with the toast host,
 * so tests see what the player sees and where the screen navigates.
 * `navigation` moves the stack as the player would from elsewhere.
 */
export function renderScreen<T extends RouteName>(
  component: ComponentType<StackScreenProps<T>>,
  {
    route,
    params,
    store = testStore(),
    otherRoutes = [],
    backTo,
    beneath = backTo ? [{ name: backTo }] : [],
  }: RenderScreenOptions<T>,
) {
  const others = otherRoutes.filter((name) => name !== route);
  const initialState =
    beneath.length > 0
      ? { index: beneath.length, routes: [...beneath, { name: route, params: params as object | undefined }] }
      : undefined;
  return renderInStack(
    <Stack.Screen name={route} component={component} initialParams={params as object | undefined} />,
    others,
    store,
    initialState,
  );
}

const Tab = createBottomTabNavigator<TabParamList>();

export type RenderTabOptions<T extends keyof TabParamList> = {
  tab: T;
  store?: AppStore;
  /** Stack routes the tab may go to; each shows "Route {name} {params}". */
  otherRoutes?: RouteName[];
};

/** One tab of route "Home", alone in its tab navigator, inside the stack; the tab bar is not drawn. */
export function renderTabScreen<T extends keyof TabParamList>(
  component: ComponentType<TabScreenProps<T>>,
  { tab, store = testStore(), otherRoutes = [] }: RenderTabOptions<T>,
) {
  function Tabs() {
    return (
      <Tab.Navigator tabBar={() => null} screenOptions={{ headerShown: false }}>
        <Tab.Screen name={tab} component={component} />
      </Tab.Navigator>
    );
  }
  return renderInStack(
    <Stack.Screen name="Home" component={Tabs} />,
    otherRoutes.filter((name) => name !== 'Home'),
    store,
    undefined,
  );
}

function renderInStack(
  first: ReactElement,
  others: RouteName[],
  store: AppStore,
  initialState: InitialState | undefined,
) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const ui: ReactElement = (
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer ref={navigation} initialState={initialState}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {first}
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
