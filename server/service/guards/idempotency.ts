/**
 * Money requests applied at most once per Idempotency-Key and player.
 *
 * The app sends a fresh key with each press of a money button; a request the
 * transport sends again (a browser resends a POST whose connection dropped)
 * carries the same key. A key is kept only with a request that was applied:
 * its row, the money and the response it got are written in one transaction,
 * so a stop at any moment leaves either all three or none, and a refusal keeps
 * nothing (sent again, it runs again). A repeat is answered with the stored
 * response; one that arrives while the first runs waits for it. Keys are kept
 * in SQLite for two days, at most so many per player. A request without the
 * header runs as before.
 *
 * A key past its two days is treated as gone wherever it is read; a sweep now
 * and then deletes such rows, so no request pays for it.
 */
import { createHash } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { signedIn } from './session';
import type { AppContext } from '../domain/context';
import type { Db } from '../store/db';
import { refuse } from '../domain/envelope';
import { tooMany } from './limits';

export const IDEMPOTENCY_HEADER = 'idempotency-key';
/** Marks an answer given from a stored response. */
export const REPLAYED_HEADER = 'idempotent-replayed';

/** Kept for two days, so a repeat within a day always finds its key. */
export const KEY_LIFETIME_MS = 2 * 24 * 60 * 60 * 1000;
/** Visible ASCII only; long enough for a random id, short enough to store. */
const KEY_PATTERN = /^[\x21-\x7e]{8,100}$/;
const JSON_TYPE = 'application/json; charset=utf-8';

type KeyRow = {
  request: string;
  status_code: number | null;
  content_type: string | null;
  body: string | null;
  created_at: string;
};
type Claim = { playerId: number; key: string; request: string | null; done: () => void };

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
    running = new Map();
    runningByDb.set(db, running);
  }
  return running;
}

const keyCutoff = (at: Date) => new Date(at.getTime() - KEY_LIFETIME_MS).toISOString();

const countKeys = (db: Db) =>
  db.prepare<[number, number]>('UPDATE players SET kept_keys = kept_keys + ? WHERE id = ?');

/** Deletes one key's row and takes it off the player's count. */
function forgetKey(db: Db): (playerId: number, key: string) => void {
  const drop = db.prepare<[number, string]>(
    'DELETE FROM idempotency_keys WHERE player_id = ? AND idem_key = ?',
  );
  const counted = countKeys(db);
  return db.transaction((playerId: number, key: string) => {
    if (drop.run(playerId, key).changes > 0) counted.run(-1, playerId);
  });
}

const sha256 = (data: string | Buffer) => createHash('sha256').update(data).digest('hex');

function routeOf(request: FastifyRequest): string {
  return `${request.method} ${request.routeOptions.url ?? request.url}`;
}

/** What a key was first used for: the route and its JSON body. */
function requestOf(request: FastifyRequest): string {
  const route = routeOf(request);
  if (request.body === undefined) return route;
  return `${route} ${sha256(JSON.stringify(request.body))}`;
}

/** The same for a form: its fields, in any order, and a hash of its file. */
export function formRequest(
  request: FastifyRequest,
  fields: Record<string, string>,
  file: Buffer | null,
): string {
  const sorted = Object.entries(fields).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return `${routeOf(request)} ${sha256(JSON.stringify([sorted, file ? sha256(file) : null]))}`;
}

function headerKey(request: FastifyRequest): string | undefined | null {
  const value = request.headers[IDEMPOTENCY_HEADER];
  if (value === undefined) return undefined;
  return typeof value === 'string' && KEY_PATTERN.test(value) ? value : null;
}

/**
 * The guard of a money route, after the sign-in guard: a rate per player, then the key. Its `preHandler`
 * answers a repeat of a JSON request from the stored response; a form route calls `settle` once it has
 * read the form. The route calls `keep` inside the transaction that applies the money.
 */
