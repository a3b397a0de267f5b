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
import type { Db } from '../store/db';
import type { BaziRow, MatchRow } from '../store/model';
import { dayMoment, formatClock12, localDay, momentOfDay, parseClock12 } from './clock';
import { ALL_PANELS, MODE_LABEL, type PlayMode, singleOfPanel } from './numbers';
import { payWinnings, SETTLED_BATCH } from './wallet';

/** When the results come, as the service is told to declare them. */
export type ResultSchedule = { zone: string; delayMinutes: number };

/** Chance: a whole number from 0 up to (not including) `below`. Tests pass their own. */
export type Draw = (below: number) => number;

export const DEFAULT_RESULT_DELAY_MINUTES = 10;

/** The undeclared jodi of a chart record. */
const NO_JODI = 'XX';

type Declared = { first_no: string; middle_no: string; last_no: string };

/** "h:mm AM" at which a bazi closing at `closeTime` gets its result; the text itself when it cannot be read. */
export function resultTimeOf(closeTime: string, delayMinutes: number): string {
  const close = parseClock12(closeTime);
  return close === null ? closeTime : formatClock12(close + delayMinutes);
}

/** A market of an OPEN and a CLOSE bazi, whose jodi is the OPEN digit followed by the CLOSE digit. */
function isOpenClose(bazis: readonly BaziRow[]): boolean {
  return bazis.length === 2 && bazis[0].name === 'OPEN' && bazis[1].name === 'CLOSE';
}

/** Days whose results may still be due: yesterday (a bazi closing late), today, and any with bids still open. */
function daysToCheck(db: Db, now: Date, zone: string): string[] {
  const days = new Set([localDay(dayMoment(now, 1, 0, zone), zone), localDay(now, zone)]);
  // One seek of the open bids' index a day, rather than a read of every open bid.
  const pending = db
    .prepare<unknown[], { draw_date: string }>(
      `WITH RECURSIVE open_day(draw_date) AS (
         SELECT MIN(draw_date) FROM bids WHERE result_status = '0'
         UNION ALL
         SELECT (SELECT MIN(draw_date) FROM bids WHERE result_status = '0' AND draw_date > open_day.draw_date)
         FROM open_day WHERE open_day.draw_date IS NOT NULL
       )
       SELECT draw_date FROM open_day WHERE draw_date IS NOT NULL`,
    )
    .all();
  for (const row of pending) if (/^\d{4}-\d{2}-\d{2}$/.test(row.draw_date)) days.add(row.draw_date);
  return [...days].sort();
}

/** The most bids one transaction settles: each commit is short, so requests go on between them. */
export const SETTLE_BATCH = 5000;
/** Batches whose log pages one checkpoint copies into the database file: a few hundred pages each. */
const CHECKPOINT_EVERY = 2;

/** A turn of the event loop, so requests waiting behind a batch are answered. */
const nextTurn = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Declares every result that is due at `now` and not yet declared; gives how
 * many it declared. Safe to call as often as wanted, from any number of
 * services sharing the database.
 *
 * The results themselves go in first, each in a transaction of its own, before
 * the first wait. Their bids are then settled and paid in batches, each batch
 * one transaction that settles a bid only while it is still open and pays it in
 * the same commit, with a turn of the event loop between batches. A batch
 * interrupted by a stop leaves its bids open, and the next check settles them
 * by the result already declared: each bid is paid once.
 */
