// The types both files of each platform pair here (`X.ts` and `X.web.ts`) implement: callers are
// type-checked against the phone's files and the browser's (tsconfig.web.json) alike.

export type WindowSize = { width: number; height: number };

/** The window size layouts are fractions of. */
export type UseWindowSize = () => WindowSize;

/** The side margin of the signed-in screens' content. */
export type UseGutter = () => number;
