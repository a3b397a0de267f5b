import { useLingui } from '@lingui/react/macro';
import { DrawerContentScrollView, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DrawerHeader } from './DrawerHeader';
import { DrawerItem } from './DrawerItem';
import { DRAWER_ITEMS } from './drawerItems';
import { NotificationSwitch } from './NotificationSwitch';
import { useDrawerActions } from './useDrawerActions';
import { Icon } from '@/components/Icon';
import { COLORS } from '@/constants/colors';
import { appVserion } from '@/constants/app';

/** The drawer menu: the player's header, the thirteen rows, the notifications switch and the version. */
export function CustomDrawer({ navigation }: Pick<DrawerContentComponentProps, 'navigation'>) {
  const onItem = useDrawerActions(navigation);
  const { t } = useLingui();
  const version = appVserion;
  // Only a local preference for now: it is neither stored nor sent.
  const [isNotifying, setNotifying] = useState(true);

  return (
    <DrawerContentScrollView
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      testID="drawer-menu"
    >
      <DrawerHeader />
      <View style={styles.items}>
        {DRAWER_ITEMS.map((item) => (
          <DrawerItem key={item.id} item={item} onPress={onItem} />
        ))}
      </View>
      <View style={styles.switchRow}>
        <Icon name="bell-ring" size={20} color={COLORS.gold} />
        <Text style={styles.switchLabel}>{t`Notifications`}</Text>
        <NotificationSwitch value={isNotifying} onToggle={() => setNotifying((on) => !on)} />
      </View>
      <Text style={styles.version}>{t`App Version: ${version}`}</Text>
    </DrawerContentScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 0, paddingStart: 0, paddingEnd: 0, paddingBottom: 24 },
  items: { paddingVertical: 6 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  switchLabel: { flex: 1, color: COLORS.primary, fontSize: 15, fontWeight: '600' },
  version: { textAlign: 'center', color: COLORS.darkGray, fontSize: 12, marginTop: 8 },
});
