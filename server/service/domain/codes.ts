import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { Db } from '../store/db';
import { sha256 } from './auth';
import { DEFAULT_LIMITS, type LimitSettings, lockoutText } from './limits';

/** What a four-digit code confirms: a new account, a password reset, or a sign-in by code. */
export type CodePurpose = 'signup' | 'reset' | 'login';

const CODE_MINUTES = 10;
/** How long a number confirmed by code may open its account without a password. */
const VERIFIED_MINUTES = 15;
/** Wrong tries one code survives; the number's own count (with its lockouts) runs across codes. */
const MAX_ATTEMPTS = 5;

/**
 * Where a code is kept: a number and purpose, and who holds it. A pending sign-up is held by the device
 * that asked (its push token, hashed); a reset or sign-in code by the device key of a device known to the
 * number, or by '' for everyone else. The `known` devices' wrong codes are counted apart from the rest.
 */
export type CodeSlot = { mobile: string; purpose: CodePurpose; holder: string; known: boolean };

type CodeRow = {
  code_hash: string;
  salt: string;
  expires_at: string;
  attempts: number;
  payload: string | null;
  verified_at: string | null;
};

/** A sign-up's row is claimed before its password is hashed; a claim that never got its code lapses after this. */
const CLAIM_MS = 60_000;

/** The device a code was requested from: the push token of that request, kept with the code. */
export function deviceOfPayload(payload: unknown): string {
  const device = (payload as { notificationToken?: unknown } | null)?.notificationToken;
  return typeof device === 'string' ? device : '';
}

/**
 * A refusal with `retryAfter` (seconds) is a lockout, answered with 429. `wrong` is set when a code was
 * waiting and the guess was not it: only that counts as a guess.
 */
export type CodeCheck =
  { ok: true; payload: unknown } | { ok: false; msg: string; retryAfter?: number; wrong: boolean };

/** What a right code does: used up, kept as the proof that the number was confirmed, or left for `use`. */
type OnRight = 'use' | 'verify' | 'keep';

type FailureRow = { failures: number; lockouts: number; locked_until: string | null };

const PURPOSE_TEXT: Record<CodePurpose, string> = {
  signup: 'sign-up',
  reset: 'password reset',
  login: 'sign-in',
};

