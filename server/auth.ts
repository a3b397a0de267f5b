import { createHash, randomBytes, randomInt, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from './db';
import type { PlayerRow } from './model';
import { refuse } from './envelope';

const scryptAsync = promisify(scrypt) as (
  password: string,
  salt: Buffer,
  keylen: number,
  options: object,
) => Promise<Buffer>;

const SCRYPT = { N: 16384, r: 8, p: 1 };
const KEY_LENGTH = 32;
const SESSION_DAYS = 30;

/** "scrypt:N:r:p:salt:hash", salt and hash in base64. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const hash = await scryptAsync(password, salt, KEY_LENGTH, SCRYPT);
  return ['scrypt', SCRYPT.N, SCRYPT.r, SCRYPT.p, salt.toString('base64'), hash.toString('base64')].join(':');
}

/** The same format, computed synchronously (seeding runs inside one transaction). */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, KEY_LENGTH, SCRYPT);
  return ['scrypt', SCRYPT.N, SCRYPT.r, SCRYPT.p, salt.toString('base64'), hash.toString('base64')].join(':');
}

export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  if (!stored) return false;
  const parts = stored.split(':');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [, n, r, p, salt, hash] = parts;
  const expected = Buffer.from(hash, 'base64');
  const actual = await scryptAsync(password, Buffer.from(salt, 'base64'), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  return timingSafeEqual(actual, expected);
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

/** The player a request's bearer token belongs to, or null. */
export function playerOfRequest(db: Db, request: FastifyRequest, now: Date): PlayerRow | null {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? BEARER.exec(header.trim()) : null;
  if (!match) return null;
  const row = db
    .prepare(
      `SELECT p.* FROM sessions s JOIN players p ON p.id = s.player_id
       WHERE s.token_hash = ? AND s.expires_at > ?`,
    )
    .get(sha256(match[1]), now.toISOString()) as PlayerRow | undefined;
  return row ?? null;
}

declare module 'fastify' {
  interface FastifyRequest {
    player: PlayerRow | null;
  }
}

/** preHandler for routes that need a signed-in player. */
export function requirePlayer(db: Db, now: () => Date) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    request.player = playerOfRequest(db, request, now());
    if (!request.player) await reply.code(401).send(refuse('Please sign in again'));
  };
}

/** The signed-in player of a route guarded by `requirePlayer`. */
export function signedIn(request: FastifyRequest): PlayerRow {
  if (!request.player) throw new Error('route is missing the sign-in guard');
  return request.player;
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
