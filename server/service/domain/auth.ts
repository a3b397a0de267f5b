import {
  createHash,
  randomBytes,
  randomInt,
  scrypt,
  scryptSync,
  timingSafeEqual,
  type ScryptOptions,
} from 'node:crypto';
import { promisify } from 'node:util';
import PQueue from 'p-queue';
import type { Db } from '../store/db';
import type { PlayerRow } from '../store/model';

const scryptAsync = promisify(scrypt) as (
  password: string,
  salt: Buffer,
  keylen: number,
  options: ScryptOptions,
) => Promise<Buffer>;

/** log2 of scrypt's N for new hashes: 2^17 with r=8, p=1 is the usual recommendation. */
export const DEFAULT_PASSWORD_COST = 17;
const R = 8;
const P = 1;
const KEY_LENGTH = 32;
const SESSION_DAYS = 30;
/** At 2^17 one hash holds 128 MB; a few at a time keep memory and the thread pool in bounds. */
const MAX_CONCURRENT_HASHES = 2;
/** Hashes that may wait for a turn; over it a request is refused at once rather than queued for seconds. */
export const DEFAULT_HASH_QUEUE = 4;
/** Queue priorities: a known device's sign-in first, then a sign-up's or a reset's password, then the rest. */
const URGENT = 2;
const CHANGE = 1;
/** What a refused sign-in is told to wait, in seconds. */
const BUSY_RETRY_SECONDS = 5;

/** Thrown when the hash queue is full; the error handler answers 503 with Retry-After. */
export class HasherBusyError extends Error {
  readonly statusCode = 503;
  readonly retryAfter = BUSY_RETRY_SECONDS;
  constructor() {
    super('The service is busy; try again in a few seconds');
  }
}

/**
 * `urgent` hashes (sign-ins of a device known to the number) wait ahead of the rest, in a queue of their
 * own; `change` hashes (the password of a sign-up or a reset) wait in another, so a flood of sign-ins
 * cannot take every place.
 */
export type HashTurn = { urgent?: boolean; change?: boolean };

type Params = { N: number; r: number; p: number };

/** Stored parameters within what this service ever writes, so a damaged row cannot ask for gigabytes. */
function parseHash(stored: string): { params: Params; salt: Buffer; hash: Buffer } | null {
  const parts = stored.split(':');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return null;
  const [N, r, p] = parts.slice(1, 4).map(Number);
  const sane =
    Number.isInteger(N) &&
    N >= 2 &&
    N <= 2 ** 20 &&
    (N & (N - 1)) === 0 &&
    r >= 1 &&
    r <= 16 &&
    p >= 1 &&
    p <= 4;
  if (!sane) return null;
  return {
    params: { N, r, p },
    salt: Buffer.from(parts[4], 'base64'),
    hash: Buffer.from(parts[5], 'base64'),
  };
}

function optionsOf({ N, r, p }: Params): ScryptOptions {
  return { N, r, p, maxmem: 256 * N * r * p };
}

function format({ N, r, p }: Params, salt: Buffer, hash: Buffer): string {
  return ['scrypt', N, r, p, salt.toString('base64'), hash.toString('base64')].join(':');
}

/** Password hashes as "scrypt:N:r:p:salt:hash" (salt and hash in base64), at a cost set per service. */
export class PasswordHasher {
  private readonly params: Params;
  /** Each kind waits under its own priority, so a full line of one kind leaves the others their places. */
  private readonly turns = new PQueue({ concurrency: MAX_CONCURRENT_HASHES });
  private dummyHash: Promise<string> | null = null;

  /** `cost` is log2 of N; tests lower it to keep runs fast. `queue` is how many hashes of each kind may wait. */
  constructor(
    cost = DEFAULT_PASSWORD_COST,
    private readonly queue = DEFAULT_HASH_QUEUE,
  ) {
    if (!Number.isInteger(cost) || cost < 1 || cost > 20)
      throw new Error('The password cost must be 1 to 20');
    this.params = { N: 2 ** cost, r: R, p: P };
  }

