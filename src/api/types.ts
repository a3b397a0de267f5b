// The types both files of each platform pair here (`X.ts` and `X.web.ts`) implement: callers are
// type-checked against the phone's files and the browser's (tsconfig.web.json) alike.

/** Sends the first requests of a start ahead of the app's code, where that code takes long to run. */
export type RequestEarly = () => void;

/** A token is stored: the start is likely a signed-in one. */
export type HasStoredToken = () => boolean;

/** Whether requests went out ahead and some response is still to be taken. */
export type HasEarlyResponses = () => boolean;

/** The early response to this request, once; null when there is none. */
export type TakeEarlyResponse = (request: Request) => Promise<Response> | null;
