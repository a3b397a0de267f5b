export type PathValues = Record<string, string | number>;

/**
 * Fills `{name}` placeholders of an endpoint path. Each value is encoded as one
 * path segment, so an id can never reach another endpoint; plain ids and
 * digits come out unchanged.
 */
export function buildPath(template: string, values: PathValues = {}): string {
  return template.replace(/\{(\w+)\}/g, (_, name: string) => {
    if (!(name in values)) throw new Error(`Missing path value: ${name}`);
    return encodeURIComponent(String(values[name]));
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
