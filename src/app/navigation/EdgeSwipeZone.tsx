import { useMemo } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';

export type EdgeSwipeZoneProps = {
  /** False while a screen has switched the drawer's swipe off. */
  enabled: boolean;
  onOpen: () => void;
};

// Narrower than the screens' side padding, so it never covers a control.
const EDGE_WIDTH = 14;
const OPEN_DISTANCE = 40;

/**
 * The browser's drawer has no swipe of its own: a thin strip along the left
 * edge opens it when dragged to the right, as the edge swipe does on Android.
 */
export function EdgeSwipeZone({ enabled, onOpen }: EdgeSwipeZoneProps) {
  const responder = useMemo(
    () =>
      PanResponder.create({
        // The strip takes the touch from its start: the drag soon leaves it.
        onStartShouldSetPanResponder: () => true,
        // Lists under the finger would otherwise take the drag over.
        onPanResponderTerminationRequest: () => false,
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dx >= OPEN_DISTANCE) onOpen();
        },
      }),
    [onOpen],
  );
  if (!enabled) return null;
  return <View style={styles.zone} testID="drawer-edge" {...TOUCH_TARGET} {...responder.panHandlers} />;
}

/**
 * Chromium moves a touch that starts near a clickable element onto it. A click
 * handler makes the strip itself such an element, so touches on it stay on it.
 */
const TOUCH_TARGET = { onClick: () => undefined } as object;

const styles = StyleSheet.create({
  // touch-action keeps the browser from taking the drag as its own back gesture;
  // user-select keeps a mouse drag from selecting the texts it crosses.
  zone: { position: 'absolute', left: 0, top: 0, bottom: 0, width: EDGE_WIDTH, zIndex: 10, touchAction: 'none', userSelect: 'none' } as object,
});
