import { BASE_URL, isAllowedBaseUrl } from '@/constants/settings';
import type { HasEarlyResponses, HasStoredToken, RequestEarly, TakeEarlyResponse } from './types';
import { AUTH_TOKEN_KEY } from '@/services/tokenStore/types';

/** An early response nobody took by then is dropped; a late taker sends its own request. */
export const EARLY_RESPONSE_TTL_MS = 10_000;

type Early = { url: string; authorization: string | null; response: Promise<Response> };

let early: Early[] = [];

// Read at once, not through the token store's promise: a promise would send the requests only after
// the whole bundle has run, which is what requesting early is meant to overlap.
function storedToken(): string | null {
  try {
    return window.localStorage.getItem(AUTH_TOKEN_KEY);
  } catch {
    return null;
  }
}

/** A token is stored: the start is likely a signed-in one. */
export const hasStoredToken: HasStoredToken = () => storedToken() !== null;

/**
 * The first requests of every start, sent while the browser is still running
 * the app's code (on a slow phone that takes longer than the round trip): the
 * profile (twice with no token stored: the gate's entry and the sign-in
 * screen's), exactly as the client would send it. The browser requests no
 * published version: it has no update prompt.
 * The client takes each response once, for the same address and token, instead
 * of requesting again.
 */
export const requestEarly: RequestEarly = () => {
  if (!isAllowedBaseUrl(BASE_URL, process.env.NODE_ENV === 'production')) return;
  const token = storedToken();
  const authorization = token ? `Bearer ${token}` : null;
  const headers: Record<string, string> = authorization ? { Authorization: authorization } : {};
  const paths = token ? ['user'] : ['user', 'user'];
  early = paths.map((path) => {
    const url = new URL(path, BASE_URL).href;
    // The browser keeps the body until the one taker reads it.
    const response = fetch(url, { headers });
    // A failure reaches its taker; one nobody takes is not news.
    response.catch(() => undefined);
    return { url, authorization, response };
  });
  setTimeout(() => {
    early = [];
  }, EARLY_RESPONSE_TTL_MS);
};

/** Whether requests went out ahead and some response is still to be taken. */
export const hasEarlyResponses: HasEarlyResponses = () => early.length > 0;

/** The early response to this request, once; null when there is none. */
export const takeEarlyResponse: TakeEarlyResponse = (request) => {
  if (request.method !== 'GET') return null;
  const authorization = request.headers.get('Authorization');
  const index = early.findIndex((each) => each.url === request.url && each.authorization === authorization);
  if (index < 0) return null;
  const [taken] = early.splice(index, 1);
  return taken.response;
};
