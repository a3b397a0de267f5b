/**
 * The day's results: some minutes after each bazi closes the service draws its
 * result from the number tables, settles the bazi's bids as Won or Loss at the
 * market's rates, credits the winnings and adds the result to the chart.
 *
 * A result is declared once per bazi and day: the draw, the settlement and the
 * credits commit in one write transaction that first looks whether the result
 * is already there, so two services on one database, or a check repeated after
 * a restart, never declare or pay twice.
 */
import { randomInt } from 'node:crypto';
import type { Db } from './db';
import type { BaziRow, MatchRow } from './model';
import { dayMoment, formatClock12, localDay, momentOfDay, parseClock12 } from './clock';
import { ALL_PANELS, MODE_LABEL, type PlayMode, singleOfPanel } from './numbers';
import { moveMoney } from './wallet';

/** When the results come, as the service is told to declare them. */
export type ResultSchedule = { zone: string; delayMinutes: number };

/** Chance: a whole number from 0 up to (not including) `below`. Tests pass their own. */
export type Draw = (below: number) => number;

export const DEFAULT_RESULT_DELAY_MINUTES = 10;

/** The undeclared jodi of a chart record. */
const NO_JODI = 'XX';

type Declared = { first_no: string; middle_no: string; last_no: string };

type PendingBid = { id: number; game: PlayMode; digits: string; amount: number };

/** "h:mm AM" at which a bazi closing at `closeTime` gets its result; the text itself when it cannot be read. */
export function resultTimeOf(closeTime: string, delayMinutes: number): string {
  const close = parseClock12(closeTime);
  return close === null ? closeTime : formatClock12(close + delayMinutes);
}

/** A market of an OPEN and a CLOSE bazi, whose jodi is the OPEN digit followed by the CLOSE digit. */
function isOpenClose(bazis: readonly BaziRow[]): boolean {
  return bazis.length === 2 && bazis[0].name === 'OPEN' && bazis[1].name === 'CLOSE';
}

/** The number a bid of `game` is judged by. */
function winningNumber(game: PlayMode, result: Declared): string {
  return game === 'single' ? result.first_no : game === 'jodi' ? result.middle_no : result.last_no;
}

/** The open bids, found without reading the settled ones; made in older data folders too. */
export function indexOpenBids(db: Db): void {
  db.exec("CREATE INDEX IF NOT EXISTS bids_open ON bids (draw_date, bazi_id) WHERE result_status = '0'");
}

/** Days whose results may still be due: yesterday (a bazi closing late), today, and any with bids still open. */
function daysToCheck(db: Db, now: Date, zone: string): string[] {
  const days = new Set([localDay(dayMoment(now, 1, 0, zone), zone), localDay(now, zone)]);
  const pending = db
    .prepare<unknown[], { draw_date: string }>(
      "SELECT DISTINCT draw_date FROM bids WHERE result_status = '0'",
    )
    .all();
  for (const row of pending) if (/^\d{4}-\d{2}-\d{2}$/.test(row.draw_date)) days.add(row.draw_date);
  return [...days].sort();
}

/**
 * Declares every result that is due at `now` and not yet declared; gives how
 * many it declared. Safe to call as often as wanted, from any number of
 * services sharing the database.
 */
