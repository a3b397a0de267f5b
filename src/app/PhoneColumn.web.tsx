import { useCallback, useMemo, useRef } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { DRAG_SURFACE, TOUCH_TARGET, useEdgeDrag } from './navigation/edgeDrag';
import { WindowEdgeContext, type WindowEdge } from './navigation/windowEdge';
import type { PhoneColumnProps } from './types';
import { COLUMN_MAX_WIDTH } from '@/constants/column';
import { COLORS } from '@/constants/colors';

const EDGE_WIDTH = 14;

/**
 * A wide window draws the app in a centred column as wide as a large phone,
 * with the background around it; the drawer and dialogs' cards size to the column.
 * The window's own left edge still opens the drawer to a drag, as the column's does.
 */
export function PhoneColumn({ children }: PhoneColumnProps) {
  const opener = useRef<(() => void) | null>(null);
  const windowEdge = useMemo<WindowEdge>(
    () => ({
      setOpener: (open) => {
        opener.current = open;
      },
    }),
    [],
  );
  const open = useCallback(() => opener.current?.(), []);
  const drag = useEdgeDrag(open);
  const hasMargin = useWindowDimensions().width > COLUMN_MAX_WIDTH;
  return (
    <View style={styles.around}>
      {hasMargin ? <View style={styles.edge} testID="window-edge" {...TOUCH_TARGET} {...drag} /> : null}
      <View style={styles.column}>
        <WindowEdgeContext.Provider value={windowEdge}>{children}</WindowEdgeContext.Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  around: { flex: 1, alignItems: 'center', backgroundColor: COLORS.black },
  edge: { position: 'absolute', left: 0, top: 0, bottom: 0, width: EDGE_WIDTH, ...DRAG_SURFACE },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: COLUMN_MAX_WIDTH,
    backgroundColor: COLORS.primary,
    // The drawer slides in from the column's edge, not from the window's.
    overflow: 'hidden',
  },
});
