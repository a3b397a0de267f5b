import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { ReactElement } from 'react';

import { CustomTabBar } from './CustomTabBar';
import type { TabParamList } from './routes';
import { TAB_SCREENS } from './tabScreens';
import { SessionEndedScreen } from '@/screens/auth/SessionEndedScreen';
import { useSessionEnded } from '@/screens/auth/useSessionEnded';
import { HomeScreen } from '@/screens/game/HomeScreen';

const Tab = createBottomTabNavigator<TabParamList>();

/** The tabs beyond the board, in the tab bar's order. */
const TAB_NAMES = Object.keys(TAB_SCREENS) as (keyof typeof TAB_SCREENS)[];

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
    <Tab.Navigator
      tabBar={renderTabBar}
      screenLayout={renderTabLayout}
      screenOptions={{ headerShown: false }}
    >
      <Tab.Screen name="Home" component={HomeScreen} />
      {TAB_NAMES.map((name) => (
        <Tab.Screen key={name} name={name} component={TAB_SCREENS[name]} />
      ))}
    </Tab.Navigator>
  );
}
