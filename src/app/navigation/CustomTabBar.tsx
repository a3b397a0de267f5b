import { useLingui } from '@lingui/react/macro';
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { ResultTabButton } from './ResultTabButton';
import { TabBarItem } from './TabBarItem';
import { COLORS } from '@/constants/colors';
import type { IconName } from '@/constants/icons';

const TAB_ICONS: Record<string, { focused: IconName; idle: IconName }> = {
  Home: { focused: 'home', idle: 'home-outline' },
  'My Bid': { focused: 'chart-bar', idle: 'chart-bar-stacked' },
  Result: { focused: 'trophy', idle: 'trophy' },
  Contact: { focused: 'headset', idle: 'headphones' },
  Profile: { focused: 'account', idle: 'account-outline' },
};

/** What each tab's label reads; the route names stay as they are in the addresses and the code. */
const TAB_LABELS: Record<string, MessageDescriptor> = {
  Home: msg`Home`,
  'My Bid': msg`My Bid`,
  Contact: msg`Contact`,
  Profile: msg`Profile`,
};

const BAR_HEIGHT = 68;

/** The dark tab bar with the raised "Result" button in the middle. */
export function CustomTabBar({ state, navigation }: BottomTabBarProps) {
  const { i18n } = useLingui();
  return (
    <View style={styles.bar}>
      <LinearGradient colors={[COLORS.navy, COLORS.primary]} style={styles.background}>
        <View style={styles.handle} />
      </LinearGradient>
      <View style={styles.row} accessibilityRole="tablist">
        {state.routes.map((route, index) => {
          const isFocused = state.index === index;
          // A listener may cancel the switch; the focused tab never switches.
          const onPress = () => {
            const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
            if (!isFocused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
          };
          if (route.name === 'Result') {
            return <ResultTabButton key={route.key} isFocused={isFocused} onPress={onPress} />;
          }
          const icons = TAB_ICONS[route.name];
          const icon = icons ? (isFocused ? icons.focused : icons.idle) : 'circle';
          const label = TAB_LABELS[route.name];
          return (
            <TabBarItem
              key={route.key}
              label={label ? i18n._(label) : route.name}
              icon={icon}
              isFocused={isFocused}
              onPress={onPress}
            />
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Dark behind the rounded corners too.
  // At least this high: labels in a large system font grow it instead of being cut.
  bar: { minHeight: BAR_HEIGHT, backgroundColor: COLORS.primary },
  background: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    borderTopWidth: 1,
    borderTopColor: 'rgba(0,245,255,0.6)',
    alignItems: 'center',
  },
  handle: { marginTop: 5, width: 36, height: 3, borderRadius: 2, backgroundColor: '#475569' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
});
