import type { FastifyReply, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import { addressKey } from '../domain/address';
import { HasherBusyError } from '../domain/auth';
import { refuse } from '../domain/envelope';
import {
  type Attempt,
  type AttemptLedger,
  type Counter,
  type LimitSettings,
  waitText,
} from '../domain/limits';

/** The refusal of a limited request: 429, Retry-After in seconds, the service's envelope. */
export function tooMany(reply: FastifyReply, seconds: number, msg?: string): FastifyReply {
  const wait = Math.max(1, Math.ceil(seconds));
  return reply
    .code(429)
    .header('retry-after', String(wait))
    .send(refuse(msg ?? `Too many attempts; try again in ${waitText(wait)}`));
}

type AccountBody = { mobile_no?: unknown } | null | undefined;

function numberOf(request: FastifyRequest): string {
  const body = request.body as AccountBody;
  return body && typeof body.mobile_no === 'string' ? body.mobile_no.trim() : '';
}

/** The header a device sends its device key in; a key is what `rememberDevice` gave. */
export const DEVICE_KEY_HEADER = 'device-key';
const DEVICE_KEY = /^[A-Za-z0-9_-]{20,200}$/;

/** The device key a request carries, or undefined. */
export function deviceKeyOf(request: FastifyRequest): string | undefined {
  const value = request.headers[DEVICE_KEY_HEADER];
  return typeof value === 'string' && DEVICE_KEY.test(value) ? value : undefined;
}

/**
 * Builds the preHandlers that count attempts. `kindOf` picks the attempt a request is, where one route
 * both sends and checks codes. A route calls `notAGuess` once a password or code proved right, when no
 * password or code could be judged (none waiting, a busy service, a code waiting on another device), or
 * when a code request sent nothing: that attempt leaves the number's counts.
 */
export function attemptLimiter(ledger: AttemptLedger, settings: LimitSettings) {
  const taken = new WeakMap<FastifyRequest, number[]>();

  const guard =
    (kindOf: Attempt | ((request: FastifyRequest) => Attempt)): preHandlerAsyncHookHandler =>
    async (request, reply) => {
      const kind = typeof kindOf === 'function' ? kindOf(request) : kindOf;
      const mobile = numberOf(request);
      const counters: Counter[] = [];
      if (mobile !== '') {
        if (ledger.isKnownDevice(mobile, deviceKeyOf(request)))
          counters.push({ name: `${kind}:known`, key: mobile, windows: settings.knownDevices[kind] });
        else counters.push({ name: `${kind}:number`, key: mobile, windows: settings[kind].perNumber });
      }
      counters.push({
        name: `${kind}:address`,
        key: addressKey(request.ip),
        windows: settings[kind].perAddress,
      });
      const result = ledger.take(counters);
      if ('wait' in result) return tooMany(reply, result.wait);
      // The address's count stays: it bounds the work, right password or not.
      taken.set(request, result.ids.slice(0, -1));
    };

  const notAGuess = (request: FastifyRequest): void => {
    const ids = taken.get(request);
    if (ids) ledger.release(ids);
    taken.delete(request);
  };

  /** A busy service judged nothing: the attempt is put back (the route puts back what else it held). */
  const onError = async (request: FastifyRequest, _reply: FastifyReply, error: Error): Promise<void> => {
    if (error instanceof HasherBusyError) notAGuess(request);
  };

  return { guard, notAGuess, onError };
}
