/**
 * JSON schema pieces shared by the routes. Lengths are generous but bounded. Request bodies are declared
 * with TypeBox: one declaration gives both the schema Fastify validates with and the handler's type.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { type TSchema, Type } from '@sinclair/typebox';
import type {
  FastifyRequest,
  RawRequestDefaultExpression,
  RawServerDefault,
  RouteGenericInterface,
} from 'fastify';

export const text = (maxLength = 100) => Type.String({ maxLength });

/** A field the app sends either as a number or as numeric text (the validator coerces between the two). */
export const numberOrText = (maxLength: number) =>
  Type.Unsafe<number | string>({ type: ['number', 'string'], maxLength });

/** Ids come back as the app received them: a number or numeric text (or "" when the app had none). */
export const idValue = Type.Unsafe<number | string>({ type: ['integer', 'string'], maxLength: 20 });

/** A request whose body has passed `Body`: a named handler's parameter, typed by the route's own schema. */
export type BodyRequest<Body extends TSchema> = FastifyRequest<
  RouteGenericInterface,
  RawServerDefault,
  RawRequestDefaultExpression,
  { body: Body },
  TypeBoxTypeProvider
>;

export const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'integer', minimum: 1, maximum: 2_147_483_647 } },
} as const;

export function pageQuery(defaultLimit: number) {
  return {
    type: 'object',
    properties: {
      page: { type: 'integer', minimum: 1, maximum: 100_000, default: 1 },
      limit: { type: 'integer', minimum: 1, maximum: 200, default: defaultLimit },
    },
  } as const;
}

export type PageQuery = { page: number; limit: number };
export type IdParams = { id: number };

export function offsetOf(query: PageQuery): number {
  return (query.page - 1) * query.limit;
}

const MOBILE = /^\d{10}$/;

export function isMobile(value: unknown): value is string {
  return typeof value === 'string' && MOBILE.test(value);
}

/** A positive whole id from a number or numeric text; null for anything else. */
export function toId(value: unknown): number | null {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d{1,10}$/.test(value.trim())
        ? Number(value)
        : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}
