import { useLingui } from '@lingui/react/macro';
import { StyleSheet, Text, View } from 'react-native';

import { useIsOnline } from '@/hooks/useLoadFailure';
import { COLORS } from '@/constants/colors';

/** A slim strip under the header while the device is offline; nothing otherwise. */
export function OfflineStrip() {
  const isOnline = useIsOnline();
  const { t } = useLingui();
  if (isOnline) return null;
  return (
    <View
      style={styles.strip}
      testID="offline-strip"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <Text style={styles.text}>{t`No internet connection`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { paddingVertical: 4, paddingHorizontal: 12, alignItems: 'center', backgroundColor: COLORS.error },
  text: { color: COLORS.white, fontSize: 12, fontWeight: 'bold' },
});
