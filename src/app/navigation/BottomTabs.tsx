import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import type { TabParamList } from './routes';
import { PlaceholderScreen } from '../PlaceholderScreen';

const Tab = createBottomTabNavigator<TabParamList>();

/** The five tabs of route "Home". */
export function BottomTabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Home" component={PlaceholderScreen} />
      <Tab.Screen name="My Bid" component={PlaceholderScreen} />
      <Tab.Screen name="Result" component={PlaceholderScreen} />
      <Tab.Screen name="Contact" component={PlaceholderScreen} />
      <Tab.Screen name="Profile" component={PlaceholderScreen} />
    </Tab.Navigator>
  );
}