export function idempotent({ db, now, attempts, limits }: AppContext) {
  const running = runningOf(db);
  const find = db.prepare<[number, string], KeyRow>(
    'SELECT request, status_code, content_type, body, created_at FROM idempotency_keys WHERE player_id = ? AND idem_key = ?',
  );
  const live = db.prepare<[number, string], { n: number }>(
    'SELECT COUNT(*) AS n FROM idempotency_keys WHERE player_id = ? AND created_at >= ?',
  );
  const insert = db.prepare(
    `INSERT INTO idempotency_keys (player_id, idem_key, request, status_code, content_type, body, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const counted = countKeys(db);
  const forget = forgetKey(db);
  const cutoff = () => keyCutoff(now());
  /**
   * Answers from the key's row (true), or claims the key for this request (false: go on). A reply is
   * a thenable, so it is never what this promise gives.
   */
  const settle = async (request: FastifyRequest, reply: FastifyReply, what: string): Promise<boolean> => {
    const claim = request.idempotencyClaim;
    if (!claim) return false;
    const name = `${claim.playerId}:${claim.key}`;
    for (;;) {
      const row = find.get(claim.playerId, claim.key);
      // A row without a response is a claim an older version of this service left behind.
      if (row && (row.status_code === null || row.created_at < cutoff())) forget(claim.playerId, claim.key);
      else if (row) {
        if (row.request !== what)
          reply.code(422).send(refuse('This Idempotency-Key was already used for another request'));
        else
          reply
            .code(row.status_code ?? 200)
            .header(REPLAYED_HEADER, 'true')
            .type(row.content_type ?? JSON_TYPE)
            .send(row.body ?? '');
        return true;
      }
      const first = running.get(name);
      if (first) {
        await first;
        continue;
      }
      // The player's count (read with the session) bounds the live ones; only near the bound are they counted.
      const kept = signedIn(request).kept_keys;
      if (
        kept >= limits.money.liveKeys &&
        (live.get(claim.playerId, cutoff())?.n ?? 0) >= limits.money.liveKeys
      ) {
        tooMany(reply, 3600, 'Too many requests are kept for this account; try again later');
        return true;
      }
      let done = () => undefined as void;
      running.set(name, new Promise<void>((resolve) => (done = resolve)));
      claim.request = what;
      claim.done = () => {
        running.delete(name);
        done();
      };
      return false;
    }
  };

  const preHandler = async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | void> => {
    const playerId = signedIn(request).id;
    const rate = attempts.take([{ name: 'money', key: String(playerId), windows: limits.money.requests }]);
    if ('wait' in rate) return tooMany(reply, rate.wait);
    const key = headerKey(request);
    if (key === undefined) return;
    if (key === null)
      return reply.code(400).send(refuse('The Idempotency-Key header must be 8 to 100 visible characters'));
    request.idempotencyClaim = { playerId, key, request: null, done: () => undefined };
    // A form is read by its route, which settles the key then.
    if (!request.isMultipart() && (await settle(request, reply, requestOf(request)))) return reply;
  };

  /** Stores the response with the key; call inside the transaction that applies the money. */
  const keep = <T>(request: FastifyRequest, response: T): T => {
    const claim = request.idempotencyClaim;
    if (!claim?.request) return response;
    insert.run(
      claim.playerId,
      claim.key,
      claim.request,
      200,
      JSON_TYPE,
      JSON.stringify(response),
      now().toISOString(),
    );
    counted.run(1, claim.playerId);
    return response;
  };

  /** The first request has been answered: repeats waiting for it look again. */
  const onSend = async (
    request: FastifyRequest,
    _reply: FastifyReply,
    payload: unknown,
  ): Promise<unknown> => {
    const claim = request.idempotencyClaim;
    request.idempotencyClaim = undefined;
    claim?.done();
    return payload;
  };

  return { preHandler, settle, keep, onSend };
}

/** Rows one transaction of the sweep looks at: a few hundred, so requests go on between them. */
const SWEEP_BATCH = 500;

/**
 * Deletes the expired keys, walking the table in key order a batch a transaction, with a turn of the event
 * loop between batches; each player's count goes down with its rows.
 */
export async function sweepExpiredKeys(db: Db, now: () => Date): Promise<number> {
  const batch = db.prepare<
    [number, string, number],
    { player_id: number; idem_key: string; created_at: string }
  >(
    `SELECT player_id, idem_key, created_at FROM idempotency_keys
     WHERE (player_id, idem_key) > (?, ?) ORDER BY player_id, idem_key LIMIT ?`,
  );
  const drop = db.prepare<[number, string]>(
    'DELETE FROM idempotency_keys WHERE player_id = ? AND idem_key = ?',
  );
  const counted = countKeys(db);
  const sweep = db.transaction((from: { player_id: number; idem_key: string }, cutoff: string) => {
    const rows = batch.all(from.player_id, from.idem_key, SWEEP_BATCH);
    const gone = new Map<number, number>();
    for (const row of rows)
      if (row.created_at < cutoff && drop.run(row.player_id, row.idem_key).changes > 0)
        gone.set(row.player_id, (gone.get(row.player_id) ?? 0) + 1);
    for (const [playerId, n] of gone) counted.run(-n, playerId);
    const swept = [...gone.values()].reduce((sum, n) => sum + n, 0);
    return { next: rows.length < SWEEP_BATCH ? undefined : rows[rows.length - 1], swept };
  });
  let from = { player_id: -1, idem_key: '' };
  let swept = 0;
  for (;;) {
    const { next, swept: n } = sweep.immediate(from, keyCutoff(now()));
    swept += n;
    if (!next) return swept;
    from = next;
    await new Promise((resolve) => setImmediate(resolve));
  }
}
