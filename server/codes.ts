import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { Db } from './db';
import { sha256 } from './auth';

/** What a four-digit code confirms: a new account, a password reset, or a sign-in by code. */
export type CodePurpose = 'signup' | 'reset' | 'login';

const CODE_MINUTES = 10;
/** How long a number confirmed by code may open its account without a password. */
const VERIFIED_MINUTES = 15;
const MAX_ATTEMPTS = 5;

type CodeRow = {
  code_hash: string;
  salt: string;
  expires_at: string;
  attempts: number;
  payload: string | null;
  verified_at: string | null;
};

export type CodeCheck = { ok: true; payload: unknown } | { ok: false; msg: string };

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
  ) {}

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
    const row = this.db
      .prepare(
        'SELECT code_hash, salt, expires_at, attempts, payload, verified_at FROM codes WHERE mobile_no = ? AND purpose = ?',
      )
      .get(mobile, purpose) as CodeRow | undefined;
    if (!row || row.verified_at)
      return { ok: false, msg: 'No code was sent to this number; ask for a new one' };
    if (row.expires_at <= this.now().toISOString()) {
      this.discard(mobile, purpose);
      return { ok: false, msg: 'The code has expired; ask for a new one' };
    }
    const expected = Buffer.from(row.code_hash, 'hex');
    const actual = Buffer.from(sha256(row.salt + code), 'hex');
    if (!timingSafeEqual(expected, actual)) {
      if (row.attempts + 1 >= MAX_ATTEMPTS) {
        this.discard(mobile, purpose);
        return { ok: false, msg: 'Too many wrong codes; ask for a new one' };
      }
      this.db
        .prepare('UPDATE codes SET attempts = attempts + 1 WHERE mobile_no = ? AND purpose = ?')
        .run(mobile, purpose);
      return { ok: false, msg: 'Invalid OTP' };
    }
    if (keepAsVerified) {
      this.db
        .prepare('UPDATE codes SET verified_at = ? WHERE mobile_no = ? AND purpose = ?')
        .run(this.now().toISOString(), mobile, purpose);
    } else {
      this.discard(mobile, purpose);
    }
    return { ok: true, payload: row.payload === null ? null : JSON.parse(row.payload) };
  }

  /** Whether the number was confirmed by a sign-in code a short while ago (and uses that up). */
  takeVerified(mobile: string): boolean {
    const row = this.db
      .prepare("SELECT verified_at FROM codes WHERE mobile_no = ? AND purpose = 'login'")
      .get(mobile) as { verified_at: string | null } | undefined;
    if (!row?.verified_at) return false;
    const fresh = new Date(row.verified_at).getTime() + VERIFIED_MINUTES * 60_000 > this.now().getTime();
    this.discard(mobile, 'login');
    return fresh;
  }

  discard(mobile: string, purpose: CodePurpose): void {
    this.db.prepare('DELETE FROM codes WHERE mobile_no = ? AND purpose = ?').run(mobile, purpose);
  }
}
