import { createContext, useContext, useEffect } from 'react';

/** Who opens the drawer when the window's own edge is dragged: set while the drawer may be swiped open. */
export type WindowEdge = { setOpener: (open: (() => void) | null) => void };

const NO_WINDOW_EDGE: WindowEdge = { setOpener: () => undefined };

/** Given by a column narrower than the window, whose edge strip is not at the window's edge. */
export const WindowEdgeContext = createContext<WindowEdge>(NO_WINDOW_EDGE);

/** Lets a drag from the window's edge open the drawer while `open` is given. */
export function useWindowEdgeOpener(open: (() => void) | null): void {
  const { setOpener } = useContext(WindowEdgeContext);
  useEffect(() => {
    if (!open) return;
    setOpener(open);
    return () => setOpener(null);
  }, [open, setOpener]);
}
