import { t } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { Alert, BackHandler, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { UPDATE_APK_URL } from '@/constants/settings';
import { LockedModal } from '@/components/LockedModal';
import { openLink } from '@/services/links';
import { COLORS } from '@/constants/colors';
import { logDiagnostic } from '@/utils/diagnostics';

export type UpdateDialogProps = { visible: boolean };

export async function openUpdatePackage(): Promise<void> {
  try {
    if (await openLink.canOpen(UPDATE_APK_URL)) {
      await openLink.open(UPDATE_APK_URL);
    } else {
      Alert.alert(t`Error`, t`Unable to open update URL.`);
    }
  } catch (error) {
    logDiagnostic('Update Error:', error instanceof Error ? error.message : error);
    Alert.alert(t`Update Failed`, t`Something went wrong during update.`);
  }
}

/** Laid over the whole app while the service offers another version; only the version check hides it. */
export function UpdateDialog({ visible }: UpdateDialogProps) {
  const { width } = useWindowDimensions();
  const { t } = useLingui();
  return (
    <LockedModal visible={visible} label={t`App Update Available`} animationType="fade">
      <View style={[styles.card, { width: width * 0.85 }]} accessibilityViewIsModal>
        <Text style={styles.title} accessibilityRole="header">
          {t`App Update Available`}
        </Text>
        <Text style={styles.text}>{t`Update our app to enjoy a smoother and bug-free experience.`}</Text>
        <View style={styles.row}>
          <Pressable
            style={[styles.button, styles.exit]}
            onPress={() => BackHandler.exitApp()}
            accessibilityRole="button"
            accessibilityLabel={t`Exit`}
          >
            <Text style={styles.exitText}>{t`Exit`}</Text>
          </Pressable>
          <Pressable
            style={[styles.button, styles.update]}
            onPress={() => void openUpdatePackage()}
            accessibilityRole="button"
            accessibilityLabel={t`Update`}
          >
            <Text style={styles.updateText}>{t`Update`}</Text>
          </Pressable>
        </View>
      </View>
    </LockedModal>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: COLORS.white, borderRadius: 16, padding: 22 },
  title: { fontSize: 18, fontWeight: '700', color: COLORS.black, textAlign: 'center' },
  text: { fontSize: 14, color: COLORS.charcoal, textAlign: 'center', marginTop: 10, lineHeight: 20 },
  row: { flexDirection: 'row', marginTop: 20, gap: 12 },
  button: {
    flex: 1,
    minHeight: 44,
    paddingVertical: 12,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  exit: { backgroundColor: '#EEF0F4' },
  // Dark enough for the white caption to read (4.5:1).
  update: { backgroundColor: COLORS.actionBlue },
  exitText: { color: COLORS.black, fontWeight: '600' },
  updateText: { color: COLORS.white, fontWeight: '700' },
});
