import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, Text } from 'react-native';

const STEP_MS = 800;

/**
 * A green dot and "LIVE"; the dot pulses from full to faint and back for as
 * long as it is shown. The word stays at full strength: faded, it would drop
 * below a readable contrast.
 */
export function LiveBadge() {
  const opacity = useState(() => new Animated.Value(1))[0];

  useEffect(() => {
    const useNativeDriver = Platform.OS !== 'web';
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.3, duration: STEP_MS, useNativeDriver }),
        Animated.timing(opacity, { toValue: 1, duration: STEP_MS, useNativeDriver }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);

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
    backgroundColor: 'rgba(16,185,129,0.15)',
  },
  dot: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: '#10B981' },
  text: { color: '#10B981', fontSize: 11, fontWeight: 'bold', letterSpacing: 1 },
});
