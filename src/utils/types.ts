// The types both files of each platform pair here (`X.ts` and `X.web.ts`) implement: callers are
// type-checked against the phone's files and the browser's (tsconfig.web.json) alike.

/** True once the app's first frame is on screen. */
export type UseFirstFrameDrawn = () => boolean;
