import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { Db } from './db';
import { sha256 } from './auth';
import { DEFAULT_LIMITS, type LimitSettings, lockoutText } from './limits';

/** What a four-digit code confirms: a new account, a password reset, or a sign-in by code. */
export type CodePurpose = 'signup' | 'reset' | 'login';

const CODE_MINUTES = 10;
/** How long a number confirmed by code may open its account without a password. */
const VERIFIED_MINUTES = 15;
/** Wrong tries one code survives; the number's own count (with its lockouts) runs across codes. */
const MAX_ATTEMPTS = 5;

type CodeRow = {
  code_hash: string;
  salt: string;
  expires_at: string;
  attempts: number;
  payload: string | null;
  verified_at: string | null;
};

/** The device a code was requested from: the push token of that request, kept with the code. */
export function deviceOfPayload(payload: unknown): string {
  const device = (payload as { notificationToken?: unknown } | null)?.notificationToken;
  return typeof device === 'string' ? device : '';
}

/** A refusal with `retryAfter` (seconds) is a lockout, answered with 429. */
export type CodeCheck = { ok: true; payload: unknown } | { ok: false; msg: string; retryAfter?: number };

type FailureRow = { failures: number; lockouts: number; locked_until: string | null };

const PURPOSE_TEXT: Record<CodePurpose, string> = {
  signup: 'sign-up',
  reset: 'password reset',
  login: 'sign-in',
};

/**
 * Issues and checks the four-digit codes. Only a salted hash is stored; the
 * code itself goes to the delivery channel, which locally is the service's
 * console (or is the fixed demo code when one is configured).
 */
export class CodeDesk {
  constructor(
    private readonly db: Db,
    private readonly now: () => Date,
    private readonly demoCode: string | undefined,
    private readonly deliver: (line: string) => void = (line) => console.log(line),
    private readonly wrongCodes: LimitSettings['wrongCodes'] = DEFAULT_LIMITS.wrongCodes,
  ) {}

  private failuresOf(mobile: string): FailureRow | undefined {
    return this.db
      .prepare<unknown[], FailureRow>(
        'SELECT failures, lockouts, locked_until FROM code_failures WHERE mobile_no = ?',
      )
      .get(mobile);
  }

  /** Seconds until a number locked by wrong codes may request or check codes again; 0 when it may now. */
  lockedFor(mobile: string): number {
    const until = this.failuresOf(mobile)?.locked_until;
    const left = until ? new Date(until).getTime() - this.now().getTime() : 0;
    return left > 0 ? Math.ceil(left / 1000) : 0;
  }

  /**
   * Counts a wrong code against the number, whichever code it was meant for:
   * requesting a new code does not start the count again. Each lockout is
   * twice the one before, until a day without one lets the count start afresh.
   */
  private countWrongCode(mobile: string): number {
    const { beforeLockout, firstLockoutMinutes, longestLockoutMinutes } = this.wrongCodes;
    const at = this.now().getTime();
    const row = this.failuresOf(mobile) ?? { failures: 0, lockouts: 0, locked_until: null };
    const calm =
      row.locked_until !== null && at - new Date(row.locked_until).getTime() > longestLockoutMinutes * 60_000;
    const lockouts = calm ? 0 : row.lockouts;
    const failures = row.failures + 1;
    const save = this.db.prepare(
      `INSERT INTO code_failures (mobile_no, failures, lockouts, locked_until) VALUES (?, ?, ?, ?)
       ON CONFLICT (mobile_no) DO UPDATE SET failures = excluded.failures, lockouts = excluded.lockouts,
         locked_until = excluded.locked_until`,
    );
    if (failures < beforeLockout) {
      save.run(mobile, failures, lockouts, row.locked_until);
      return 0;
    }
    const minutes = Math.min(firstLockoutMinutes * 2 ** lockouts, longestLockoutMinutes);
    save.run(mobile, 0, lockouts + 1, new Date(at + minutes * 60_000).toISOString());
    // The codes already sent are of no more use to a guesser.
    this.db.prepare('DELETE FROM codes WHERE mobile_no = ?').run(mobile);
    return minutes;
  }

