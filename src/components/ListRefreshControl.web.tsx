import { useLingui } from '@lingui/react/macro';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Icon } from './Icon';
import type { ListRefreshControlProps } from './types';
import { COLORS } from '@/constants/colors';

export type { ListRefreshControlProps };

const BUTTON_SIZE = 44;

/**
 * The browser has no pull-to-refresh: the list gets a Refresh button in a
 * strip of its own above it, right-aligned, so it never lies over a row or a
 * banner. The scroll view hands this control its style and itself as the
 * child, as it does with the platform's control.
 */
export function ListRefreshControl({
  refreshing,
  onRefresh,
  tintColor,
  style,
  children,
}: ListRefreshControlProps) {
  const color = tintColor ?? COLORS.white;
  const { t } = useLingui();
  return (
    <View style={[styles.frame, style]}>
      <View style={styles.strip}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t`Refresh`}
          aria-busy={refreshing}
          aria-disabled={refreshing}
          disabled={refreshing}
          onPress={onRefresh}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          testID="list-refresh"
        >
          {refreshing ? <ActivityIndicator color={color} /> : <Icon name="refresh" size={22} color={color} />}
        </Pressable>
      </View>
      <View style={styles.list}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  strip: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8, paddingTop: 4 },
  list: { flex: 1 },
  button: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.overlay,
  },
  pressed: { opacity: 0.7 },
});
