import { mayAddExtraHeaders } from './extraHeaders';

/** The header that makes a money request safe to send again: the service applies each key once. */
const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/** A money request with the key of the press that sent it. */
export type KeyedRequest<B> = { body: B; idempotencyKey: string };

const HEX = Array.from({ length: 256 }, (_, n) => n.toString(16).padStart(2, '0'));

/**
 * A random id for one press of a money button, in the UUID version 4 form.
 * It needs to be unique, not secret: where the platform has no
 * `crypto.getRandomValues` (Hermes), `Math.random` fills the bytes.
 */
export function newIdempotencyKey(): string {
  const bytes = new Uint8Array(16);
  if (typeof globalThis.crypto?.getRandomValues === 'function') globalThis.crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => HEX[byte]).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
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
