import { isRecord, toText } from './truth';

/** "TypeError: " and the like in front of a message, as `String(error)` writes it. */
const CLASS_PREFIX = /^[A-Za-z]*(Error|Exception): /;

/** A message without the name of the error class in front: "Failed to fetch", not "TypeError: Failed to fetch". */
export function withoutErrorClass(text: string): string {
  return text.replace(CLASS_PREFIX, '');
}

/**
 * A failure as one line for a diagnostic: its message, without the class
 * name or the stack that logging the error itself would print.
 */
export function errorLine(error: unknown): string {
  let text: string;
  if (error instanceof Error) text = error.message;
  else if (isRecord(error)) text = toText(error.message) || toText(error.error);
  else text = toText(error);
  return withoutErrorClass(text.split('\n')[0].trim());
}