  issue(mobile: string, purpose: CodePurpose, payload?: unknown): void {
    const code = this.demoCode ?? String(randomInt(10_000)).padStart(4, '0');
    const salt = randomBytes(16).toString('hex');
    const expires = new Date(this.now().getTime() + CODE_MINUTES * 60_000);
    this.db
      .prepare(
        `INSERT INTO codes (mobile_no, purpose, code_hash, salt, expires_at, attempts, payload, verified_at)
         VALUES (?, ?, ?, ?, ?, 0, ?, NULL)
         ON CONFLICT (mobile_no, purpose) DO UPDATE SET code_hash = excluded.code_hash, salt = excluded.salt,
           expires_at = excluded.expires_at, attempts = 0, payload = excluded.payload, verified_at = NULL`,
      )
      .run(
        mobile,
        purpose,
        sha256(salt + code),
        salt,
        expires.toISOString(),
        payload === undefined ? null : JSON.stringify(payload),
      );
    this.deliver(`[code] ${PURPOSE_TEXT[purpose]} code for ${mobile}: ${code}`);
  }

  /** Checks a code; a right code is used up unless `keepAsVerified`, which marks the number as confirmed instead. */
  check(mobile: string, purpose: CodePurpose, code: string, keepAsVerified = false): CodeCheck {
    const locked = this.lockedFor(mobile);
    if (locked > 0) return { ok: false, msg: lockoutText(locked), retryAfter: locked };
    const row = this.db
      .prepare<unknown[], CodeRow>(
        'SELECT code_hash, salt, expires_at, attempts, payload, verified_at FROM codes WHERE mobile_no = ? AND purpose = ?',
      )
      .get(mobile, purpose);
    if (!row || row.verified_at)
      return { ok: false, msg: 'No code was sent to this number; ask for a new one' };
    if (row.expires_at <= this.now().toISOString()) {
      this.discard(mobile, purpose);
      return { ok: false, msg: 'The code has expired; ask for a new one' };
    }
    const expected = Buffer.from(row.code_hash, 'hex');
    const actual = Buffer.from(sha256(row.salt + code), 'hex');
    if (!timingSafeEqual(expected, actual)) {
      const lockedMinutes = this.countWrongCode(mobile);
      if (lockedMinutes > 0) return { ok: false, msg: lockoutText(lockedMinutes * 60) };
      if (row.attempts + 1 >= MAX_ATTEMPTS) {
        this.discard(mobile, purpose);
        return { ok: false, msg: 'Too many wrong codes; ask for a new one' };
      }
      this.db
        .prepare('UPDATE codes SET attempts = attempts + 1 WHERE mobile_no = ? AND purpose = ?')
        .run(mobile, purpose);
      return { ok: false, msg: 'Invalid OTP' };
    }
    this.db.prepare('DELETE FROM code_failures WHERE mobile_no = ?').run(mobile);
    if (keepAsVerified) {
      this.db
        .prepare('UPDATE codes SET verified_at = ? WHERE mobile_no = ? AND purpose = ?')
        .run(this.now().toISOString(), mobile, purpose);
    } else {
      this.discard(mobile, purpose);
    }
    return { ok: true, payload: row.payload === null ? null : JSON.parse(row.payload) };
  }

  /** What was kept with a code that is still waiting to be checked, or undefined when none is. */
  waitingPayload(mobile: string, purpose: CodePurpose): unknown {
    const row = this.db
      .prepare<unknown[], Pick<CodeRow, 'expires_at' | 'payload' | 'verified_at'>>(
        'SELECT expires_at, payload, verified_at FROM codes WHERE mobile_no = ? AND purpose = ?',
      )
      .get(mobile, purpose);
    if (!row || row.verified_at || row.expires_at <= this.now().toISOString()) return undefined;
    return row.payload === null ? null : (JSON.parse(row.payload) as unknown);
  }

  /**
   * Whether the number was confirmed by a sign-in code a short while ago on the device `device` (and uses
   * that up); another device's try leaves the confirmation in place.
   */
  takeVerified(mobile: string, device: string): boolean {
    const row = this.db
      .prepare<unknown[], Pick<CodeRow, 'verified_at' | 'payload'>>(
        "SELECT verified_at, payload FROM codes WHERE mobile_no = ? AND purpose = 'login'",
      )
      .get(mobile);
    if (!row?.verified_at) return false;
    if (deviceOfPayload(row.payload === null ? null : JSON.parse(row.payload)) !== device) return false;
    const fresh = new Date(row.verified_at).getTime() + VERIFIED_MINUTES * 60_000 > this.now().getTime();
    this.discard(mobile, 'login');
    return fresh;
  }

  discard(mobile: string, purpose: CodePurpose): void {
    this.db.prepare('DELETE FROM codes WHERE mobile_no = ? AND purpose = ?').run(mobile, purpose);
  }
}
