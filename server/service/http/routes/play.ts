/*
 * Takes a player's bids on a bazi and pages through the bids already placed. A bid passes the
 * amount type check, then schema validation, then the session guard and the idempotency hook. The
 * handler then settles market, bazi, opening state, mode and lines in that order, and each failure
 * ends the request with a refusal before money moves. Last, one transaction debits the total and
 * writes one bid per line.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../../domain/context';
import { bidList, historyTotal } from '../../store/db';
import type { BaziRow, MatchRow } from '../../store/model';
import { requirePlayer, signedIn } from '../../guards/session';
import { baziStatus, localDay } from '../../domain/clock';
import { idempotent } from '../../guards/idempotency';
import { ok, paged, refuse } from '../../domain/envelope';
import { FLAG_MODE, isPlayableNumber, MODE_LABEL, PLAY_MODES, type PlayMode } from '../../domain/numbers';
import { idParams, idValue, offsetOf, pageQuery, type PageQuery, text, toId } from '../schemas';
import { moveMoney } from '../../domain/wallet';

/** A patti row holds 22 panels and a jodi row 10; a whole mode never needs more lines than this. */
const MAX_LINES = 220;

/**
 * These bounds are only the outer frame: an amount of 0 passes here and is left to the market's
 * own limits. Ids stay as received until `toId` converts them in the handler.
 */
const PlayBody = Type.Object({
  game_id: idValue,
  game_type: Type.Optional(text(20)),
  bazi_id: idValue,
  game: text(20),
  bet_detail: Type.Array(
    Type.Object({ digit: text(10), amount: Type.Integer({ minimum: 0, maximum: 10_000_000 }) }),
    { maxItems: MAX_LINES },
  ),
  noOfBet: Type.Optional(Type.Integer({ minimum: 0, maximum: 10_000 })),
});

/**
 * Bet amounts arrive as JSON numbers. The schema alone would coerce a text
 * ("1e3" to 1000), as it does for the ids that may come either way.
 */