const scopeOf = ({ mobile, known }: Pick<CodeSlot, 'mobile' | 'known'>) =>
  known ? `${mobile} known` : mobile;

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

  private failuresOf(scope: string): FailureRow | undefined {
    return this.db
      .prepare<unknown[], FailureRow>(
        'SELECT failures, lockouts, locked_until FROM wrong_codes WHERE scope = ?',
      )
      .get(scope);
  }

  /**
   * Seconds until a number locked by wrong codes may request or check codes again; 0 when it may now. The
   * devices known to the number are locked only by their own wrong codes.
   */
  lockedFor(who: Pick<CodeSlot, 'mobile' | 'known'>): number {
    const until = this.failuresOf(scopeOf(who))?.locked_until;
    const left = until ? new Date(until).getTime() - this.now().getTime() : 0;
    return left > 0 ? Math.ceil(left / 1000) : 0;
  }

  /**
   * Counts a wrong code against the number, whichever code it was meant for:
   * requesting a new code does not start the count again. Each lockout is
   * twice the one before, until a day without one lets the count start afresh.
   */
  private countWrongCode(slot: CodeSlot): number {
    const { beforeLockout, firstLockoutMinutes, longestLockoutMinutes } = this.wrongCodes;
    const scope = scopeOf(slot);
    const at = this.now().getTime();
    const row = this.failuresOf(scope) ?? { failures: 0, lockouts: 0, locked_until: null };
    const calm =
      row.locked_until !== null && at - new Date(row.locked_until).getTime() > longestLockoutMinutes * 60_000;
    const lockouts = calm ? 0 : row.lockouts;
    const failures = row.failures + 1;
    const save = this.db.prepare(
      `INSERT INTO wrong_codes (scope, failures, lockouts, locked_until) VALUES (?, ?, ?, ?)
       ON CONFLICT (scope) DO UPDATE SET failures = excluded.failures, lockouts = excluded.lockouts,
         locked_until = excluded.locked_until`,
    );
    if (failures < beforeLockout) {
      save.run(scope, failures, lockouts, row.locked_until);
      return 0;
    }
    const minutes = Math.min(firstLockoutMinutes * 2 ** lockouts, longestLockoutMinutes);
    save.run(scope, 0, lockouts + 1, new Date(at + minutes * 60_000).toISOString());
    // The codes already sent are of no more use to a guesser.
    this.db
      .prepare('DELETE FROM codes WHERE mobile_no = ? AND known = ?')
      .run(slot.mobile, slot.known ? 1 : 0);
    return minutes;
  }

  private rowOf({ mobile, purpose, holder }: CodeSlot): CodeRow | undefined {
    return this.db
      .prepare<unknown[], CodeRow>(
        `SELECT code_hash, salt, expires_at, attempts, payload, verified_at FROM codes
         WHERE mobile_no = ? AND purpose = ? AND holder = ?`,
      )
      .get(mobile, purpose, holder);
  }

  private write(slot: CodeSlot, codeHash: string, salt: string, expires: Date, payload: string | null): void {
    this.db
      .prepare(
        `INSERT INTO codes (mobile_no, purpose, holder, known, code_hash, salt, expires_at, attempts, payload, verified_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, 0, ?, NULL)
         ON CONFLICT (mobile_no, purpose, holder) DO UPDATE SET known = excluded.known,
           code_hash = excluded.code_hash, salt = excluded.salt, expires_at = excluded.expires_at,
           attempts = 0, payload = excluded.payload, verified_at = NULL`,
      )
      .run(
        slot.mobile,
        slot.purpose,
        slot.holder,
        slot.known ? 1 : 0,
        codeHash,
        salt,
        expires.toISOString(),
        payload,
      );
  }

  /**
   * Claims the slot for a code that needs slow work first (a sign-up hashes its password): a placeholder
   * row, so a second request racing this one finds it taken. Null when another claim is under way.
   */
  claim(slot: CodeSlot): string | null {
    return this.db.transaction(() => {
      const row = this.rowOf(slot);
      const at = this.now();
      if (row && row.code_hash === '' && row.expires_at > at.toISOString()) return null;
      const claim = randomBytes(16).toString('hex');
      this.write(slot, '', claim, new Date(at.getTime() + CLAIM_MS), null);
      return claim;
    })();
  }

  /** Gives up a claim whose work failed: the slot is free again. */
  unclaim(slot: CodeSlot, claim: string): void {
    this.db
      .prepare(
        "DELETE FROM codes WHERE mobile_no = ? AND purpose = ? AND holder = ? AND code_hash = '' AND salt = ?",
      )
      .run(slot.mobile, slot.purpose, slot.holder, claim);
  }

  issue(slot: CodeSlot, payload?: unknown): void {
    const code = this.demoCode ?? String(randomInt(10_000)).padStart(4, '0');
    const salt = randomBytes(16).toString('hex');
    const expires = new Date(this.now().getTime() + CODE_MINUTES * 60_000);
    this.write(
      slot,
      sha256(salt + code),
      salt,
      expires,
      payload === undefined ? null : JSON.stringify(payload),
    );
    this.deliver(`[code] ${PURPOSE_TEXT[slot.purpose]} code for ${slot.mobile}: ${code}`);
  }

  /** Checks a code; what a right one does is `onRight`'s. */
  check(slot: CodeSlot, code: string, onRight: OnRight = 'use'): CodeCheck {
    const locked = this.lockedFor(slot);
    if (locked > 0) return { ok: false, msg: lockoutText(locked), retryAfter: locked, wrong: false };
    const row = this.rowOf(slot);
    if (!row || row.verified_at || row.code_hash === '')
      return { ok: false, msg: 'No code was sent to this number; ask for a new one', wrong: false };
    if (row.expires_at <= this.now().toISOString()) {
      this.discard(slot);
      return { ok: false, msg: 'The code has expired; ask for a new one', wrong: false };
    }
    const expected = Buffer.from(row.code_hash, 'hex');
    const actual = Buffer.from(sha256(row.salt + code), 'hex');
    if (!timingSafeEqual(expected, actual)) {
      const lockedMinutes = this.countWrongCode(slot);
      if (lockedMinutes > 0) return { ok: false, msg: lockoutText(lockedMinutes * 60), wrong: true };
      if (row.attempts + 1 >= MAX_ATTEMPTS) {
        this.discard(slot);
        return { ok: false, msg: 'Too many wrong codes; ask for a new one', wrong: true };
      }
      this.db
        .prepare(
          'UPDATE codes SET attempts = attempts + 1 WHERE mobile_no = ? AND purpose = ? AND holder = ?',
        )
        .run(slot.mobile, slot.purpose, slot.holder);
      return { ok: false, msg: 'Invalid OTP', wrong: true };
    }
    this.db.prepare('DELETE FROM wrong_codes WHERE scope = ?').run(scopeOf(slot));
    if (onRight === 'verify') {
      this.db
        .prepare('UPDATE codes SET verified_at = ? WHERE mobile_no = ? AND purpose = ? AND holder = ?')
        .run(this.now().toISOString(), slot.mobile, slot.purpose, slot.holder);
    } else if (onRight === 'use') {
      this.discard(slot);
    }
    return { ok: true, payload: row.payload === null ? null : JSON.parse(row.payload) };
  }

  /** Uses up a code that `check` kept; false when another request used it first (or it lapsed). */
  use(slot: CodeSlot): boolean {
    return (
      this.db
        .prepare(
          "DELETE FROM codes WHERE mobile_no = ? AND purpose = ? AND holder = ? AND code_hash != '' AND verified_at IS NULL AND expires_at > ?",
        )
        .run(slot.mobile, slot.purpose, slot.holder, this.now().toISOString()).changes > 0
    );
  }

  /** What was kept with a code that is still waiting to be checked, or undefined when none is. */
  waitingPayload(slot: CodeSlot): unknown {
    const row = this.rowOf(slot);
    if (!row || row.verified_at || row.code_hash === '' || row.expires_at <= this.now().toISOString())
      return undefined;
    return row.payload === null ? null : (JSON.parse(row.payload) as unknown);
  }

  /**
   * Whether the number was confirmed by a sign-in code a short while ago on the device `device` (and uses
   * that up); another device's try leaves the confirmation in place.
   */
  takeVerified(slot: CodeSlot, device: string): boolean {
    const row = this.rowOf(slot);
    if (!row?.verified_at) return false;
    if (deviceOfPayload(row.payload === null ? null : JSON.parse(row.payload)) !== device) return false;
    const fresh = new Date(row.verified_at).getTime() + VERIFIED_MINUTES * 60_000 > this.now().getTime();
    this.discard(slot);
    return fresh;
  }

  discard({ mobile, purpose, holder }: CodeSlot): void {
    this.db
      .prepare('DELETE FROM codes WHERE mobile_no = ? AND purpose = ? AND holder = ?')
      .run(mobile, purpose, holder);
  }

  /** Drops every holder's code of a number and purpose (the sign-up that verified first wins). */
  discardAll(mobile: string, purpose: CodePurpose): void {
    this.db.prepare('DELETE FROM codes WHERE mobile_no = ? AND purpose = ?').run(mobile, purpose);
  }
}
