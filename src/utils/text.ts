/**
 * The operator's rules as plain text: line breaks for br, a blank line after
 * each paragraph, every other tag dropped, the ends trimmed. Entities are left
 * as they are.
 */
export function convertHtmlToText(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  return html
    .replace(/<br\s*\/?\s*>/gi, '\n')
    .replace(/<\/p\s*>/gi, '\n\n')
    .replace(/<p(\s[^>]*)?>/gi, '')
    .replace(/<[^>]*>/g, '')
    .trim();
}