export async function declareDueResults(
  db: Db,
  now: Date,
  schedule: ResultSchedule,
  draw: Draw = randomInt,
): Promise<number> {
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
  const anyOpen = db.prepare<[number, string, string], { id: number }>(
    `SELECT id FROM bids
     WHERE bazi_id = ? AND draw_date = ? AND result_status = '0' AND game IN (SELECT value FROM json_each(?)) LIMIT 1`,
  );
  db.exec(SETTLED_BATCH);
  // A batch is judged into `settled_batch`, settled from it and paid from it, all inside the batch's write
  // transaction, so a bid another service has settled is neither judged nor paid again.
  const clearBatch = db.prepare('DELETE FROM temp.settled_batch');
  type Judged = {
    first: string;
    middle: string;
    last: string;
    single: number;
    jodi: number;
    patti: number;
  };
  /** Whether a bid won, and what it won, from its own row. */
  const WON = `digits = (CASE game WHEN 'single' THEN :first WHEN 'jodi' THEN :middle ELSE :last END)`;
  const PRIZE = `CASE WHEN ${WON} THEN amount * (CASE game WHEN 'single' THEN :single WHEN 'jodi' THEN :jodi ELSE :patti END) ELSE 0 END`;
  const judge = db.prepare<Judged & { bazi: number; day: string; games: string; batch: number }>(
    `INSERT INTO temp.settled_batch (id, player_id, game, won, win_amount)
     SELECT id, player_id, game, ${WON}, ${PRIZE}
     FROM bids
     WHERE bazi_id = :bazi AND draw_date = :day AND result_status = '0' AND game IN (SELECT value FROM json_each(:games))
     ORDER BY player_id, id LIMIT :batch`,
  );
  // Judged again from each row, which the batch's transaction holds unchanged since, rather than looked up.
  const settle = db.prepare<Judged & { at: string }>(
    `UPDATE bids SET result_status = CASE WHEN ${WON} THEN '1' ELSE '2' END, win_amount = ${PRIZE}, updated_at = :at
     WHERE id IN (SELECT id FROM temp.settled_batch)`,
  );

  /** Settles one batch of the bazi's open bids of `games` and pays the winners; gives how many it settled. */
  const settleBatch = db.transaction(
    (match: MatchRow, bazi: BaziRow, day: string, games: PlayMode[], result: Declared): number => {
      clearBatch.run();
      const judged: Judged = {
        first: result.first_no,
        middle: result.middle_no,
        last: result.last_no,
        single: rates.get(`${match.id}/single`) ?? 0,
        jodi: rates.get(`${match.id}/jodi`) ?? 0,
        patti: rates.get(`${match.id}/single_patti`) ?? 0,
      };
      const count = judge.run({
        ...judged,
        bazi: bazi.id,
        day,
        games: JSON.stringify(games),
        batch: SETTLE_BATCH,
      }).changes;
      settle.run({ ...judged, at: now.toISOString() });
      const title = (mode: PlayMode) => `Winning: ${match.name} · ${bazi.name} (${MODE_LABEL[mode]})`;
      payWinnings(
        db,
        { single: title('single'), jodi: title('jodi'), single_patti: title('single_patti') },
        now,
      );
      clearBatch.run();
      return count;
    },
  );

  async function settleBids(
    match: MatchRow,
    bazi: BaziRow,
    day: string,
    games: PlayMode[],
    result: Declared,
  ): Promise<void> {
    // Read first, so a check with nothing to do takes no write lock.
    const gamesJson = JSON.stringify(games);
    for (let batch = 1; anyOpen.get(bazi.id, day, gamesJson); batch++) {
      // A turn before each batch, so what waits behind the declaration's start or the last commit goes first.
      await nextTurn();
      if (settleBatch.immediate(match, bazi, day, games, result) < SETTLE_BATCH) return;
      // The log is copied into the file every CHECKPOINT_EVERY batches, a step of its own between
      // turns, rather than inside whichever commit happens to fill it.
      if (batch % CHECKPOINT_EVERY === 0) {
        await nextTurn();
        db.pragma('wal_checkpoint(PASSIVE)');
      }
    }
  }

  /** One bazi's result of one day, drawn and stored; false when it was declared already. */
  const declare = db.transaction((bazis: readonly BaziRow[], bazi: BaziRow, day: string): boolean => {
    if (findResult.get(bazi.id, day)) return false;
    const panel = ALL_PANELS[draw(ALL_PANELS.length)];
    const single = singleOfPanel(panel);
    let middle: string;
    if (!isOpenClose(bazis)) {
      // A numbered bazi's jodi starts with its own digit.
      middle = single + String(draw(10));
    } else if (bazi === bazis[0]) {
      // The day's jodi waits for the CLOSE digit; its bids stay open until then.
      middle = NO_JODI;
    } else {
      const open = findResult.get(bazis[0].id, day);
      middle = open ? open.first_no + single : NO_JODI;
      if (open) setJodi.run(middle, bazis[0].id, day);
    }
    addResult.run(bazi.id, day, single, middle, panel);
    return true;
  });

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
    if (declare.immediate(each.bazis, each.bazi, each.day)) declared += 1;
  }

  for (const { match, bazis, bazi, day } of due) {
    const result = findResult.get(bazi.id, day);
    if (!result) continue;
    // An OPEN bazi's jodi bids are judged once the CLOSE result has completed its jodi.
    const jodiWaits = isOpenClose(bazis) && bazi === bazis[0] && result.middle_no === NO_JODI;
    await settleBids(
      match,
      bazi,
      day,
      jodiWaits ? ['single', 'single_patti'] : ['single', 'jodi', 'single_patti'],
      result,
    );
  }
  return declared;
}
