import type { HasEarlyResponses, HasStoredToken, RequestEarly, TakeEarlyResponse } from './types';

/**
 * On a phone the code is on the device and starts at once: nothing is requested
 * ahead of it (see the browser twin).
 */
export const requestEarly: RequestEarly = () => undefined;

/** Not requested on a phone, where nothing is fetched ahead. */
export const hasStoredToken: HasStoredToken = () => false;

/** Whether any request went out ahead. */
export const hasEarlyResponses: HasEarlyResponses = () => false;

export const takeEarlyResponse: TakeEarlyResponse = () => null;
