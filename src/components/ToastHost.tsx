import { useEffect, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Toast, {
  type ToastConfig,
  type ToastConfigParams,
  type ToastShowParams,
} from 'react-native-toast-message';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from './Icon';
import { useWindowSize } from '@/hooks/useWindowSize';
import type { IconName } from '@/constants/icons';
import { COLORS } from '@/constants/colors';
import { attachToastLayer, type ToastKind } from '@/utils/toast';

const LOOKS: Record<ToastKind, { icon: IconName; colour: string }> = {
  success: { icon: 'checkmark-circle', colour: COLORS.success },
  danger: { icon: 'alert-circle', colour: COLORS.error },
  error: { icon: 'close-circle', colour: '#FF8A3D' },
};

function renderToast(
  kind: ToastKind,
  topInset: number,
  windowWidth: number,
  { text1, text2, isVisible }: ToastConfigParams<unknown>,
) {
  const { icon, colour } = LOOKS[kind];
  return (
    <View
      testID={`toast-${kind}`}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      // The library keeps the last toast drawn after it slides away; screen readers should not find it.
      accessibilityElementsHidden={!isVisible}
      importantForAccessibility={isVisible ? 'auto' : 'no-hide-descendants'}
    >
      {/* Each toast carries its own top inset as empty space above the card. */}
      <View testID="toast-top-space" style={{ height: topInset }} />
      <View style={[styles.card, { width: windowWidth * 0.92, borderLeftColor: colour }]}>
        <Icon name={icon} size={26} color={colour} style={styles.icon} />
        <View style={styles.texts}>
          {text1 ? <Text style={styles.title}>{text1}</Text> : null}
          {text2 ? (
            <Text style={styles.text} numberOfLines={3}>
              {text2}
            </Text>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/** Hands the library's layer its toasts: its ref is set by the time this effect runs. */
const showInLayer = (toast: ToastShowParams) => Toast.show(toast);

/**
 * The one toast layer. It lies inside the safe area, so toasts start right
 * below the status bar; the top inset is read here because each toast adds it
 * again as space of its own. A toast raised before it mounted shows as it does.
 */
export function ToastHost() {
  useEffect(() => attachToastLayer(showInLayer), []);
  const { top } = useSafeAreaInsets();
  const { width } = useWindowSize();
  const config = useMemo<ToastConfig>(
    () => ({
      success: (params) => renderToast('success', top, width, params),
      danger: (params) => renderToast('danger', top, width, params),
      error: (params) => renderToast('error', top, width, params),
    }),
    [top, width],
  );
  return <Toast config={config} position="top" topOffset={0} />;
}

const styles = StyleSheet.create({
  card: {
    minHeight: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderLeftWidth: 6,
    backgroundColor: COLORS.white,
    shadowColor: COLORS.black,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  icon: { marginRight: 10 },
  texts: { flex: 1 },
  title: { color: COLORS.primary, fontSize: 15, fontWeight: 'bold' },
  text: { color: COLORS.darkGray, fontSize: 13, marginTop: 2 },
});
