import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from './Icon';

export type PressableRowProps = {
  /** What assistive technology reads for the whole row. */
  accessibilityLabel: string;
  onPress: () => void;
  /** The row's own look; `pressedStyle` is laid over it while a finger is on it. */
  style: StyleProp<ViewStyle>;
  pressedStyle: StyleProp<ViewStyle>;
  /** Drawn first, usually an icon in its box. */
  leading: ReactNode;
  /** The texts between; give them `flex: 1` to push the chevron to the end. */
  children: ReactNode;
  /** The forward chevron at the end; none when absent. */
  chevron?: { size: number; color: string };
};

/** A menu-like row: one touch target with an icon, texts and a forward chevron. */
export const PressableRow = memo(function PressableRow({
  accessibilityLabel,
  onPress,
  style,
  pressedStyle,
  leading,
  children,
  chevron,
}: PressableRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [styles.row, style, pressed && pressedStyle]}
    >
      {leading}
      {children}
      {chevron ? <Icon name="chevron-right" size={chevron.size} color={chevron.color} /> : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 44 },
});
