import { useMemo } from 'react';
import { PanResponder, type GestureResponderHandlers } from 'react-native';

/** How far a drag from the edge must go to the right before it opens the drawer. */
export const OPEN_DISTANCE = 40;

/** Movement that makes a press on a control inside the view a drag of the view. */
const DRAG_SLOP = 8;

/**
 * The handlers of a view along the left edge that opens the drawer when
 * dragged to the right, as the edge swipe does on Android. A view holding a
 * control (`holdsControl`) leaves a press to it and takes only a drag.
 */
export function useEdgeDrag(onOpen: () => void, holdsControl = false): GestureResponderHandlers {
  return useMemo(
    () =>
      PanResponder.create({
        // The strip takes the touch from its start: the drag soon leaves it.
        onStartShouldSetPanResponder: () => !holdsControl,
        onMoveShouldSetPanResponderCapture: (_event, gesture) =>
          holdsControl && Math.abs(gesture.dx) > DRAG_SLOP,
        // Lists under the finger would otherwise take the drag over.
        onPanResponderTerminationRequest: () => false,
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dx >= OPEN_DISTANCE) onOpen();
        },
      }).panHandlers,
    [onOpen, holdsControl],
  );
}

/**
 * Chromium moves a touch that starts near a clickable element onto it. A click
 * handler makes the view itself such an element, so touches on it stay on it.
 */
export const TOUCH_TARGET = { onClick: () => undefined } as object;

/**
 * touch-action keeps the browser from taking the drag as its own back gesture;
 * user-select keeps a mouse drag from selecting the texts it crosses.
 */
export const DRAG_SURFACE = { touchAction: 'none', userSelect: 'none' } as object;
