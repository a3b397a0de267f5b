import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';

import { CustomTabBar } from './CustomTabBar';
import type { TabParamList } from './routes';
import { AccountSettings, ContactScreen, MyBidScreen, ResultScreen } from './tabScreens';
import { HomeScreen } from '@/screens/game/HomeScreen';

const Tab = createBottomTabNavigator<TabParamList>();

const renderTabBar = (props: BottomTabBarProps) => <CustomTabBar {...props} />;

/** The five tabs of route "Home"; each tab's screen is made on its first visit and kept. */
export function BottomTabs() {
  return (
    <Tab.Navigator tabBar={renderTabBar} screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Home" component={HomeScreen} />
      <Tab.Screen name="My Bid" component={MyBidScreen} />
      <Tab.Screen name="Result" component={ResultScreen} />
      <Tab.Screen name="Contact" component={ContactScreen} />
      <Tab.Screen name="Profile" component={AccountSettings} />
    </Tab.Navigator>
  );
}
