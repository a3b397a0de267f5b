/**
 * Readers of the service's settings from the environment (and its flags). A bad value never passes
 * silently: the error names the setting, says what it takes with an example, and quotes what it got.
 */

/** What a setting takes, in words and by example: "four digits", "1234". */
export type SettingRule = { rule: string; example: string };

/** `label` is a variable ("DEMO_OTP") or a flag ("--clock-offset"); either is written label=value. */
export function badSetting(label: string, value: string, { rule, example }: SettingRule): Error {
  return new Error(`${label} must be ${rule}, e.g. ${label}=${example}, not "${value}"`);
}

/** The value as written, trimmed; undefined when unset or empty. */
export function envText(env: NodeJS.ProcessEnv, name: string): string | undefined {
  const text = env[name]?.trim();
  return text ? text : undefined;
}

/**
 * A setting read by `parse`, which gives undefined for a value it does not take; unset gives
 * undefined, a bad value throws.
 */
export function readSetting<T>(
  env: NodeJS.ProcessEnv,
  name: string,
  parse: (text: string) => T | undefined,
  rule: SettingRule,
): T | undefined {
  const text = envText(env, name);
  if (text === undefined) return undefined;
  const value = parse(text);
  if (value === undefined) throw badSetting(name, text, rule);
  return value;
}

const BOOLEAN = new Map([
  ['1', true],
  ['true', true],
  ['yes', true],
  ['0', false],
  ['false', false],
  ['no', false],
]);

const BOOLEAN_RULE: SettingRule = { rule: '1/0, true/false or yes/no', example: '1' };

/** A switch: 1/0, true/false or yes/no in any letter case; off when unset. */
export function readBoolean(env: NodeJS.ProcessEnv, name: string): boolean {
  return readSetting(env, name, (text) => BOOLEAN.get(text.toLowerCase()), BOOLEAN_RULE) ?? false;
}

/** A whole number from `min` to `max`; `fallback` when unset. */
export function readInteger(
  env: NodeJS.ProcessEnv,
  name: string,
  {
    min,
    max,
    fallback,
    what,
    example,
  }: { min: number; max: number; fallback: number; what: string; example: string },
): number {
  const parse = (text: string) => {
    if (!/^\d+$/.test(text)) return undefined;
    const value = Number(text);
    return value >= min && value <= max ? value : undefined;
  };
  return readSetting(env, name, parse, { rule: `${what} from ${min} to ${max}`, example }) ?? fallback;
}

/** The origin `text` is (scheme, host and port, a closing "/" allowed); undefined for anything more or less. */
export function exactOrigin(text: string): string | undefined {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  return url.origin === text.replace(/\/$/, '') ? url.origin : undefined;
}

/** A fixed sign-up and reset code (DEMO_OTP). */
export const DEMO_CODE = /^\d{4}$/;
export const DEMO_CODE_RULE: SettingRule = { rule: 'four digits', example: '1234' };

/** PUBLIC_ORIGIN: the origin picture addresses are written with. */
export const PUBLIC_ORIGIN_RULE: SettingRule = {
  rule: 'an origin: http:// or https://, the host and any port',
  example: 'https://play.example.com',
};

const OFFSET = /^([+-])?(?=\d)(?:(\d+)h)?(?:(\d+)m)?(?:(\d+)s)?$/i;

/** The longest clock offset taken either way. */
const MAX_OFFSET_MS = 30 * 86_400_000;

export const CLOCK_OFFSET_RULE: SettingRule = {
  rule: 'a signed amount of hours, minutes or seconds (at most 30 days)',
  example: '+90m',
};

/** "+2h", "-30m", "+1h30m", "+90s" (or "0") in ms; undefined when the text is not one. */
export function parseClockOffset(text: string): number | undefined {
  if (text === '0') return 0;
  const match = OFFSET.exec(text);
  if (!match || (!match[2] && !match[3] && !match[4])) return undefined;
  const [, sign, hours = '0', minutes = '0', seconds = '0'] = match;
  const ms = ((Number(hours) * 60 + Number(minutes)) * 60 + Number(seconds)) * 1000;
  if (ms > MAX_OFFSET_MS) return undefined;
  return sign === '-' ? -ms : ms;
}

/** An offset for people to read: "+1h30m", "-45s". */
export function formatClockOffset(ms: number): string {
  const sign = ms < 0 ? '-' : '+';
  let rest = Math.round(Math.abs(ms) / 1000);
  const parts: string[] = [];
  for (const [unit, size] of [
    ['h', 3600],
    ['m', 60],
    ['s', 1],
  ] as const) {
    const count = Math.floor(rest / size);
    rest -= count * size;
    if (count > 0) parts.push(`${count}${unit}`);
  }
  return parts.length > 0 ? `${sign}${parts.join('')}` : '0';
}
