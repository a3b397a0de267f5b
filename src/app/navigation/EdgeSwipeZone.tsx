import { useLingui } from '@lingui/react/macro';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DRAG_SURFACE, TOUCH_TARGET, useEdgeDrag } from './edgeDrag';
import { useWindowEdgeOpener } from './windowEdge';
import { COLORS } from '@/constants/colors';

export type EdgeSwipeZoneProps = {
  /** False while a screen has switched the drawer's swipe off. */
  enabled: boolean;
  onOpen: () => void;
};

// Narrower than the screens' side padding, so it never covers a control.
const EDGE_WIDTH = 14;
const HANDLE_SIZE = 44;
// Just under the header, level with the screens' titles and Refresh rows, which leave the left side free.
const HANDLE_TOP = 70;

/**
 * The browser's drawer has no swipe of its own: a thin strip along the left
 * edge opens it when dragged to the right, as the edge swipe does on Android,
 * and a handle on it opens it to a press, a key or the same drag.
 */
export function EdgeSwipeZone({ enabled, onOpen }: EdgeSwipeZoneProps) {
  // The latest `onOpen`, so the handlers are made once.
  const latest = useRef(onOpen);
  useLayoutEffect(() => {
    latest.current = onOpen;
  });
  const open = useCallback(() => latest.current(), []);
  const drag = useEdgeDrag(open);
  const handleDrag = useEdgeDrag(open, true);
  const { t } = useLingui();
  useWindowEdgeOpener(enabled ? open : null);
  if (!enabled) return null;
  return (
    <>
      <View style={styles.zone} testID="drawer-edge" {...TOUCH_TARGET} {...drag} />
      <View style={styles.handle} {...handleDrag}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t`Open menu`}
          onPress={open}
          style={({ pressed }) => [styles.press, pressed && styles.pressed]}
          testID="drawer-handle"
        >
          <View style={styles.tab}>
            <View style={styles.grip} />
            <View style={styles.grip} />
          </View>
        </Pressable>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  zone: { position: 'absolute', left: 0, top: 0, bottom: 0, width: EDGE_WIDTH, zIndex: 10, ...DRAG_SURFACE },
  // The whole square answers; only its edge is drawn, so the content beside it stays in sight.
  handle: {
    position: 'absolute',
    left: 0,
    top: HANDLE_TOP,
    width: HANDLE_SIZE,
    height: HANDLE_SIZE,
    zIndex: 11,
    ...DRAG_SURFACE,
  },
  press: { flex: 1, justifyContent: 'center' },
  tab: {
    width: EDGE_WIDTH,
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
    borderTopRightRadius: 8,
    borderBottomRightRadius: 8,
    backgroundColor: COLORS.navy,
    borderWidth: 1,
    borderLeftWidth: 0,
    borderColor: 'rgba(255,211,0,0.45)',
  },
  grip: { width: 2, height: 14, borderRadius: 1, backgroundColor: COLORS.secondary },
  pressed: { opacity: 0.7 },
});
