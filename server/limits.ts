/**
 * Limits on the account roads that a guesser would use: password sign-ins,
 * requests that send a code, and code checks, each counted per mobile number
 * and per address. Wrong codes are counted by the code desk as well, per
 * number and across codes, with a lockout that grows.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import { normalizeIP } from '@fastify/rate-limit';
import { refuse } from './envelope';

export type Window = { max: number; minutes: number };
export type Attempt = 'signIn' | 'codeRequest' | 'codeCheck';

export type LimitSettings = Record<Attempt, { perNumber: Window; perAddress: Window }> & {
  /** Wrong codes a number may give before it is locked; the first lockout, doubled at each next one up to the longest. */
  wrongCodes: { beforeLockout: number; firstLockoutMinutes: number; longestLockoutMinutes: number };
};

export const DEFAULT_LIMITS: LimitSettings = {
  signIn: { perNumber: { max: 10, minutes: 15 }, perAddress: { max: 30, minutes: 15 } },
  codeRequest: { perNumber: { max: 3, minutes: 60 }, perAddress: { max: 10, minutes: 60 } },
  codeCheck: { perNumber: { max: 10, minutes: 15 }, perAddress: { max: 30, minutes: 15 } },
  wrongCodes: { beforeLockout: 5, firstLockoutMinutes: 15, longestLockoutMinutes: 24 * 60 },
};

/** Every count multiplied, for runs that sign in far more often than a person (browser flows, service tests). */
export function relaxedLimits(factor: number, base: LimitSettings = DEFAULT_LIMITS): LimitSettings {
  const scale = (w: Window): Window => ({ ...w, max: w.max * factor });
  const both = (attempt: Attempt) => ({
    perNumber: scale(base[attempt].perNumber),
    perAddress: scale(base[attempt].perAddress),
  });
  return {
    signIn: both('signIn'),
    codeRequest: both('codeRequest'),
    codeCheck: both('codeCheck'),
    wrongCodes: { ...base.wrongCodes, beforeLockout: base.wrongCodes.beforeLockout * factor },
  };
}

function waitText(seconds: number): string {
  const minutes = Math.ceil(seconds / 60);
  if (seconds < 60) return `${Math.max(1, Math.ceil(seconds))} seconds`;
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
}

/** The refusal of a limited request: 429, Retry-After in seconds, the service's envelope. */
export function tooMany(reply: FastifyReply, seconds: number, msg?: string): FastifyReply {
  const wait = Math.max(1, Math.ceil(seconds));
  return reply
    .code(429)
    .header('retry-after', String(wait))
    .send(refuse(msg ?? `Too many attempts; try again in ${waitText(wait)}`));
}

export function lockoutText(seconds: number): string {
  return `Too many wrong codes; try again in ${waitText(seconds)}`;
}

function numberOf(request: FastifyRequest): string {
  const body = request.body as { mobile_no?: unknown } | null | undefined;
  return body && typeof body.mobile_no === 'string' ? body.mobile_no.trim() : '';
}

/**
 * Builds the preHandlers that count attempts; needs `@fastify/rate-limit`
 * registered on `app` or a parent. `kindOf` picks the attempt a request is,
 * where one route both sends and checks codes.
 */
export function attemptLimiter(app: FastifyInstance, settings: LimitSettings) {
  const countersOf = ({ perNumber, perAddress }: LimitSettings[Attempt]) => ({
    perNumber: app.createRateLimit({
      max: perNumber.max,
      timeWindow: perNumber.minutes * 60_000,
      keyGenerator: numberOf,
    }),
    perAddress: app.createRateLimit({
      max: perAddress.max,
      timeWindow: perAddress.minutes * 60_000,
      keyGenerator: (request) => normalizeIP(request.ip),
    }),
  });
  const counters: Record<Attempt, ReturnType<typeof countersOf>> = {
    signIn: countersOf(settings.signIn),
    codeRequest: countersOf(settings.codeRequest),
    codeCheck: countersOf(settings.codeCheck),
  };

  return (kindOf: Attempt | ((request: FastifyRequest) => Attempt)): preHandlerAsyncHookHandler =>
    async (request, reply) => {
      const { perAddress, perNumber } = counters[typeof kindOf === 'function' ? kindOf(request) : kindOf];
      const checks = [perAddress(request)];
      if (numberOf(request) !== '') checks.push(perNumber(request));
      let wait = 0;
      for (const result of await Promise.all(checks))
        if (!result.isAllowed && result.isExceeded) wait = Math.max(wait, result.ttlInSeconds);
      if (wait > 0) return tooMany(reply, wait);
    };
}
