import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { ReactElement } from 'react';

import { CustomTabBar } from './CustomTabBar';
import type { TabParamList } from './routes';
import { AccountSettingsScreen, ContactScreen, MyBidScreen, ResultScreen } from './tabScreens';
import { SessionEndedScreen } from '@/screens/auth/SessionEndedScreen';
import { useSessionEnded } from '@/screens/auth/useSessionEnded';
import { HomeScreen } from '@/screens/game/HomeScreen';

const Tab = createBottomTabNavigator<TabParamList>();

const renderTabBar = (props: BottomTabBarProps) => <CustomTabBar {...props} />;

/** Once the session has ended, a tab that needs it shows the way back to sign-in; Contact still helps. */
function TabLayout({ children, route }: { children: ReactElement; route: { name: keyof TabParamList } }) {
  const hasEnded = useSessionEnded();
  return hasEnded && route.name !== 'Contact' ? <SessionEndedScreen /> : children;
}

const renderTabLayout = (props: { children: ReactElement; route: { name: keyof TabParamList } }) => (
  <TabLayout {...props} />
);

/** The five tabs of route "Home"; each tab's screen is made on its first visit and kept. */
export function BottomTabs() {
  return (
    <Tab.Navigator tabBar={renderTabBar} screenLayout={renderTabLayout} screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Home" component={HomeScreen} />
      <Tab.Screen name="My Bid" component={MyBidScreen} />
      <Tab.Screen name="Result" component={ResultScreen} />
      <Tab.Screen name="Contact" component={ContactScreen} />
      <Tab.Screen name="Profile" component={AccountSettingsScreen} />
    </Tab.Navigator>
  );
}
