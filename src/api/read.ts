import type { Numeric } from './records';
import { isRecord } from '@/utils/truth';

/** Whether a field's value has the kind its wire type allows (absent and null are handled by the reader). */
export type Check = (value: unknown) => boolean;

/**
 * A field's check; `required` fields must be present and pass, or the record
 * is left out. `convert` turns a value of a near kind into the right one
 * (undefined when it cannot).
 */
export type Field<Required extends boolean = boolean> = {
  check: Check;
  required: Required;
  convert?: (value: unknown) => unknown;
};

type IsOptional<T, K extends keyof T> = object extends Pick<T, K> ? true : false;

/** One check per field of `T`, every field named: a misspelt or missing one does not compile. */
export type Shape<T> = { readonly [K in keyof T]-?: Field<IsOptional<T, K> extends true ? false : true> };

export const isText = (value: unknown): value is string => typeof value === 'string';
/** A number, or a text holding one (an empty text reads as nothing). */
export const isNumeric = (value: unknown): value is Numeric =>
  typeof value === 'number'
    ? Number.isFinite(value)
    : typeof value === 'string' && (value.trim() === '' || Number.isFinite(Number(value)));
/** Ids are passed back exactly as received: any number or text. */
export const isId = (value: unknown): value is Numeric =>
  (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string';
/** Flags the service sends as booleans, 0/1 or texts. */
export const isFlag: Check = (value) => ['boolean', 'number', 'string'].includes(typeof value);
export const isListValue: Check = Array.isArray;

export const optional = (check: Check): Field<false> => ({ check, required: false });
/** Text that may arrive as a plain number (a phone number typed into a number column). */
export const optionalText: Field<false> = {
  check: isText,
  required: false,
  convert: (value) => (typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined),
};
export const required = (check: Check): Field<true> => ({ check, required: true });

const fixedRecords = new WeakMap<object, WeakMap<object, unknown>>();

function remembered<T>(input: object, shape: object, make: () => T): T {
  let byShape = fixedRecords.get(input);
  if (!byShape) {
    byShape = new WeakMap();
    fixedRecords.set(input, byShape);
  }
  if (!byShape.has(shape)) byShape.set(shape, make());
  return byShape.get(shape) as T;
}

/**
 * The record `value` holds, checked against `shape`: undefined when it is no
 * record or a required field fails; an optional field of the wrong kind is
 * left out. The same input gives the same output, so memoised rows stay put.
 */
export function readRecord<T>(value: unknown, shape: Shape<T>): T | undefined {
  if (!isRecord(value)) return undefined;
  const fields: [string, Field][] = Object.entries(shape);
  let isClean = true;
  for (const [key, { check, required: isRequired }] of fields) {
    const field = value[key];
    const isEmpty = field === undefined || field === null;
    if (isRequired && (isEmpty || !check(field))) return undefined;
    if (!isEmpty && !check(field)) isClean = false;
  }
  // Every field checked; fields the shape does not name pass through untouched.
  if (isClean) return value as T;
  return remembered(value, shape, () => {
    const kept: Record<string, unknown> = { ...value };
    for (const [key, { check, convert }] of fields) {
      const field = kept[key];
      if (field === undefined || field === null || check(field)) continue;
      const converted = convert?.(field);
      if (converted === undefined) delete kept[key];
      else kept[key] = converted;
    }
    return kept as T;
  });
}

const NO_RECORDS: never[] = [];

/**
 * The valid records of a list the service sent; nulls, stray values and
 * records failing `shape` are left out. The same input list gives the same
 * output list, so memoised rows stay put.
 */
export function readList<T>(value: unknown, shape: Shape<T>): T[] {
  if (!Array.isArray(value) || value.length === 0) return NO_RECORDS;
  const read = value.map((each: unknown) => readRecord(each, shape));
  if (read.every((each, index) => each === value[index])) return value as T[];
  return remembered(value, shape, () => read.filter((each): each is T => each !== undefined));
}

/** The records of an envelope's `data` list. */
export function readDataList<T>(response: unknown, shape: Shape<T>): T[] {
  return readList(isRecord(response) ? response.data : undefined, shape);
}
