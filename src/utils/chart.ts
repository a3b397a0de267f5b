type Charted = { bazi_name?: string | null };

/**
 * Which chart layout a market's records need: true for numbered bazis,
 * false when the first record is an "OPEN" or "CLOSE" draw, undefined
 * while there is no list. Only the first record decides.
 */
export function checkpattiorjodiOrOpenAndClose(
  records: readonly Charted[] | null | undefined,
): boolean | undefined {
  if (!Array.isArray(records)) return undefined;
  const first = records[0] as Charted | null | undefined;
  const name = first?.bazi_name;
  return name !== 'OPEN' && name !== 'CLOSE';
}

/** One cell of a chart row as the service sends it (a result of one bazi on one day). */
export type ChartCell = {
  created_at?: unknown;
  bazi_name?: unknown;
  first_no?: unknown;
  middle_no?: unknown;
  last_no?: unknown;
};

/** One row of the chart: the day's text as received and its cells, padded to the widest day. */
export type ChartDay<T extends ChartCell = ChartCell> = {
  created_at: string;
  items: (T | ChartPlaceholder)[];
};

/** Stands in for a missing result; it looks exactly like an undeclared one. */
export type ChartPlaceholder = { bazi_name?: undefined; first_no: 'X'; middle_no: 'XX'; last_no: 'XXX' };

export const CHART_PLACEHOLDER: ChartPlaceholder = Object.freeze({
  first_no: 'X',
  middle_no: 'XX',
  last_no: 'XXX',
});

const isCell = (value: unknown): value is ChartCell =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Groups chart records into days by the exact text of `created_at`, in the
 * order each day first occurs (the service's order, never sorted), and pads
 * every day with placeholders to the widest day's length so position k of
 * every row is that day's k-th record. Absent data is an empty chart; data
 * that is not a list throws, so the caller can keep the chart it had.
 * Entries that are not records are left out.
 */
export function groupChartDays<T extends ChartCell>(data: unknown): { days: ChartDay<T>[]; records: T[] } {
  if (data === undefined || data === null) return { days: [], records: [] };
  if (!Array.isArray(data)) throw new TypeError(`chart data is ${typeof data}, not a list`);
  const records = data.filter(isCell) as T[];
  const byDay = new Map<string, ChartDay<T>>();
  for (const record of records) {
    const key = dayText(record.created_at);
    let day = byDay.get(key);
    if (!day) {
      day = { created_at: key, items: [] };
      byDay.set(key, day);
    }
    day.items.push(record);
  }
  const days = [...byDay.values()];
  const width = days.reduce((most, day) => Math.max(most, day.items.length), 0);
  for (const day of days) while (day.items.length < width) day.items.push(CHART_PLACEHOLDER);
  return { days, records };
}

function dayText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

const UNDECLARED = { first_no: 'X', middle_no: 'XX', last_no: 'XXX' } as const;

/**
 * A result as the chart shows it: "--" for the exact not-yet-declared text of
 * its field, anything else (an empty text too) as received.
 */
export function chartNumber(cell: ChartCell, field: keyof typeof UNDECLARED): string {
  const value = cell[field];
  if (value === UNDECLARED[field]) return '--';
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}
