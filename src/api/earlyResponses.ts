/**
 * On a phone the code is on the device and starts at once: nothing is requested
 * ahead of it (see the browser twin).
 */
export function requestEarly(): void {}

/** Not requested on a phone, where nothing is fetched ahead. */
export function hasStoredToken(): boolean {
  return false;
}

/** Whether any request went out ahead. */
export function hasEarlyResponses(): boolean {
  return false;
}

export function takeEarlyResponse(_request: Request): Promise<Response> | null {
  return null;
}
