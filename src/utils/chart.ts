type Charted = { bazi_name?: string | null };

/**
 * Which chart layout a market's records need: true for numbered bazis,
 * false when the first record is an "OPEN" or "CLOSE" draw, undefined
 * while there is no list. Only the first record decides.
 */
export function checkpattiorjodiOrOpenAndClose(records: readonly Charted[] | null | undefined): boolean | undefined {
  if (!Array.isArray(records)) return undefined;
  const first = records[0] as Charted | null | undefined;
  const name = first?.bazi_name;
  return name !== 'OPEN' && name !== 'CLOSE';
}
