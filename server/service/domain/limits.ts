/**
 * Limits on the account routes that a guesser would use: password sign-ins, requests that send a code, and
 * code checks, each counted per mobile number and per address in SQLite, so no flood of other keys can push
 * a counter out and a restart keeps them. Windows slide: "10 an hour" holds for any hour.
 *
 * A device that has signed in to the number holds a device key the service gave it (sent back in the
 * "Device-Key" header); its attempts fill a count that all known devices of the number share, apart from
 * the strangers' count, so strangers filling the number's count do not lock its owner out. The push token
 * proves nothing: anyone who has seen it can send it. Wrong codes are counted by the code desk as well,
 * per number and across codes, with a lockout that grows.
 */
import { randomBytes } from 'node:crypto';
import type { Db } from '../store/db';
import { sha256 } from './auth';

export type Window = { max: number; minutes: number };
export type Attempt = 'signIn' | 'codeRequest' | 'codeCheck';
type Rules = { perNumber: Window[]; perAddress: Window[] };

export type LimitSettings = Record<Attempt, Rules> & {
  /** Attempts of the devices known to a number, together: the strangers' count of the number does not bind them. */
  knownDevices: Record<Attempt, Window[]>;
  /** Wrong codes a number may give before it is locked; the first lockout, doubled at each next one up to the longest. */
  wrongCodes: { beforeLockout: number; firstLockoutMinutes: number; longestLockoutMinutes: number };
  /** Per player: deposits waiting for review, and screenshot bytes received in any hour. */
  uploads: { pendingDeposits: number; bytesPerHour: number };
  /** Per player: money requests (bids, deposits, withdrawals), and the Idempotency-Keys kept at once. */
  money: { requests: Window[]; liveKeys: number };
};

const HOUR = 60;
const DAY = 24 * HOUR;

export const DEFAULT_LIMITS: LimitSettings = {
  signIn: { perNumber: [{ max: 20, minutes: HOUR }], perAddress: [{ max: 30, minutes: 15 }] },
  codeRequest: { perNumber: [{ max: 3, minutes: HOUR }], perAddress: [{ max: 10, minutes: HOUR }] },
  codeCheck: {
    perNumber: [
      { max: 10, minutes: HOUR },
      { max: 30, minutes: DAY },
    ],
    perAddress: [{ max: 30, minutes: 15 }],
  },
  knownDevices: {
    signIn: [{ max: 10, minutes: 15 }],
    codeRequest: [{ max: 3, minutes: HOUR }],
    codeCheck: [
      { max: 10, minutes: HOUR },
      { max: 30, minutes: DAY },
    ],
  },
  wrongCodes: { beforeLockout: 5, firstLockoutMinutes: 15, longestLockoutMinutes: DAY },
  uploads: { pendingDeposits: 5, bytesPerHour: 20 * 1024 * 1024 },
  money: {
    requests: [
      { max: 30, minutes: 1 },
      { max: 300, minutes: HOUR },
    ],
    liveKeys: 1000,
  },
};

/** Every count multiplied, for runs that sign in far more often than a person (browser flows, service tests). */
export function relaxedLimits(factor: number, base: LimitSettings = DEFAULT_LIMITS): LimitSettings {
  const scale = (windows: Window[]): Window[] => windows.map((w) => ({ ...w, max: w.max * factor }));
  const both = ({ perNumber, perAddress }: Rules): Rules => ({
    perNumber: scale(perNumber),
    perAddress: scale(perAddress),
  });
  return {
    signIn: both(base.signIn),
    codeRequest: both(base.codeRequest),
    codeCheck: both(base.codeCheck),
    knownDevices: {
      signIn: scale(base.knownDevices.signIn),
      codeRequest: scale(base.knownDevices.codeRequest),
      codeCheck: scale(base.knownDevices.codeCheck),
    },
    wrongCodes: { ...base.wrongCodes, beforeLockout: base.wrongCodes.beforeLockout * factor },
    uploads: {
      pendingDeposits: base.uploads.pendingDeposits * factor,
      bytesPerHour: base.uploads.bytesPerHour * factor,
    },
    money: { requests: scale(base.money.requests), liveKeys: base.money.liveKeys * factor },
  };
}

/** Devices a number remembers at once. */
export const KNOWN_DEVICES_PER_NUMBER = 5;

/** Rows older than the longest window any counter uses are of no more use. */
const KEEP_MS = 2 * DAY * 60_000;
const PRUNE_EVERY = 500;

export type Counter = { name: string; key: string; windows: Window[] };

/**
 * Counted attempts, one row each (with a weight: upload bytes count as many), in the service's database.
 * A refused attempt adds nothing, so refusals cannot grow the table.
 */
export class AttemptLedger {
  private takes = 0;

  constructor(
    private readonly db: Db,
    private readonly now: () => Date,
  ) {}

