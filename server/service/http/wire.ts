/**
 * Shapes of the records the app reads. Pictures are kept as "media:<name>" and turned into absolute
 * addresses with the service's public origin: the one configured, or else the address and port the
 * connection came in on. Never the Host header, which any caller writes as they like.
 */
import type { Socket } from 'node:net';
import type { FastifyRequest } from 'fastify';
import type { BaziRow, MatchRow, PlayerRow } from '../store/model';
import { PRIVATE_SETTINGS } from '../store/settings';

/** http://<local address>:<port> of a connection, as the caller reached it. */
export function socketOrigin(socket: Pick<Socket, 'localAddress' | 'localPort'>): string {
  let address = socket.localAddress ?? '127.0.0.1';
  if (address.startsWith('::ffff:') && address.includes('.')) address = address.slice('::ffff:'.length);
  const host = address.includes(':') ? `[${address}]` : address;
  return `http://${host}:${socket.localPort ?? 80}`;
}

export function publicBase(request: FastifyRequest): string {
  return request.server.appContext.publicOrigin ?? socketOrigin(request.socket);
}

export function mediaUrl(request: FastifyRequest, ref: string): string {
  if (!ref) return '';
  return ref.startsWith('media:') ? `${publicBase(request)}/media/${ref.slice('media:'.length)}` : ref;
}

export function profileRecord(player: PlayerRow, request: FastifyRequest) {
  return {
    id: player.id,
    name: player.name,
    mobile_no: player.mobile_no,
    // The operator's back office sends the balance as text here and as a number in `wallet`.
    amount: String(player.amount),
    image: mediaUrl(request, player.image),
    refer_code: player.refer_code,
    bank_name: player.bank_name,
    account_no: player.account_no,
    ifsc_code: player.ifsc_code,
    pay_tm: player.pay_tm,
    phonepe: player.phonepe,
    gpay: player.gpay,
    upi_id: player.upi_id,
    created_at: player.created_at,
  };
}

export function settingsRecord(
  settings: Record<string, unknown>,
  request: FastifyRequest,
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(settings)) {
    if (PRIVATE_SETTINGS.has(key)) continue;
    out[key] = typeof value === 'string' && value.startsWith('media:') ? mediaUrl(request, value) : value;
  }
  return out;
}

export function matchRecord(match: MatchRow, request: FastifyRequest) {
  const limit = (n: number) => (match.limits_as_text ? String(n) : n);
  return {
    id: match.id,
    name: match.name,
    game_name_bengali: match.game_name_bengali,
    image: mediaUrl(request, match.image),
    min_bet_single: limit(match.min_bet_single),
    max_bet_single: limit(match.max_bet_single),
    min_bet_jodi: limit(match.min_bet_jodi),
    max_bet_jodi: limit(match.max_bet_jodi),
    min_bet_patti: limit(match.min_bet_patti),
    max_bet_patti: limit(match.max_bet_patti),
  };
}

export function baziRecord(bazi: BaziRow, request: FastifyRequest) {
  return {
    id: bazi.id,
    match_id: bazi.match_id,
    name: bazi.name,
    image: mediaUrl(request, bazi.image),
    open_time: bazi.open_time,
    close_time: bazi.close_time,
    result_time: bazi.result_time,
  };
}
