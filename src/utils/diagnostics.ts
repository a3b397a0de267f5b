/**
 * A word of a field name that names a secret: a password, a token, a code, a cookie or an authorization.
 * Names are split into words at "_", "-", spaces and camelCase humps, in any letter case, so
 * "confirmPassword", "authtoken", "access_token", "Set-Cookie" and "refer_code" all count.
 */
const SECRET_WORD = /password|passwd|^pwd$|^pin$|token|cookie|authori[sz]ation|secret|^otp$|code$/;

/** Whether a field's value never reaches a diagnostic line. */
export function isSecretKey(key: string): boolean {
  return key
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .some((word) => SECRET_WORD.test(word));
}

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
  // An error's own fields (a request, a response, headers) stay out: its message says what happened.
  if (value instanceof Error) return mask(value.message, depth, seen);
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
      copy[key] = isSecretKey(key) && !isEmpty(field) ? MASKED : mask(field, depth + 1, seen);
    }
    out = copy;
  }
  seen.delete(value);
  return out;
}

/**
 * A copy of a value fit for a diagnostic line: passwords, tokens, codes, cookies
 * and Authorization headers masked wherever they sit, errors as their message,
 * everything else as it was. The value itself is left untouched.
 */
export function maskSecrets(value: unknown): unknown {
  return mask(value, 0, new WeakSet());
}

/** One diagnostic line: a fixed label, and a value with its secrets masked where there is one. */
export function logDiagnostic(label: string, ...value: [] | [unknown]): void {
  if (value.length === 0) console.log(label);
  else console.log(label, maskSecrets(value[0]));
}