export function declareDueResults(
  db: Db,
  now: Date,
  schedule: ResultSchedule,
  draw: Draw = randomInt,
): number {
  const { zone, delayMinutes } = schedule;
  const matches = db.prepare<unknown[], MatchRow>('SELECT * FROM matches ORDER BY sort_order, id').all();
  const allBazis = db.prepare<unknown[], BaziRow>('SELECT * FROM bazis ORDER BY sort_order, id').all();
  const rates = new Map(
    db
      .prepare<unknown[], { match_id: number; game: string; game_rate: number }>(
        'SELECT match_id, game, game_rate FROM rates',
      )
      .all()
      .map((row) => [`${row.match_id}/${row.game}`, row.game_rate]),
  );
  const findResult = db.prepare<[number, string], Declared>(
    'SELECT first_no, middle_no, last_no FROM results WHERE bazi_id = ? AND draw_date = ?',
  );
  const addResult = db.prepare(
    'INSERT INTO results (bazi_id, draw_date, first_no, middle_no, last_no) VALUES (?, ?, ?, ?, ?)',
  );
  const setJodi = db.prepare('UPDATE results SET middle_no = ? WHERE bazi_id = ? AND draw_date = ?');
  const pendingBids = db.prepare<[number, string, string], PendingBid>(
    `SELECT id, game, digits, amount FROM bids
     WHERE bazi_id = ? AND draw_date = ? AND result_status = '0' AND game IN (SELECT value FROM json_each(?))`,
  );
  const settle = db.prepare(
    "UPDATE bids SET result_status = ?, win_amount = ?, updated_at = ? WHERE id = ? AND result_status = '0'",
  );
  const playerOf = db.prepare<[number], { player_id: number }>('SELECT player_id FROM bids WHERE id = ?');

  function settleBids(
    match: MatchRow,
    bazi: BaziRow,
    day: string,
    games: PlayMode[],
    result: Declared,
  ): void {
    const at = now.toISOString();
    for (const bid of pendingBids.all(bazi.id, day, JSON.stringify(games))) {
      const won = bid.digits === winningNumber(bid.game, result);
      const win = won ? bid.amount * (rates.get(`${match.id}/${bid.game}`) ?? 0) : 0;
      if (settle.run(won ? '1' : '2', win, at, bid.id).changes === 0) continue;
      if (win > 0) {
        // The bid was settled a moment ago in this transaction: its row is there.
        const owner = playerOf.get(bid.id);
        if (owner)
          moveMoney(
            db,
            owner.player_id,
            win,
            `Winning: ${match.name} · ${bazi.name} (${MODE_LABEL[bid.game]})`,
            now,
          );
      }
    }
  }

  /** One bazi's result of one day; false when it was declared already. */
  const declare = db.transaction(
    (match: MatchRow, bazis: readonly BaziRow[], bazi: BaziRow, day: string): boolean => {
      if (findResult.get(bazi.id, day)) return false;
      const panel = ALL_PANELS[draw(ALL_PANELS.length)];
      const single = singleOfPanel(panel);
      if (!isOpenClose(bazis)) {
        // A numbered bazi's jodi starts with its own digit.
        const result = { first_no: single, middle_no: single + String(draw(10)), last_no: panel };
        addResult.run(bazi.id, day, result.first_no, result.middle_no, result.last_no);
        settleBids(match, bazi, day, ['single', 'jodi', 'single_patti'], result);
        return true;
      }
      if (bazi === bazis[0]) {
        // The day's jodi waits for the CLOSE digit; its bids stay open until then.
        const result = { first_no: single, middle_no: NO_JODI, last_no: panel };
        addResult.run(bazi.id, day, result.first_no, result.middle_no, result.last_no);
        settleBids(match, bazi, day, ['single', 'single_patti'], result);
        return true;
      }
      const open = findResult.get(bazis[0].id, day);
      const jodi = open ? open.first_no + single : NO_JODI;
      const result = { first_no: single, middle_no: jodi, last_no: panel };
      addResult.run(bazi.id, day, result.first_no, result.middle_no, result.last_no);
      settleBids(match, bazi, day, ['single', 'jodi', 'single_patti'], result);
      if (open) {
        setJodi.run(jodi, bazis[0].id, day);
        settleBids(match, bazis[0], day, ['jodi'], { ...open, middle_no: jodi });
      }
      return true;
    },
  );

  // Earliest due first, so an OPEN result is always in before its CLOSE.
  const due: { match: MatchRow; bazis: BaziRow[]; bazi: BaziRow; day: string; at: number }[] = [];
  for (const day of daysToCheck(db, now, zone)) {
    for (const match of matches) {
      const bazis = allBazis.filter((b) => b.match_id === match.id);
      for (const bazi of bazis) {
        const close = parseClock12(bazi.close_time);
        if (close === null) continue;
        const at = momentOfDay(day, close + delayMinutes, zone).getTime();
        if (at <= now.getTime()) due.push({ match, bazis, bazi, day, at });
      }
    }
  }
  due.sort((a, b) => a.at - b.at);
  let declared = 0;
  for (const each of due) {
    // Read first, so a check with nothing to do takes no write lock.
    if (findResult.get(each.bazi.id, each.day)) continue;
    if (declare.immediate(each.match, each.bazis, each.bazi, each.day)) declared += 1;
  }
  return declared;
}
