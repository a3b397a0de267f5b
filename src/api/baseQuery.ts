import {
  fetchBaseQuery,
  type BaseQueryFn,
  type FetchArgs,
  type FetchBaseQueryError,
} from '@reduxjs/toolkit/query/react';

import { takeEarlyResponse } from './earlyResponses';
import { hasDotSegment } from './paths';
import { addressForDiagnostics, BASE_URL, isAllowedBaseUrl } from '@/constants/settings';
import { tokenStore } from '@/services/tokenStore';
import { logDiagnostic } from '@/utils/diagnostics';

/** fetchBaseQuery hands over a ready Request; anything else goes straight to fetch. */
function earlyOrFetch(input: RequestInfo, init?: RequestInit): Promise<Response> {
  return (input instanceof Request && !init ? takeEarlyResponse(input) : null) ?? fetch(input, init);
}

/** Errors the client raises itself, beside fetchBaseQuery's own. */
export type ServiceError = FetchBaseQueryError;

/**
 * Reads the stored token before every request; only a non-empty value becomes
 * an Authorization header. Bodies: records go as JSON; a FormData body loses
 * its content type so fetch can set the multipart boundary.
 */
export function createBaseQuery(
  baseUrl: string = BASE_URL,
  isProduction: boolean = process.env.NODE_ENV === 'production',
): BaseQueryFn<string | FetchArgs, unknown, ServiceError> {
  const allowed = isAllowedBaseUrl(baseUrl, isProduction);
  // A request the browser already sent while the app's code was starting is answered from there.
  const raw = fetchBaseQuery({ baseUrl, fetchFn: earlyOrFetch });

  return async (args, api, extraOptions) => {
    if (!allowed) {
      logDiagnostic('Refusing insecure service address:', addressForDiagnostics(baseUrl));
      return { error: { status: 'CUSTOM_ERROR', error: 'Insecure service address' } };
    }
    const request: FetchArgs = typeof args === 'string' ? { url: args } : { ...args };
    // fetch would resolve a "." or ".." segment and reach another endpoint.
    if (hasDotSegment(request.url)) {
      return { error: { status: 'CUSTOM_ERROR', error: 'Refused path value' } };
    }
    let token: string | null;
    try {
      token = await tokenStore.get();
    } catch {
      return { error: { status: 'CUSTOM_ERROR', error: 'Could not read the auth token' } };
    }
    const headers = new Headers(request.headers as HeadersInit | undefined);
    if (token) headers.set('Authorization', `Bearer ${token}`);
    request.headers = headers;
    return raw(request, api, extraOptions);
  };
}
