import { useLingui } from '@lingui/react/macro';
import { StyleSheet, Text, View } from 'react-native';

import { LoopView, usePulseStyle, type PulseFrames } from './loopStyles';
import { COLORS } from '@/constants/colors';
import { useScriptSpacing } from '@/i18n';

const STEP_MS = 800;
const FADE: PulseFrames = { opacity: [1, 0.3] };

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
  const pulse = usePulseStyle(FADE, STEP_MS, isStill);
  const { t } = useLingui();
  const letterSpacing = useScriptSpacing(1);

  return (
    <View style={styles.badge}>
      <LoopView style={[styles.dot, pulse]} />
      <Text style={[styles.text, { letterSpacing }]}>{t`LIVE`}</Text>
    </View>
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
  text: { color: COLORS.emerald, fontSize: 11, fontWeight: 'bold' },
});
