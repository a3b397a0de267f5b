import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useCallback } from 'react';

import { CustomDrawer } from './CustomDrawer';
import type { DrawerParamList } from './routes';
import { StackNavigation } from './StackNavigation';

const Drawer = createDrawerNavigator<DrawerParamList>();

const drawerStyle = {
  width: '70%',
  height: '100%',
  backgroundColor: '#fff',
  borderTopRightRadius: 0,
  borderBottomRightRadius: 0,
  elevation: 0,
  shadowOpacity: 0,
  shadowColor: 'transparent',
} as const;

/** The front drawer over the root stack; opened only by an edge swipe. */
export function DrawerNavigator() {
  const renderContent = useCallback((props: DrawerContentComponentProps) => <CustomDrawer {...props} />, []);
  return (
    <Drawer.Navigator
      drawerContent={renderContent}
      screenOptions={{ drawerType: 'front', headerShown: false, overlayColor: 'transparent', drawerStyle }}
    >
      <Drawer.Screen name="MainStack" component={StackNavigation} />
    </Drawer.Navigator>
  );
}
