import { mayAddExtraHeaders } from './extraHeaders';
import { randomUuid } from '@/services/uuid';

/** The header that makes a money request safe to send again: the service applies each key once. */
const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/** A money request with the key of the press that sent it. */
export type KeyedRequest<B> = { body: B; idempotencyKey: string };

/**
 * A new id for one press of a money button, in the UUID version 4 form, from
 * the platform's secure generator: two presses never share a key.
 */
export function newIdempotencyKey(): string {
  return randomUuid();
}

/**
 * The request of a keyed mutation: the body, and the key as its header where
 * a strict peer cannot refuse it; without it the request runs as before.
 */
export function keyed<B>(url: string, { body, idempotencyKey }: KeyedRequest<B>) {
  const headers: Record<string, string> = mayAddExtraHeaders()
    ? { [IDEMPOTENCY_HEADER]: idempotencyKey }
    : {};
  return { url, method: 'POST', body, headers };
}
