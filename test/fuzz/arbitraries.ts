/**
 * Small generators of the responses a broken or hostile service may send: valid
 * records with fields removed, retyped or nulled, lists with stray values,
 * HTML, empty bodies and huge texts. Generated texts never hold the words the
 * screens must not show themselves, so any such word on screen is the client's.
 */
import * as fc from 'fast-check';

import type { StubResponse } from '../fetchStub';

/** Words a screen shows only when its own conversion failed. */
export const CONVERSION_FAULTS = ['NaN', 'undefined', 'Invalid Date', '[object Object]'] as const;

const isClean = (text: string) => !CONVERSION_FAULTS.some((word) => text.includes(word));

const HUGE = 'W'.repeat(20_000);

/** Date-times as the service may write them, from year -2000 to 5000, some cut short. */
const dateText: fc.Arbitrary<string> = fc
  .tuple(
    fc.date({ noInvalidDate: true, min: new Date(-125e12), max: new Date(95e12) }),
    fc.constantFrom('iso', 'space', 'date', 'cut'),
  )
  .map(([date, form]) => {
    const iso = date.toISOString();
    if (form === 'space') return iso.replace('T', ' ').replace(/\.\d+Z$/, '');
    if (form === 'date') return iso.slice(0, 10);
    return form === 'cut' ? iso.slice(0, 13) : iso;
  });

/** Texts of every kind: empty, blank, numeric, dates, HTML, other scripts, very long. */
export const anyText: fc.Arbitrary<string> = fc.oneof(
  dateText,
  fc.string({ maxLength: 12 }).filter(isClean),
  fc.constantFrom(
    '',
    ' ',
    '0',
    '-1',
    '1e3',
    '12.50',
    'abc',
    '₹',
    'null',
    'true',
    '9:05 PM',
    '25:99',
    '2026-13-45',
  ),
  fc.constantFrom(
    '2026-12-23T10:15:00Z',
    '2026-12-23 10:15:00',
    'yesterday',
    '<b>bold</b><script>x()</script>',
  ),
  fc.constantFrom('বাংলা', 'हिन्दी', '🎲🎲', 'a\nb\tc', 'ltr\u202Ertl'),
  fc.constant(HUGE),
);

export const anyNumber: fc.Arbitrary<number> = fc.oneof(
  fc.integer({ min: -1_000_000, max: 1_000_000 }),
  fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e12, max: 1e12 }),
  fc.constantFrom(0, -0, 1e21, Number.MAX_SAFE_INTEGER),
);

const scalar: fc.Arbitrary<unknown> = fc.oneof(fc.constant(null), fc.boolean(), anyNumber, anyText);

/** Any JSON value, a little nested. */
export const anyValue: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 4, arbitrary: scalar },
  { weight: 1, arbitrary: fc.array(scalar, { maxLength: 3 }) },
  {
    weight: 1,
    arbitrary: fc.dictionary(fc.string({ maxLength: 6 }).filter(isClean), scalar, { maxKeys: 3 }),
  },
);

type Shape = Record<string, unknown>;

/**
 * A valid record, each field kept (most often), left out, nulled or replaced
 * by a value of another type; now and then a field the service never sends.
 */
export function mutated<T extends Shape>(valid: T): fc.Arbitrary<Shape> {
  const fields = Object.entries(valid).map(([key, value]) =>
    fc.oneof(
      { weight: 5, arbitrary: fc.constant<[string, unknown] | null>([key, value]) },
      { weight: 1, arbitrary: fc.constant(null) },
      { weight: 1, arbitrary: fc.constant<[string, unknown]>([key, null]) },
      { weight: 2, arbitrary: anyValue.map<[string, unknown]>((other) => [key, other]) },
    ),
  );
  return fc
    .tuple(fc.tuple(...fields), fc.option(fc.tuple(fc.constantFrom('extra', '__proto__x', 'id'), anyValue)))
    .map(([kept, extra]) => {
      const out: Shape = {};
      for (const field of kept) if (field) out[field[0]] = field[1];
      if (extra) out[extra[0]] = extra[1];
      return out;
    });
}

/** One of several valid samples, mutated. */
export function mutatedOneOf(samples: readonly Shape[]): fc.Arbitrary<Shape> {
  return fc.oneof(...samples.map((sample) => mutated(sample)));
}

/** A list of records with stray values (null, numbers, texts, lists) among them, or no list at all. */
export function recordList(record: fc.Arbitrary<unknown>, maxLength = 6): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 6, arbitrary: fc.array(record, { maxLength }) },
    {
      weight: 2,
      arbitrary: fc.array(fc.oneof({ weight: 3, arbitrary: record }, { weight: 1, arbitrary: anyValue }), {
        maxLength,
      }),
    },
    { weight: 1, arbitrary: anyValue },
  );
}

/** The envelope around a payload, its own fields mutated too; `extra` adds the endpoint's top-level fields. */
export function envelope(
  data: fc.Arbitrary<unknown>,
  extra: Record<string, fc.Arbitrary<unknown>> = {},
): fc.Arbitrary<Shape> {
  const status = fc.oneof(fc.constantFrom<unknown>(true, false, 1, 0, '1', '0', 'yes', null), anyValue);
  const fields: Record<string, fc.Arbitrary<unknown>> = {
    status,
    msg: fc.oneof(anyText, anyValue),
    data,
    ...extra,
  };
  const entries = Object.entries(fields).map(([key, arbitrary]) =>
    fc.option(
      arbitrary.map((value) => [key, value] as const),
      { freq: 6 },
    ),
  );
  return fc.tuple(...entries).map((kept) => {
    const out: Shape = {};
    for (const field of kept) if (field) out[field[0]] = field[1];
    return out;
  });
}

const html = fc.constantFrom(
  '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>',
  '<html><head><title>Login</title></head><body>Please sign in</body></html>',
  `<p>${HUGE}</p>`,
);

/** What goes over the wire for one request: a JSON body most often, else HTML, nothing, an error status or no response. */
export function wireResponse(body: fc.Arbitrary<unknown>): fc.Arbitrary<StubResponse> {
  const errorStatus = fc.constantFrom(400, 401, 403, 404, 422, 429, 500, 502, 503);
  return fc.oneof(
    { weight: 12, arbitrary: body.map((json): StubResponse => ({ json })) },
    { weight: 2, arbitrary: anyValue.map((json): StubResponse => ({ json })) },
    {
      weight: 1,
      arbitrary: fc
        .tuple(fc.constantFrom(200, 500, 502), html)
        .map(([status, text]): StubResponse => ({ status, body: text })),
    },
    {
      weight: 1,
      arbitrary: fc.constantFrom<StubResponse>(
        { body: '' },
        { body: '{"status":true,"data":[' },
        { body: 'null' },
      ),
    },
    {
      weight: 2,
      arbitrary: fc.tuple(errorStatus, body).map(([status, json]): StubResponse => ({ status, json })),
    },
    { weight: 1, arbitrary: fc.constant<StubResponse>({ networkError: true }) },
  );
}
