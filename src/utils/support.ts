import { isTruthy, toText } from './truth';

/** Shown and dialled when the operator has set no support number. */
export const NO_SUPPORT_NUMBER = '0000000000';

/**
 * The drawer's chat number: the operator's `whatsapp_number`, or `fallback`
 * when the field is absent or null. An empty text is kept as it arrives.
 */
export function chatNumberOf(
  settings: { whatsapp_number?: string | null } | undefined,
  fallback: string,
): string {
  return toText(settings?.whatsapp_number, fallback);
}

/** A support number of the contact screen, "0000000000" when empty or absent. */
export function contactNumberOf(value: unknown): string {
  const text = toText(value);
  return isTruthy(text) ? text : NO_SUPPORT_NUMBER;
}

// The numbers come from the service; encoding keeps "&", "?" or "/" in them
// from changing what the link means. Plain digits pass unchanged.

/** Hands over to the WhatsApp app with an empty message. */
export function whatsappSendLink(number: string): string {
  return `whatsapp://send?phone=${encodeURIComponent(number)}&text=`;
}

/** The number's digits alone, as a click-to-chat address wants them. */
export function digitsOf(number: string): string {
  return number.replace(/\D/g, '');
}

/** The click-to-chat address: `base` + "/" + the number. */
export function whatsappChatLink(base: string, number: string): string {
  return `${base}/${encodeURIComponent(number)}`;
}

/** The dialler link for a number. */
export function dialLink(number: string): string {
  return `tel:${encodeURIComponent(number)}`;
}
