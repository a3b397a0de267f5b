export type PathValues = Record<string, string | number>;

/**
 * A path segment that URL parsers resolve against its parent: "." and "..",
 * also when percent-encoded ("%2E", ".%2e"), since fetch and OkHttp decode
 * those before resolving.
 */
export function isDotSegment(segment: string): boolean {
  return /^(?:\.|%2e){1,2}$/i.test(segment);
}

/** True when a relative endpoint path (query string aside) holds a dot segment anywhere. */
export function hasDotSegment(path: string): boolean {
  const [pathname = ''] = path.split(/[?#]/, 1);
  return pathname.split('/').some(isDotSegment);
}

/** One value as one path segment: `/`, `?` and `#` encoded, and the dots of "." and ".." too. */
function encodeSegment(value: string | number): string {
  const encoded = encodeURIComponent(String(value));
  return isDotSegment(encoded) ? encoded.replace(/\./g, '%2E') : encoded;
}

/**
 * Fills `{name}` placeholders of an endpoint path. Each value is encoded as one
 * path segment, so an id can never reach another endpoint; plain ids and
 * digits come out unchanged. "." and ".." come out as "%2E" and "%2E%2E",
 * which the base query refuses to send, because URL parsers still resolve them.
 */
export function buildPath(template: string, values: PathValues = {}): string {
  return template.replace(/\{(\w+)\}/g, (_, name: string) => {
    if (!(name in values)) throw new Error(`Missing path value: ${name}`);
    return encodeSegment(values[name]);
  });
}

/** Paged query string: `page` first, `limit` second, the endpoint's defaults for missing values. */
export function pagedPath(
  template: string,
  values: PathValues,
  args: { page?: number; limit?: number } | void,
  defaults: { page: number; limit: number },
): string {
  const page = args?.page ?? defaults.page;
  const limit = args?.limit ?? defaults.limit;
  return `${buildPath(template, values)}?page=${encodeURIComponent(String(page))}&limit=${encodeURIComponent(String(limit))}`;
}