  private async derive(
    password: string,
    salt: Buffer,
    length: number,
    params: Params,
    { urgent = false, change = false }: HashTurn = {},
  ): Promise<Buffer> {
    const priority = urgent ? URGENT : change ? CHANGE : 0;
    if (this.turns.pending >= MAX_CONCURRENT_HASHES && this.turns.sizeBy({ priority }) >= this.queue)
      throw new HasherBusyError();
    return this.turns.add(() => scryptAsync(password, salt, length, optionsOf(params)), {
      priority,
    });
  }

  async hash(password: string, turn: HashTurn = {}): Promise<string> {
    const salt = randomBytes(16);
    return format(this.params, salt, await this.derive(password, salt, KEY_LENGTH, this.params, turn));
  }

  /** The same format, computed synchronously (seeding runs inside one transaction). */
  hashSync(password: string): string {
    const salt = randomBytes(16);
    return format(this.params, salt, scryptSync(password, salt, KEY_LENGTH, optionsOf(this.params)));
  }

  /**
   * Checks a password against a stored hash. Without one (an unknown number) it
   * still does the work at the current cost, so a miss takes as long as a wrong password.
   */
  async verify(password: string, stored: string | null | undefined, turn: HashTurn = {}): Promise<boolean> {
    const parsed = stored ? parseHash(stored) : null;
    if (!parsed) {
      // Made once, by the first miss; later misses wait for the same one.
      this.dummyHash ??= this.hash(randomBytes(16).toString('hex'), turn).catch((error: unknown) => {
        this.dummyHash = null;
        throw error;
      });
      const dummy = parseHash(await this.dummyHash);
      if (dummy) await this.derive(password, dummy.salt, dummy.hash.length, dummy.params, turn);
      return false;
    }
    const actual = await this.derive(password, parsed.salt, parsed.hash.length, parsed.params, turn);
    return actual.length === parsed.hash.length && timingSafeEqual(actual, parsed.hash);
  }

  /** Whether a stored hash was made at a lower cost than today's (it is replaced at the next sign-in). */
  needsRehash(stored: string | null): boolean {
    const parsed = stored ? parseHash(stored) : null;
    return parsed !== null && (parsed.params.N < this.params.N || parsed.params.r < this.params.r);
  }
}

export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

/** Issues a new bearer token for the player; only its hash is kept. */
export function createSession(db: Db, playerId: number, now: Date): string {
  const token = randomBytes(32).toString('base64url');
  const expires = new Date(now.getTime() + SESSION_DAYS * 86_400_000);
  db.prepare('INSERT INTO sessions (token_hash, player_id, created_at, expires_at) VALUES (?, ?, ?, ?)').run(
    sha256(token),
    playerId,
    now.toISOString(),
    expires.toISOString(),
  );
  return token;
}

export function endAllSessions(db: Db, playerId: number): void {
  db.prepare('DELETE FROM sessions WHERE player_id = ?').run(playerId);
}

const BEARER = /^Bearer ([A-Za-z0-9_-]{20,200})$/i;

/** The player an Authorization header's bearer token belongs to, or null. */
export function playerOfAuthorization(db: Db, header: string | undefined, now: Date): PlayerRow | null {
  const match = typeof header === 'string' ? BEARER.exec(header.trim()) : null;
  if (!match) return null;
  const row = db
    .prepare<unknown[], PlayerRow>(
      `SELECT p.* FROM sessions s JOIN players p ON p.id = s.player_id
       WHERE s.token_hash = ? AND s.expires_at > ?`,
    )
    .get(sha256(match[1]), now.toISOString());
  return row ?? null;
}

const REFER_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** A fresh referral code, unique among players. */
export function newReferCode(db: Db): string {
  const taken = db.prepare('SELECT 1 FROM players WHERE refer_code = ?');
  for (;;) {
    let code = 'ZT';
    for (let i = 0; i < 6; i++) code += REFER_ALPHABET[randomInt(REFER_ALPHABET.length)];
    if (!taken.get(code)) return code;
  }
}
