import type { FastifyReply, FastifyRequest } from 'fastify';
import { playerOfAuthorization } from '../domain/auth';
import { refuse } from '../domain/envelope';
import type { Db } from '../store/db';
import type { PlayerRow } from '../store/model';

declare module 'fastify' {
  interface FastifyRequest {
    player: PlayerRow | null;
  }
}

/** The player a request's bearer token belongs to, or null. */
export function playerOfRequest(db: Db, request: FastifyRequest, now: Date): PlayerRow | null {
  return playerOfAuthorization(db, request.headers.authorization, now);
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
