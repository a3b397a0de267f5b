import type { InitialSafeArea } from './types';

/**
 * The page's safe area before the first frame. Without one the safe-area provider draws nothing until an
 * effect has measured the page, so the whole app would wait a commit for it. The page does not ask to draw
 * under a notch (no `viewport-fit=cover`), so the browser's safe-area insets are 0; the frame is measured as
 * the provider measures it, so its own measurement finds nothing to change.
 */
export const initialSafeArea: InitialSafeArea = () => {
  const page = document.documentElement;
  return {
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
    frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight },
  };
};