  private used(name: string, key: string, since: number): number {
    const row = this.db
      .prepare<[string, string, number], { used: number }>(
        'SELECT COALESCE(SUM(weight), 0) AS used FROM attempts WHERE counter = ? AND key = ? AND at > ?',
      )
      .get(name, key, since);
    return row?.used ?? 0;
  }

  /** Seconds until `weight` more fits into the window. */
  private waitFor(name: string, key: string, window: Window, weight: number, at: number): number {
    const span = window.minutes * 60_000;
    const rows = this.db
      .prepare<unknown[], { at: number; weight: number }>(
        'SELECT at, weight FROM attempts WHERE counter = ? AND key = ? AND at > ? ORDER BY at',
      )
      .all(name, key, at - span);
    let left = rows.reduce((sum, row) => sum + row.weight, 0);
    for (const row of rows) {
      left -= row.weight;
      if (left + weight <= window.max) return Math.max(1, Math.ceil((row.at + span - at) / 1000));
    }
    return Math.ceil(span / 1000);
  }

  /**
   * Counts one attempt (of `weight`) in every counter, or in none when one is full: then the seconds
   * until all have room. The ids taken can be handed back with `release`.
   */
  take(counters: Counter[], weight = 1): { ids: number[] } | { wait: number } {
    return this.db.transaction(() => {
      const at = this.now().getTime();
      let wait = 0;
      for (const { name, key, windows } of counters)
        for (const window of windows)
          if (this.used(name, key, at - window.minutes * 60_000) + weight > window.max)
            wait = Math.max(wait, this.waitFor(name, key, window, weight, at));
      if (wait > 0) return { wait };
      const insert = this.db.prepare('INSERT INTO attempts (counter, key, at, weight) VALUES (?, ?, ?, ?)');
      const ids = counters.map(({ name, key }) => Number(insert.run(name, key, at, weight).lastInsertRowid));
      if (++this.takes % PRUNE_EVERY === 0)
        this.db.prepare('DELETE FROM attempts WHERE at < ?').run(at - KEEP_MS);
      return { ids };
    })();
  }

  /** Whether `weight` more would still fit into the last `minutes` of a counter. */
  hasRoom(name: string, key: string, window: Window, weight = 1): boolean {
    return this.used(name, key, this.now().getTime() - window.minutes * 60_000) + weight <= window.max;
  }

  /** Counts `weight` without a check (what was received already). */
  add(name: string, key: string, weight: number): void {
    this.db
      .prepare('INSERT INTO attempts (counter, key, at, weight) VALUES (?, ?, ?, ?)')
      .run(name, key, this.now().getTime(), weight);
  }

  release(ids: readonly number[]): void {
    const remove = this.db.prepare('DELETE FROM attempts WHERE id = ?');
    for (const id of ids) remove.run(id);
  }

  /** Whether `key` is a device key the service gave to a device of this number. */
  isKnownDevice(mobile: string, key: string | undefined): boolean {
    if (!mobile || !key) return false;
    return (
      this.db
        .prepare('SELECT 1 FROM device_keys WHERE key_hash = ? AND mobile_no = ?')
        .get(sha256(key), mobile) !== undefined
    );
  }

  /**
   * The device key of a device that has just signed in: the one it sent when it is the number's, else a
   * new one. A number keeps its newest few; the oldest is forgotten.
   */
  rememberDevice(mobile: string, key: string | undefined): string {
    const at = this.now().toISOString();
    return this.db.transaction(() => {
      if (key && this.isKnownDevice(mobile, key)) {
        this.db.prepare('UPDATE device_keys SET seen_at = ? WHERE key_hash = ?').run(at, sha256(key));
        return key;
      }
      const fresh = randomBytes(32).toString('base64url');
      this.db
        .prepare('INSERT INTO device_keys (key_hash, mobile_no, seen_at) VALUES (?, ?, ?)')
        .run(sha256(fresh), mobile, at);
      this.db
        .prepare(
          `DELETE FROM device_keys WHERE mobile_no = ? AND rowid NOT IN (
             SELECT rowid FROM device_keys WHERE mobile_no = ? ORDER BY seen_at DESC, rowid DESC LIMIT ?)`,
        )
        .run(mobile, mobile, KNOWN_DEVICES_PER_NUMBER);
      return fresh;
    })();
  }

  /** A new password: every device has to prove itself again. */
  forgetDevices(mobile: string): void {
    this.db.prepare('DELETE FROM device_keys WHERE mobile_no = ?').run(mobile);
  }
}

export function waitText(seconds: number): string {
  const minutes = Math.ceil(seconds / 60);
  if (seconds < 60) return `${Math.max(1, Math.ceil(seconds))} seconds`;
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
}

export function lockoutText(seconds: number): string {
  return `Too many wrong codes; try again in ${waitText(seconds)}`;
}
