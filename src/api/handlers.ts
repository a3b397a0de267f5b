import { deviceKeyStore } from '@/services/deviceKeyStore';
import { tokenStore } from '@/services/tokenStore';
import type { TokenEnvelope } from './records';
import { logDiagnostic } from '@/utils/diagnostics';
import { isRecord } from '@/utils/truth';

type Lifecycle = {
  dispatch: (action: unknown) => unknown;
  queryFulfilled: Promise<{ data: unknown }>;
};

/** A response with its `token` (and a `device_key`) left out, fit for a diagnostic line. */
export function withoutToken(response: unknown): unknown {
  if (!isRecord(response) || !('token' in response || 'device_key' in response)) return response;
  const { token: _token, device_key: _deviceKey, ...rest } = response;
  return rest;
}

/** The start of a refused body, as a JSON parser quotes it in its message ("Unexpected token 'p', "password=h"..."). */
const QUOTED_BODY = /"(?:[^"\\]|\\.)*"(?:\.\.\.)?/g;

/**
 * Shows a failure without the request that carried it (its headers hold the
 * token), and without the body a parser refused, which may echo the request.
 */
export function describeError(error: unknown): unknown {
  if (isRecord(error) && 'error' in error) {
    const inner = error.error;
    if (isRecord(inner)) {
      const { status, data, error: text } = inner as { status?: unknown; data?: unknown; error?: unknown };
      if (text === undefined) return { status, data };
      return {
        status,
        error:
          status === 'PARSING_ERROR' && typeof text === 'string' ? text.replace(QUOTED_BODY, '"…"') : text,
      };
    }
    return inner instanceof Error ? inner.message : inner;
  }
  return error instanceof Error ? error.message : error;
}

/**
 * The response of a sign-in mutation, with its token already stored. It runs
 * before the mutation completes, so the profile refresh that the completion
 * triggers (the endpoint's `invalidatesTags`) goes out with the new token. A
 * device key in it is stored too. A response without a token leaves the stored one alone; a failed write is logged
 * and the response still reaches the screen.
 */
export function storingSignInToken(errorLabel: string) {
  return async (response: unknown): Promise<TokenEnvelope> => {
    const token = isRecord(response) ? response.token : undefined;
    if (typeof token === 'string' && token !== '') {
      try {
        await tokenStore.set(token);
      } catch (error) {
        logDiagnostic(errorLabel, describeError(error));
      }
    }
    // Sent only by a service that knows devices by a key of its own; absent, nothing changes.
    const deviceKey = isRecord(response) ? response.device_key : undefined;
    if (typeof deviceKey === 'string' && deviceKey !== '') {
      try {
        await deviceKeyStore.set(deviceKey);
      } catch (error) {
        logDiagnostic(errorLabel, describeError(error));
      }
    }
    return response as TokenEnvelope;
  };
}

/**
 * Logs the response (or the failure) of a mutation, never its token. The profile
 * these mutations refresh comes from their own `invalidatesTags`; requesting again
 * here would only send a second profile request.
 */
export async function logCompletion(
  { queryFulfilled }: Lifecycle,
  successLabel: string | null,
  errorLabel: string,
): Promise<void> {
  try {
    const { data } = await queryFulfilled;
    if (successLabel) logDiagnostic(successLabel, withoutToken(data));
  } catch (error) {
    logDiagnostic(errorLabel, describeError(error));
  }
}
