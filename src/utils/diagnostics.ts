/** Field names whose values never reach a diagnostic line, matched without regard to case. */
const SECRET_FIELDS = new Set(['password', 'token', 'notification_token', 'otp', 'authorization']);

export const MASKED = '[masked]';

const MAX_DEPTH = 12;

/** Bearer credentials inside a text, as an echoed header or an error page may carry them. */
const BEARER = /\b(Bearer\s+)[^\s"',;]+/gi;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

function mask(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return value.replace(BEARER, `$1${MASKED}`);
  if (!Array.isArray(value) && !isPlainObject(value)) return value;
  if (seen.has(value)) return '[circular]';
  if (depth >= MAX_DEPTH) return '[nested]';
  seen.add(value);
  let out: unknown;
  if (Array.isArray(value)) {
    out = value.map((item) => mask(item, depth + 1, seen));
  } else {
    const copy: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(value)) {
      copy[key] = SECRET_FIELDS.has(key.toLowerCase()) && !isEmpty(field) ? MASKED : mask(field, depth + 1, seen);
    }
    out = copy;
  }
  seen.delete(value);
  return out;
}

/**
 * A copy of a value fit for a diagnostic line: passwords, tokens, codes and
 * Authorization headers masked wherever they sit, everything else as it was.
 * The value itself is left untouched.
 */
export function maskSecrets(value: unknown): unknown {
  return mask(value, 0, new WeakSet());
}

/** One diagnostic line: a fixed label and a value with its secrets masked. */
export function logDiagnostic(label: string, value: unknown): void {
  console.log(label, maskSecrets(value));
}
