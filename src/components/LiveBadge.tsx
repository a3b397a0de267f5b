import { Animated, StyleSheet, Text } from 'react-native';

import { usePulse } from './useLoop';
import { COLORS } from '../constants/colors';

const STEP_MS = 800;

export type LiveBadgeProps = {
  /** A still mark: the dot does not pulse. */
  isStill?: boolean;
};

/**
 * A green dot and "LIVE"; the dot pulses from full to faint and back for as
 * long as it is shown. The word stays at full strength: faded, it would drop
 * below a readable contrast.
 */
export function LiveBadge({ isStill = false }: LiveBadgeProps) {
  const opacity = usePulse({ from: 1, to: 0.3, halfMs: STEP_MS, isStill });

  return (
    <Animated.View style={styles.badge}>
      <Animated.View style={[styles.dot, { opacity }]} />
      <Text style={styles.text}>LIVE</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: COLORS.emeraldTint,
  },
  dot: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: COLORS.emerald },
  text: { color: COLORS.emerald, fontSize: 11, fontWeight: 'bold', letterSpacing: 1 },
});
