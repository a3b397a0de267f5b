import { apiClient } from './client';
import { TAG } from './tags';
import { tokenStore } from '../services/tokenStore';
import type { TokenEnvelope } from './records';
import { logDiagnostic } from '../utils/diagnostics';
import { isRecord } from '../utils/truth';

type Lifecycle = {
  dispatch: (action: unknown) => unknown;
  queryFulfilled: Promise<{ data: unknown }>;
};

/** A reply with its `token` left out, fit for a diagnostic line. */
export function withoutToken(reply: unknown): unknown {
  if (!isRecord(reply) || !('token' in reply)) return reply;
  const { token: _omitted, ...rest } = reply;
  return rest;
}

/** Shows a failure without the request that carried it (its headers hold the token). */
export function describeError(error: unknown): unknown {
  if (isRecord(error) && 'error' in error) {
    const inner = error.error;
    if (isRecord(inner)) {
      const { status, data, error: text } = inner as { status?: unknown; data?: unknown; error?: unknown };
      return text === undefined ? { status, data } : { status, error: text };
    }
    return inner instanceof Error ? inner.message : inner;
  }
  return error instanceof Error ? error.message : error;
}

/**
 * Stores the token of a sign-in reply, then asks for the profile again so a
 * profile request carrying the new token follows. A reply without a token
 * leaves the stored one alone.
 */
export async function storeSignInToken(
  { dispatch, queryFulfilled }: Lifecycle,
  errorLabel: string,
  successLabel?: string,
): Promise<void> {
  try {
    const { data } = await queryFulfilled;
    if (successLabel) logDiagnostic(successLabel, withoutToken(data));
    const token = isRecord(data) ? (data as TokenEnvelope).token : undefined;
    if (typeof token === 'string' && token !== '') {
      await tokenStore.set(token);
      dispatch(apiClient.util.invalidateTags([TAG.profile]));
    }
  } catch (error) {
    logDiagnostic(errorLabel, describeError(error));
  }
}

/**
 * Logs the reply (or the failure) of a mutation, never its token. The profile
 * these mutations refresh comes from their own `invalidatesTags`; asking again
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
