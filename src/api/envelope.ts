import { t } from '@lingui/core/macro';

import { withoutErrorClass } from '@/utils/errors';
import { isRecord, isTruthy, toText } from '@/utils/truth';

/** The fallback for a failure that gives no reason of its own, in the language in use. */
export function somethingWentWrong(): string {
  return t`Something went wrong`;
}

/** A response the service accepted: one whose `status` is true by the service's truth rule. */
export function isAccepted(response: unknown): boolean {
  return isRecord(response) && isTruthy(response.status);
}

/** The player-facing text of a response; empty when it has none. */
export function responseMsg(response: unknown): string {
  return isRecord(response) ? toText(response.msg) : '';
}

/** `msg` from the body of an HTTP error response; empty for every other failure. */
export function errorBodyMsg(error: unknown): string {
  if (!isRecord(error) || typeof error.status !== 'number') return '';
  return isRecord(error.data) ? toText(error.data.msg) : '';
}

/**
 * A request that got no response: the connection failed or gave up, so the
 * service may have applied it. A refusal or an HTTP error status is a response.
 */
export function isLostResponse(error: unknown): boolean {
  return isRecord(error) && (error.status === 'FETCH_ERROR' || error.status === 'TIMEOUT_ERROR');
}

/**
 * What the transport said about a request that got no usable response: its
 * message, without the class name the client puts in front ("Failed to fetch").
 */
export function transportErrorText(error: unknown): string {
  return isRecord(error) ? withoutErrorClass(toText(error.error)) : '';
}

/** A thrown failure's own message, from an `Error` or a serialised one. */
export function failureMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  return isRecord(error) ? toText(error.message) : '';
}

/** The first non-empty text, or `fallback`. */
export function firstText(texts: string[], fallback: string): string {
  return texts.find((text) => text !== '') ?? fallback;
}

/** The text for a failed request: the error response's `msg`, or the fallback. */
export function errorBodyText(error: unknown): string {
  return errorBodyMsg(error) || somethingWentWrong();
}
