import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Icon } from './Icon';
import type { ListRefreshControlProps } from './ListRefreshControl';
import { COLORS } from '../constants/colors';

const BUTTON_SIZE = 44;

/**
 * The browser has no pull-to-refresh: the list wears a refresh button in its
 * top right corner instead. The scroll view hands this control its style and
 * itself as the child, as it does with the platform's control.
 */
export function ListRefreshControl({ refreshing, onRefresh, tintColor, style, children }: ListRefreshControlProps) {
  const color = tintColor ?? COLORS.white;
  return (
    <View style={[styles.frame, style]}>
      {children}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Refresh"
        aria-busy={refreshing} aria-disabled={refreshing}
        disabled={refreshing}
        onPress={onRefresh}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        testID="list-refresh"
      >
        {refreshing ? <ActivityIndicator color={color} /> : <Icon name="refresh" size={22} color={color} />}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  button: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.overlay,
  },
  pressed: { opacity: 0.7 },
});
