/*
 * Puts the app together: App wraps the content in the store, gesture and safe-area providers, and
 * AppContent mounts the navigation and the toast layer inside them. The safe area is split in two:
 * SafeAreaView pads the top and sides, and NavigationBarStrip fills the bottom. Work needed during
 * the first render sits in useState initialisers, while work that can follow it sits in effects.
 */
import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

// The catalogue is in place before any screen's text is drawn.
import '@/i18n';

import { colourNavigationBar } from './colourNavigationBar';
import { DrawerNavigator } from './navigation/DrawerNavigator';
import { initialSafeArea } from './initialSafeArea';
import { listenToNetwork } from './networkListeners';
import { PhoneColumn } from './PhoneColumn';
import { ToastLayer } from './ToastLayer';
import { linking, prepareBrowserHistory } from './navigation/linking';
import { store as appStore, type AppStore } from './store';
import { appName } from '@/constants/app';
import { COLORS } from '@/constants/colors';
import { useFirebaseMessaging } from '@/services/push/useFirebaseMessaging';

/**
 * Has to be rendered below SafeAreaProvider, whose insets it reads. A bottom inset of 48 gives a
 * strip 48 high; an inset of 0 draws nothing.
 */
function NavigationBarStrip() {
  const { bottom } = useSafeAreaInsets();
  return bottom > 0 ? <View style={[styles.navigationBar, { height: bottom }]} /> : null;
}

/** The browser tab reads the product's name, not the route's code name ("SiginScreen"). */
const DOCUMENT_TITLE = { formatter: () => appName };

/**
 * Separate from App so that its hooks run below the providers App renders and can read their
 * contexts.
 */
export function AppContent() {
  useFirebaseMessaging();
  useEffect(colourNavigationBar, []);
  // Before the navigation reads the address.
  useState(prepareBrowserHistory);
  // The toast layer follows the navigation, so toasts are drawn over the screens.
  return (
    <>
      <NavigationContainer linking={linking} documentTitle={DOCUMENT_TITLE}>
        <DrawerNavigator />
      </NavigationContainer>
      <ToastLayer />
    </>
  );
}

export type AppProps = { store?: AppStore };

/**
 * Without a store prop the app uses its own store; passing one swaps it for the whole tree and the
 * network listeners.
 */
export default function App({ store = appStore }: AppProps) {
  // The initialiser runs once, on the first render, and the value is not replaced afterwards.
  const [safeArea] = useState(initialSafeArea);
  // What listenToNetwork returns becomes the effect's cleanup, so a changed store ends the old
  // listening before the new one starts.
  useEffect(() => listenToNetwork(store.dispatch), [store]);
  return (
    <Provider store={store}>
      <GestureHandlerRootView style={styles.fill}>
        <SafeAreaProvider initialMetrics={safeArea}>
          <SafeAreaView style={styles.safeArea} edges={['top', 'left', 'right']}>
            <StatusBar barStyle="light-content" backgroundColor={COLORS.primary} />
            <PhoneColumn>
              <AppContent />
            </PhoneColumn>
          </SafeAreaView>
          <NavigationBarStrip />
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  safeArea: { flex: 1, backgroundColor: COLORS.primary },
  navigationBar: { backgroundColor: COLORS.black },
});
