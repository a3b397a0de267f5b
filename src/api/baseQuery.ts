import { t } from '@lingui/core/macro';
import {
  fetchBaseQuery,
  type BaseQueryFn,
  type FetchArgs,
  type FetchBaseQueryError,
} from '@reduxjs/toolkit/query/react';

import { takeEarlyResponse } from './earlyResponses';
import { mayAddExtraHeaders } from './extraHeaders';
import { hasDotSegment } from './paths';
import { addressForDiagnostics, BASE_URL, isAllowedBaseUrl } from '@/constants/settings';
import { deviceKeyStore } from '@/services/deviceKeyStore';
import { tokenStore } from '@/services/tokenStore';
import { logDiagnostic } from '@/utils/diagnostics';

/** fetchBaseQuery hands over a ready Request; anything else goes straight to fetch. */
function earlyOrFetch(input: RequestInfo, init?: RequestInit): Promise<Response> {
  return (input instanceof Request && !init ? takeEarlyResponse(input) : null) ?? fetch(input, init);
}

/**
 * The account requests whose limits know this device by the key a sign-in gave it. The header is one
 * the design does not name, so it goes only where no strict service can be hurt by it.
 */
const DEVICE_KEY_PATHS = new Set([
  'login',
  'register',
  'registerWithOutOtp',
  'verifyOtp',
  'loginWithOtp',
  'forgotpasswordOtp',
  'verifyResetPasswordOtp',
]);

/** The stored device key, or null; a storage failure only leaves the header off. */
async function storedDeviceKey(): Promise<string | null> {
  try {
    return await deviceKeyStore.get();
  } catch {
    return null;
  }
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
      return { error: { status: 'CUSTOM_ERROR', error: t`Insecure service address` } };
    }
    const request: FetchArgs = typeof args === 'string' ? { url: args } : { ...args };
    // fetch would resolve a "." or ".." segment and reach another endpoint.
    if (hasDotSegment(request.url)) {
      return { error: { status: 'CUSTOM_ERROR', error: t`Refused path value` } };
    }
    let token: string | null;
    try {
      token = await tokenStore.get();
    } catch {
      return { error: { status: 'CUSTOM_ERROR', error: t`Could not read the auth token` } };
    }
    const headers = new Headers(request.headers as HeadersInit | undefined);
    if (token) headers.set('Authorization', `Bearer ${token}`);
    if (DEVICE_KEY_PATHS.has(request.url) && mayAddExtraHeaders()) {
      const deviceKey = await storedDeviceKey();
      if (deviceKey) headers.set('Device-Key', deviceKey);
    }
    request.headers = headers;
    return raw(request, api, extraOptions);
  };
}
