import { useLingui } from '@lingui/react/macro';
import { Pressable, StyleSheet, View } from 'react-native';

import { SWITCH_TRACK } from './switchTrack';
import type { NotificationSwitchProps } from './types';
import { COLORS } from '@/constants/colors';

/**
 * The browser's switch is a 40×20 box around a checkbox; this one is drawn
 * the same but takes a finger-sized touch and is one control, not two nested.
 */
export function NotificationSwitch({ value, onToggle }: NotificationSwitchProps) {
  const { t } = useLingui();
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={t`Notifications`}
      aria-checked={value}
      onPress={onToggle}
      style={styles.target}
    >
      <View style={[styles.track, { backgroundColor: value ? SWITCH_TRACK.true : SWITCH_TRACK.false }]}>
        <View style={[styles.thumb, value && styles.thumbOn]} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  track: { width: 40, height: 20, borderRadius: 10, justifyContent: 'center', paddingHorizontal: 2 },
  thumb: { width: 16, height: 16, borderRadius: 8, backgroundColor: COLORS.white },
  thumbOn: { alignSelf: 'flex-end' },
});
