import type { UseFirstFrameDrawn } from './types';

/**
 * True once the app's first frame is on screen. A phone draws its first frame from the native side, so work
 * never waits for it here; the browser's twin holds some mounts back until then.
 */
export const useFirstFrameDrawn: UseFirstFrameDrawn = () => true;