async function amountsAreNumbers(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | void> {
  // This runs before validation, so the body may have any shape; the cast promises nothing and
  // every step is checked.
  const lines = (request.body as { bet_detail?: unknown } | undefined)?.bet_detail;
  // Matches any `amount` that is present but not a number, including null and booleans. A line
  // without `amount` is left for the schema to reject.
  const isText = (line: unknown) =>
    typeof line === 'object' && line !== null && 'amount' in line && typeof line.amount !== 'number';
  if (Array.isArray(lines) && lines.some(isText))
    return reply.code(400).send(refuse('Bet amounts must be whole numbers'));
}

/**
 * Returns the lowest and highest stake for one line as `[min, max]`, both allowed. Each mode has
 * its own pair of columns in the match row, so a new mode needs a case here.
 */
function limitsOf(match: MatchRow, mode: PlayMode): [number, number] {
  switch (mode) {
    case 'single':
      return [match.min_bet_single, match.max_bet_single];
    case 'jodi':
      return [match.min_bet_jodi, match.max_bet_jodi];
    case 'single_patti':
      return [match.min_bet_patti, match.max_bet_patti];
  }
}

export function playRoutes(server: FastifyInstance, ctx: AppContext): void {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();
  const { db, now, zone } = ctx;
  const guard = { preHandler: requirePlayer(db, now) };
  const once = idempotent(ctx);
  // Fastify runs `preValidation` before the schema check and the `preHandler` entries in array
  // order, so the session guard comes before the idempotency hook.
  const bid = {
    preValidation: amountsAreNumbers,
    preHandler: [guard.preHandler, once.preHandler],
    onSend: once.onSend,
  };

  app.post('/playGame', { schema: { body: PlayBody }, ...bid }, async (request) => {
    const player = signedIn(request);
    const body = request.body;
    // One instant serves the opening check, the draw day and the timestamps. Reading the clock
    // again could check a bid on one side of midnight and store it on the other.
    const at = now();

    if (body.game_type !== undefined && body.game_type !== 'open_game') return refuse('Unknown game type');
    const matchId = toId(body.game_id);
    const match =
      matchId === null
        ? undefined
        : db.prepare<unknown[], MatchRow>('SELECT * FROM matches WHERE id = ?').get(matchId);
    if (!match) return refuse('This market is not available');
    const baziId = toId(body.bazi_id);
    if (baziId === null) return refuse('Choose a bazi to play');
    // The market's whole list is loaded, not just the chosen bazi, because the jodi rule below
    // needs to know which one comes last.
    const bazis = db
      .prepare<unknown[], BaziRow>('SELECT * FROM bazis WHERE match_id = ? ORDER BY sort_order, id')
      .all(match.id);
    // Searching the market's own list also proves that the bazi belongs to it; an id from another
    // market is refused.
    const bazi = bazis.find((b) => b.id === baziId);
    if (!bazi) return refuse('This bazi is not part of the market');

    const status = baziStatus(bazi.open_time, bazi.close_time, at, zone);
    if (status === 'Coming') return refuse(`${bazi.name} has not opened yet; it opens at ${bazi.open_time}`);
    if (status === 'Close') return refuse(`${bazi.name} is closed for today`);

    // `find` narrows the free text to a `PlayMode`, which `limitsOf` and `MODE_LABEL` rely on.
    const mode = PLAY_MODES.find((m) => m === body.game);
    if (!mode) return refuse('Choose Single, Jodi or Patti');
    // The last bazi is the one that ends the `sort_order, id` list: with ids 4, 7 and 9 in that
    // order, jodi is refused on 9. A market with a single bazi takes no jodi. The list can't be
    // empty here, since `bazi` was found in it.
    if (mode === 'jodi' && bazis[bazis.length - 1].id === bazi.id)
      return refuse('Jodi is not played on the last bazi of the day');

    const lines = body.bet_detail;
    if (lines.length === 0) return refuse('Enter an amount on at least one number');
    // `noOfBet` is an optional cross-check by the client; when it is missing, the length of the
    // list stands.
    if (body.noOfBet !== undefined && body.noOfBet !== lines.length)
      return refuse('The number of bets does not match the bet list');

    const [min, max] = limitsOf(match, mode);
    // Duplicates are found by exact text, so each number appears on at most one line of a request.
    const seen = new Set<string>();
    for (const line of lines) {
      if (!isPlayableNumber(mode, line.digit)) {
        return refuse(
          mode === 'single_patti'
            ? `${line.digit} is not a valid panel`
            : `${line.digit} is not a valid ${MODE_LABEL[mode]} number`,
        );
      }
      if (seen.has(line.digit)) return refuse(`${line.digit} is entered twice`);
      seen.add(line.digit);
      // The limits apply to each line, not to the total: with limits of 10 and 500, two lines of
      // 500 pass and a line of 9 fails.
      if (line.amount < min || line.amount > max)
        return refuse(`Bet amount must be between ${min} and ${max}`);
    }

    // The schema caps this at 220 × 10,000,000 = 2,200,000,000, which a JavaScript number holds
    // exactly.
    const total = lines.reduce((sum, line) => sum + line.amount, 0);
    const title = `Bid: ${match.name} · ${bazi.name} (${MODE_LABEL[mode]})`;
    const addBid = db.prepare(
      `INSERT INTO bids (player_id, match_id, bazi_id, game, digits, amount, result_status, win_amount, draw_date, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, '0', 0, ?, ?, ?)`,
    );
    const day = localDay(at, zone);
    const declared = db.prepare('SELECT 1 FROM results WHERE bazi_id = ? AND draw_date = ?');
    // Debit and bids commit together or not at all; the conditional debit is what
    // keeps two bids sent at once from spending the same rupees twice. A result
    // declared meanwhile closes the bazi whatever its clock says: the bid would
    // never be settled.
    const placed = db.transaction(() => {
      // Checked inside the transaction and before the debit. Returning a refusal doesn't roll
      // back, it commits, so it must come before any write.
      if (declared.get(bazi.id, day)) return refuse(`${bazi.name} is closed for today`);
      const balance = moveMoney(db, player.id, -total, title, at);
      if (balance === null) return refuse(`Insufficient balance: the bids total ₹${total}`);
      // Every line becomes its own row, and all rows of one request share the same draw day and
      // timestamps.
      for (const line of lines) {
        addBid.run(
          player.id,
          match.id,
          bazi.id,
          mode,
          line.digit,
          line.amount,
          day,
          at.toISOString(),
          at.toISOString(),
        );
      }
      // Called inside the transaction, so anything it writes through the same connection commits
      // or rolls back with the debit and the bids.
      return once.keep(
        request,
        ok('Bid placed successfully', { data: { total, balance, bids: lines.length } }),
      );
    })();
    return placed;
  });

  app.get<{ Params: { id: number; flag: string }; Querystring: PageQuery }>(
    '/showHistory/:id/:flag',
    {
      schema: {
        params: {
          type: 'object',
          required: ['id', 'flag'],
          properties: { ...idParams.properties, flag: { type: 'string', enum: Object.keys(FLAG_MODE) } },
        },
        querystring: pageQuery(10),
      },
      ...guard,
    },
    async (request, reply) => {
      const player = signedIn(request);
      const { id, flag } = request.params;
      if (!db.prepare('SELECT 1 FROM matches WHERE id = ?').get(id))
        return reply.code(404).send({ status: false, msg: 'Market not found', data: [] });
      // The schema's enum is built from the keys of `FLAG_MODE`, so the lookup finds a mode for
      // every flag that gets this far.
      const mode = FLAG_MODE[flag];
      const total = historyTotal(db, player.id, bidList(id, mode));
      // Bids from one request share `created_at`, so `b.id DESC` is needed to keep their order
      // fixed; without it a row could repeat or go missing between pages. `name` is the bazi's
      // name, not the market's.
      const rows = db
        .prepare(
          `SELECT b.id, b.updated_at, b.created_at, b.result_status, z.name, b.digits, b.amount AS total_amount, b.win_amount, b.game
           FROM bids b JOIN bazis z ON z.id = b.bazi_id
           WHERE b.player_id = ? AND b.match_id = ? AND b.game = ?
           ORDER BY b.created_at DESC, b.id DESC LIMIT ? OFFSET ?`,
        )
        .all(player.id, id, mode, request.query.limit, offsetOf(request.query));
      return paged(rows, total, request.query.limit);
    },
  );
}
