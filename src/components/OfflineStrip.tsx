import { StyleSheet, Text, View } from 'react-native';

import { useIsOnline } from '@/hooks/useLoadFailure';
import { COLORS } from '@/constants/colors';

export const OFFLINE_TEXT = 'No internet connection';

/** A slim strip under the header while the device is offline; nothing otherwise. */
export function OfflineStrip() {
  const isOnline = useIsOnline();
  if (isOnline) return null;
  return (
    <View
      style={styles.strip}
      testID="offline-strip"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <Text style={styles.text}>{OFFLINE_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { paddingVertical: 4, paddingHorizontal: 12, alignItems: 'center', backgroundColor: COLORS.error },
  text: { color: COLORS.white, fontSize: 12, fontWeight: 'bold' },
});
