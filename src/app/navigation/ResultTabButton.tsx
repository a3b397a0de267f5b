import { useLingui } from '@lingui/react/macro';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { Icon } from '@/components/Icon';
import { NATIVE_DRIVER } from '@/constants/animation';
import { COLORS } from '@/constants/colors';

export type ResultTabButtonProps = {
  isFocused: boolean;
  onPress: () => void;
};

const SPRING = { friction: 4, tension: 40, useNativeDriver: NATIVE_DRIVER } as const;

/** The raised round "Result" tab; it gives a little under the finger. */
export const ResultTabButton = memo(function ResultTabButton({ isFocused, onPress }: ResultTabButtonProps) {
  const scale = useState(() => new Animated.Value(1))[0];
  const { t } = useLingui();
  const springTo = (toValue: number) => Animated.spring(scale, { toValue, ...SPRING }).start();

  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={t`Result`}
      aria-selected={isFocused}
      onPress={onPress}
      onPressIn={() => springTo(0.9)}
      onPressOut={() => springTo(1)}
      style={styles.slot}
    >
      <Animated.View style={[styles.outer, isFocused && styles.outerFocused, { transform: [{ scale }] }]}>
        <LinearGradient colors={[COLORS.cyan, COLORS.purple]} style={styles.inner}>
          <Icon name="trophy" size={26} color={COLORS.white} />
        </LinearGradient>
      </Animated.View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  // The whole height of the bar takes the touch, not only the part of the circle inside it.
  slot: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  outer: {
    marginTop: -32,
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.navy,
    borderWidth: 1,
    borderColor: 'rgba(0,245,255,0.35)',
    shadowColor: COLORS.cyan,
    shadowOpacity: 0.35,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 0 },
    elevation: 8,
  },
  outerFocused: { borderColor: COLORS.cyan },
  inner: { width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
});
