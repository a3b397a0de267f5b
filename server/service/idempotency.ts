/**
 * Money requests applied at most once per Idempotency-Key and player.
 *
 * The app sends a fresh key with each press of a money button; a request the
 * transport sends again (a browser resends a POST whose connection dropped)
 * carries the same key. The first request with a key runs; every repeat is
 * answered with the first one's response, a repeat that arrives while the first
 * runs once it has ended. Keys are kept in SQLite, so a restart keeps them.
 * A request without the header runs as before.
 */
import { createHash } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { signedIn } from './auth';
import type { Db } from './db';
import { refuse } from './envelope';

export const IDEMPOTENCY_HEADER = 'idempotency-key';
/** Marks an answer given from a stored response. */
export const REPLAYED_HEADER = 'idempotent-replayed';

/** Kept for two days, so a repeat within a day always finds its key. */
export const KEY_LIFETIME_MS = 2 * 24 * 60 * 60 * 1000;
/** Visible ASCII only; long enough for a random id, short enough to store. */
const KEY_PATTERN = /^[\x21-\x7e]{8,100}$/;

const TABLE = `
CREATE TABLE IF NOT EXISTS idempotency_keys (
  player_id INTEGER NOT NULL,
  idem_key TEXT NOT NULL,
  request TEXT NOT NULL,
  status_code INTEGER,
  content_type TEXT,
  body TEXT,
  created_at TEXT NOT NULL,
  PRIMARY KEY (player_id, idem_key)
);
CREATE INDEX IF NOT EXISTS idempotency_keys_created ON idempotency_keys (created_at);
`;

type KeyRow = {
  request: string;
  status_code: number | null;
  content_type: string | null;
  body: string | null;
};
type Claim = { playerId: number; key: string; done: () => void };

declare module 'fastify' {
  interface FastifyRequest {
    idempotencyClaim?: Claim;
  }
}

/** The first request of a key in this process, until it has been answered: repeats wait for it. */
type Running = Map<string, Promise<void>>;
const runningByDb = new WeakMap<Db, Running>();

function runningOf(db: Db): Running {
  let running = runningByDb.get(db);
  if (!running) {
    db.exec(TABLE);
    running = new Map();
    runningByDb.set(db, running);
  }
  return running;
}

/** What a key was first used for: the route and, for JSON, the body. A multipart body is read later by its route. */
function requestOf(request: FastifyRequest): string {
  const route = `${request.method} ${request.routeOptions.url ?? request.url}`;
  if (request.body === undefined) return route;
  return `${route} ${createHash('sha256').update(JSON.stringify(request.body)).digest('hex')}`;
}

function headerKey(request: FastifyRequest): string | undefined | null {
  const value = request.headers[IDEMPOTENCY_HEADER];
  if (value === undefined) return undefined;
  return typeof value === 'string' && KEY_PATTERN.test(value) ? value : null;
}

/**
 * preHandler for a money route, after the sign-in guard: claims the request's
 * key or answers with the response its first request got. Its `onSend` stores that response.
 */
export function idempotent(db: Db, now: () => Date) {
  const running = runningOf(db);
  const find = db.prepare<[number, string], KeyRow>(
    'SELECT request, status_code, content_type, body FROM idempotency_keys WHERE player_id = ? AND idem_key = ?',
  );
  const insert = db.prepare(
    'INSERT INTO idempotency_keys (player_id, idem_key, request, created_at) VALUES (?, ?, ?, ?)',
  );
  const purge = db.prepare('DELETE FROM idempotency_keys WHERE created_at < ?');
  const store = db.prepare(
    'UPDATE idempotency_keys SET status_code = ?, content_type = ?, body = ? WHERE player_id = ? AND idem_key = ?',
  );
  const release = db.prepare('DELETE FROM idempotency_keys WHERE player_id = ? AND idem_key = ?');

  const preHandler = async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | void> => {
    const key = headerKey(request);
    if (key === undefined) return;
    if (key === null)
      return reply.code(400).send(refuse('The Idempotency-Key header must be 8 to 100 visible characters'));
    const playerId = signedIn(request).id;
    const what = requestOf(request);
    const name = `${playerId}:${key}`;
    for (;;) {
      const row = find.get(playerId, key);
      if (!row) {
        purge.run(new Date(now().getTime() - KEY_LIFETIME_MS).toISOString());
        insert.run(playerId, key, what, now().toISOString());
        let done = () => undefined as void;
        running.set(name, new Promise<void>((resolve) => (done = resolve)));
        request.idempotencyClaim = {
          playerId,
          key,
          done: () => {
            running.delete(name);
            done();
          },
        };
        return;
      }
      if (row.request !== what)
        return reply.code(422).send(refuse('This Idempotency-Key was already used for another request'));
      if (row.status_code === null) {
        const first = running.get(name);
        // A first request that never ended (the service stopped under it) cannot be answered for.
        if (!first) return reply.code(409).send(refuse('This request is still being processed'));
        await first;
        continue;
      }
      reply.code(row.status_code).header(REPLAYED_HEADER, 'true');
      if (row.content_type) reply.type(row.content_type);
      return reply.send(row.body ?? '');
    }
  };

  /** Stores the first request's response; an answer of 500 or above applied nothing, so its key is let go. */
  const onSend = async (request: FastifyRequest, reply: FastifyReply, payload: unknown): Promise<unknown> => {
    const claim = request.idempotencyClaim;
    if (!claim) return payload;
    request.idempotencyClaim = undefined;
    if (reply.statusCode >= 500) release.run(claim.playerId, claim.key);
    else {
      const body =
        typeof payload === 'string' ? payload : Buffer.isBuffer(payload) ? payload.toString('utf8') : '';
      const type = reply.getHeader('content-type');
      store.run(reply.statusCode, typeof type === 'string' ? type : null, body, claim.playerId, claim.key);
    }
    claim.done();
    return payload;
  };

  return { preHandler, onSend };
}
