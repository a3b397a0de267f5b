/**
 * React keys for the rows of a list the service sent: each row's id as text,
 * its position where the id is missing or not a text or number, and a marked
 * copy where an id repeats, so two rows with one id never hide each other.
 */
export function rowKeys<T>(
  items: readonly T[],
  idOf: (item: T) => unknown,
  /** For rows appended to a list: the keys it already has, and how many rows come before these. */
  { taken = new Set<string>(), offset = 0 }: { taken?: Set<string>; offset?: number } = {},
): string[] {
  return items.map((item, at) => {
    const index = offset + at;
    const id = idOf(item);
    let key = typeof id === 'string' || typeof id === 'number' ? `id:${id}` : `at:${index}`;
    while (taken.has(key)) key = `${key}#${index}`;
    taken.add(key);
    return key;
  });
}
