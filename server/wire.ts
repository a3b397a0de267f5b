/**
 * Shapes of the records the app reads. Pictures are kept as "media:<name>"
 * and turned into absolute addresses from the request's own host, so the same
 * data works whichever address and port the service is reached on.
 */
import type { FastifyRequest } from 'fastify';
import type { BaziRow, MatchRow, PlayerRow } from './model';
import { PRIVATE_SETTINGS } from './settings';

const SAFE_HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

export function publicBase(request: FastifyRequest): string {
  const host = request.host;
  const safe =
    typeof host === 'string' && SAFE_HOST.test(host) ? host : `127.0.0.1:${request.socket.localPort ?? 80}`;
  return `${request.protocol}://${safe}`;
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
