/**
 * On a phone the code is on the device and starts at once: nothing is asked
 * ahead of it (see the browser twin).
 */
export function askEarly(): void {}

/** Not asked on a phone, where nothing is fetched ahead. */
export function hasStoredToken(): boolean {
  return false;
}

/** Whether any question went out ahead. */
export function hasEarlyReplies(): boolean {
  return false;
}

export function takeEarlyReply(_request: Request): Promise<Response> | null {
  return null;
}
