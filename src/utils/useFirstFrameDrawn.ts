/**
 * True once the app's first frame is on screen. A phone draws its first frame from the native side, so work
 * never waits for it here; the browser's twin holds some mounts back until then.
 */
export function useFirstFrameDrawn(): boolean {
  return true;
}
