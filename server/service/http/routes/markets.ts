/*
 * Registers the GET routes that serve banners, markets, bazis, panels, rates, the day's timetable
 * and declared results. Handlers query the database as each request comes in, shape the rows
 * inline or through the wire helpers, and wrap them with `ok` or `paged`. The market lists share
 * one query and so one order. Routes that take a market id look the market up first, so an unknown
 * id gets a 404 instead of an empty list. Result times in the bazi list and the timetable are
 * worked out from the closing time, not taken from the stored column.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../domain/context';
import type { BaziRow, MatchRow } from '../../store/model';
import { parseClock12 } from '../../domain/clock';
import { ok, paged, refuse } from '../../domain/envelope';
import { pattiRow } from '../../domain/numbers';
import { resultTimeOf } from '../../domain/results';
import { idParams, type IdParams, offsetOf, pageQuery, type PageQuery } from '../schemas';
import { baziRecord, matchRecord, mediaUrl } from '../wire';

export function marketRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;
  /** The schedule shows when results really come: the configured minutes after the close. */
  const resultTime = (closeTime: string) => resultTimeOf(closeTime, ctx.resultDelayMinutes);

  // Markets with equal `sort_order` fall back to id, so the order stays the same from one request
  // to the next.
  const matches = () =>
    db.prepare<unknown[], MatchRow>('SELECT * FROM matches ORDER BY sort_order, id').all();
  const matchById = (id: number) =>
    db.prepare<unknown[], MatchRow>('SELECT * FROM matches WHERE id = ?').get(id);
  // Shared 404 body; `data` stays an empty array, so a client that expects a list still receives
  // one.
  const notFound = { status: false, msg: 'Market not found', data: [] };

  app.get('/banners', async (request) => {
    const rows = db
      .prepare<[], { id: number; image: string }>('SELECT id, image FROM banners ORDER BY sort_order, id')
      .all();
    return ok('OK', { data: rows.map((row) => ({ id: row.id, image: mediaUrl(request, row.image) })) });
  });

  app.get('/allMatch', async (request) => ok('OK', { data: matches().map((m) => matchRecord(m, request)) }));

  app.get('/allMatchResult', async (request) =>
    ok('OK', { data: matches().map((m) => matchRecord(m, request)) }),
  );

  app.get<{ Params: IdParams }>('/getbazi/:id', { schema: { params: idParams } }, async (request, reply) => {
    if (!matchById(request.params.id)) return reply.code(404).send(notFound);
    const bazis = db
      .prepare<unknown[], BaziRow>('SELECT * FROM bazis WHERE match_id = ? ORDER BY sort_order, id')
      .all(request.params.id);
    // `result_time` comes after the spread, so the computed time replaces the one stored in the
    // row.
    return ok('OK', {
      data: bazis.map((b) => baziRecord({ ...b, result_time: resultTime(b.close_time) }, request)),
    });
  });

  /** The panels of one row of the table ("choice panels" of a digit). */
  app.get<{ Params: { value: string } }>(
    '/getCPNumbers/:value',
    {
      schema: {
        params: {
          type: 'object',
          required: ['value'],
          properties: { value: { type: 'string', maxLength: 10 } },
        },
      },
    },
    async (request, reply) => {
      // The schema only caps the length at 10 characters; whether the value is a usable digit is
      // decided by `pattiRow`, and a falsy answer becomes the 400.
      const row = pattiRow(request.params.value);
      if (!row) return reply.code(400).send(refuse('Choose a digit from 0 to 9'));
      return ok('OK', { data: row });
    },
  );

  app.get('/all-rates', async (request) => {
    // All rates are fetched once and grouped per market in memory, which avoids one query for each
    // market.
    const rates = db
      .prepare<[], { match_id: number; game: string; game_rate: number }>(
        'SELECT match_id, game, game_rate FROM rates',
      )
      .all();
    // Fixes the order of games within a market. A game not listed here gets index -1 and would
    // sort ahead of `single`.
    const order = ['single', 'jodi', 'single_patti'];
    return ok('OK', {
      data: matches().map((m) => ({
        id: m.id,
        name: m.name,
        image: mediaUrl(request, m.image),
        rates: rates
          .filter((r) => r.match_id === m.id)
          .sort((a, b) => order.indexOf(a.game) - order.indexOf(b.game))
          .map((r) => ({ game: r.game, game_rate: m.limits_as_text ? String(r.game_rate) : r.game_rate })),
      })),
    });
  });

  /** The day's draws of every market, earliest first. */
  app.get<{ Querystring: PageQuery }>(
    '/gameTimes',
    { schema: { querystring: pageQuery(10) } },
    async (request) => {
      // Every draw is loaded before paging because the times are 12-hour text, which SQL would
      // sort wrongly: "09:00 PM" comes before "10:00 AM" as text.
      const rows = db
        .prepare<
          unknown[],
          {
            id: number;
            gameName: string;
            name: string;
            open_time: string;
            close_time: string;
            result_time: string;
            market_order: number;
            sort_order: number;
          }
        >(
          `SELECT b.id, m.name AS gameName, b.name, b.open_time, b.close_time, b.result_time, m.sort_order AS market_order, b.sort_order
         FROM bazis b JOIN matches m ON m.id = b.match_id`,
        )
        .all();
      // Each `||` moves on to the next key when the difference is 0: opening time, then market
      // order, then bazi order. An opening time that can't be parsed counts as 0.
      rows.sort(
        (a, b) =>
          (parseClock12(a.open_time) ?? 0) - (parseClock12(b.open_time) ?? 0) ||
          a.market_order - b.market_order ||
          a.sort_order - b.sort_order,
      );
      const start = offsetOf(request.query);
      // With an offset of 10 and a limit of 10 this takes rows 10 to 19; an offset past the end
      // gives an empty page. The total passed to `paged` is the full row count, not the page's.
      const page = rows.slice(start, start + request.query.limit).map((row) => ({
        id: row.id,
        gameName: row.gameName,
        name: row.name,
        open_time: row.open_time,
        close_time: row.close_time,
        result_time: resultTime(row.close_time),
      }));
      return paged(page, rows.length, request.query.limit);
    },
  );

  /** Declared results of a market, newest day first, the day's bazis in their order. */
  app.get<{ Params: IdParams; Querystring: PageQuery }>(
    '/chartDetail/:id',
    { schema: { params: idParams, querystring: pageQuery(100) } },
    async (request, reply) => {
      const id = request.params.id;
      if (!matchById(id)) return reply.code(404).send(notFound);
      // Results are tied to a market only through their bazi, hence the join. The count uses the
      // same join and filter as the page query below; change both together or the total stops
      // matching the rows.
      const { total } = db
        .prepare<[number], { total: number }>(
          'SELECT COUNT(*) AS total FROM results r JOIN bazis b ON b.id = r.bazi_id WHERE b.match_id = ?',
        )
        .get(id) ?? { total: 0 };
      const rows = db
        .prepare(
          `SELECT r.id, r.draw_date AS created_at, b.name AS bazi_name, r.first_no, r.middle_no, r.last_no
           FROM results r JOIN bazis b ON b.id = r.bazi_id WHERE b.match_id = ?
           ORDER BY r.draw_date DESC, b.sort_order ASC LIMIT ? OFFSET ?`,
        )
        .all(id, request.query.limit, offsetOf(request.query));
      return paged(rows, total, request.query.limit);
    },
  );
}
