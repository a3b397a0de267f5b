import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useCallback, type ReactElement } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { DrawerMenu } from './DrawerMenu';
import { EdgeSwipeZone } from './EdgeSwipeZone';
import type { DrawerParamList } from './routes';
import { StackNavigation } from './StackNavigation';
import { COLORS } from '@/constants/colors';

const Drawer = createDrawerNavigator<DrawerParamList>();

const drawerStyle = {
  width: '70%',
  height: '100%',
  backgroundColor: COLORS.white,
  borderTopRightRadius: 0,
  borderBottomRightRadius: 0,
  elevation: 0,
  shadowOpacity: 0,
  shadowColor: 'transparent',
} as const;

type ScreenLayout = {
  children: ReactElement;
  options: { swipeEnabled?: boolean };
  navigation: { openDrawer: () => void };
};

/** In the browser the edge swipe is ours; on Android the drawer has its own. */
const webScreenLayout =
  Platform.OS === 'web'
    ? ({ children, options, navigation }: ScreenLayout) => (
        <View style={styles.fill}>
          {children}
          <EdgeSwipeZone enabled={options.swipeEnabled !== false} onOpen={() => navigation.openDrawer()} />
        </View>
      )
    : undefined;

/** The front drawer over the root stack; opened only by an edge swipe. */
export function DrawerNavigator() {
  const renderContent = useCallback((props: DrawerContentComponentProps) => <DrawerMenu {...props} />, []);
  return (
    <Drawer.Navigator
      drawerContent={renderContent}
      screenOptions={{ drawerType: 'front', headerShown: false, overlayColor: 'transparent', drawerStyle }}
    >
      <Drawer.Screen name="MainStack" component={StackNavigation} layout={webScreenLayout} />
    </Drawer.Navigator>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
