import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';

import { CustomTabBar } from './CustomTabBar';
import type { TabParamList } from './routes';
import { lazyScreen } from './lazyScreen';
import { HomeScreen } from '../../screens/game/HomeScreen';

// Home comes with the first load; the other tabs load the first time they are opened.
const MyBidScreen = lazyScreen(() => import('../../screens/records/MyBidScreen').then((m) => m.MyBidScreen));
const ResultScreen = lazyScreen(() =>
  import('../../screens/records/ResultScreen').then((m) => m.ResultScreen),
);
const ContactScreen = lazyScreen(() =>
  import('../../screens/info/ContactScreen').then((m) => m.ContactScreen),
);
const AccountSettings = lazyScreen(() =>
  import('../../screens/wallet/AccountSettings').then((m) => m.AccountSettings),
);

/** The tabs' screens whose code comes on demand, in the order the Home board prefetches them. */
export const TAB_SCREENS_ON_DEMAND = [ResultScreen, MyBidScreen, ContactScreen, AccountSettings] as const;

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
