/**
 * Demo data for a fresh database: one demo player with a few weeks of
 * history, three markets whose bazis cover the whole day, declared results,
 * banners, announcements and the operator's settings.
 */
import type { Db } from '../store/db';
import { newReferCode, type PasswordHasher } from './auth';
import { dayMoment, formatClock12, localDay, minutesOfDay } from './clock';
import { ALL_PANELS, MODE_LABEL, type PlayMode, singleOfPanel } from './numbers';
import { writeSetting } from '../store/settings';
import { moveMoney } from './wallet';

/**
 * The mobile number is also written as the player's payment number and on each demo deposit. The
 * password reaches the database only as a hash.
 */
export const DEMO_PLAYER = { mobile: '9876543210', password: 'demo1234', name: 'Demo Player' };

/** Days of declared results and of demo history before the seeding day. */
const HISTORY_DAYS = 24;

/** Small deterministic generator, so every fresh database looks the same. */
function random(seed: number): () => number {
  // `>>> 0` brings any seed into the unsigned 32-bit range that the state keeps from here on.
  let a = seed >>> 0;
  return () => {
    // The step is odd, so the state passes through all 2^32 values before it repeats.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // `Math.imul` keeps the low 32 bits of the product. Plain `*` would round products above 2^53,
    // and the sequence would change.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The bit operations give a signed number. `>>> 0` makes it unsigned before the division by
    // 2^32, so the result is at least 0 and below 1, and `Math.floor(rand() * n)` stays within 0
    // to n - 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The static description of one market, which `seedMarkets` turns into one match row, its rate
 * rows and its bazi rows.
 */
export type MarketPlan = {
  name: string;
  second: string;
  image: string;
  /**
   * Lowest and highest bid for Single, then Jodi, then Patti. `seedMarkets` spreads the tuple
   * straight into six insert columns, so the order here must match the column order there.
   */
  limits: [number, number, number, number, number, number];
  limitsAsText: boolean;
  /**
   * What one unit staked pays back on a win: a Jodi stake of 20 at rate 90 wins 1800.
   */
  rates: Record<PlayMode, number>;
  /** [name, open, close] with times in minutes since midnight. */
  bazis: [string, number, number][];
  /**
   * When true, the bazis get images numbered by their position, starting at 1; otherwise their
   * image is empty.
   */
  baziImages: boolean;
};

/**
 * Indexed from 0 by the generated bazis of `MARKETS`. A generated list longer than nine would run
 * off the end and name a bazi "undefined Bazi".
 */
const ORDINALS = ['1st', '2nd', '3rd', '4th', '5th', '6th', '7th', '8th', '9th'];

/**
 * Together the markets keep a bazi running at every moment of the day (save a
 * few seconds at the joins) and one still to come until 11:45 PM.
 */
export const MARKETS: MarketPlan[] = [
  {
    name: 'Sonali Fatafat',
    second: 'সোনালি ফটাফট',
    image: 'media:match-1.png',
    limits: [10, 5000, 10, 1000, 10, 500],
    limitsAsText: false,
    rates: { single: 9, jodi: 90, single_patti: 150 },
    bazis: Array.from(
      { length: 8 },
      (_, k) => [`${ORDINALS[k]} Bazi`, k * 180, k * 180 + 179] as [string, number, number],
    ),
    baziImages: true,
  },
  {
    name: 'Rupali Fatafat',
    second: 'রুপালি ফটাফট',
    image: 'media:match-2.png',
    limits: [5, 2000, 5, 500, 5, 300],
    // This operator's back office sends limits and rates as numeric text.
    limitsAsText: true,
    rates: { single: 9, jodi: 95, single_patti: 140 },
    bazis: [
      ...Array.from(
        { length: 7 },
        (_, k) => [`${ORDINALS[k]} Bazi`, 90 + k * 180, 90 + k * 180 + 179] as [string, number, number],
      ),
      ['8th Bazi', 1350, 1424],
      ['9th Bazi', 1425, 1439],
    ],
    baziImages: false,
  },
  {
    name: 'Open Close Express',
    second: '',
    image: 'media:match-3.png',
    limits: [10, 9999, 10, 500, 10, 500],
    limitsAsText: false,
    rates: { single: 9, jodi: 90, single_patti: 120 },
    bazis: [
      ['OPEN', 360, 1079],
      ['CLOSE', 1080, 1424],
    ],
    baziImages: false,
  },
];

/**
 * The ten minutes promised here are also the `close + 10` in `seedMarkets` and `queueBid`, so a
 * change to one needs the others.
 */
const RULES = [
  '<p><b>How to play</b></p>',
  '<p>Pick a market and a running bazi, choose Single, Jodi or Patti and enter an amount on each number.<br/>',
  'Bids are accepted only while the bazi is running and within the market limits.</p>',
  '<p>Results are declared ten minutes after a bazi closes. Winnings are credited to the wallet at the payout rate of the mode.</p>',
  '<p>Deposits are credited after the payment screenshot has been checked. Withdrawals are paid within one hour inside the withdrawal window.</p>',
].join('');

/**
 * Title, description, image and age in days. Keep the oldest first, because `seedAnnouncements`
 * marks the first three entries as read.
 */
const ANNOUNCEMENTS: [string, string, string, number][] = [
  [
    'Welcome to Zentavo',
    'Thank you for joining. Add money from the Deposit tile and start playing.',
    'media:notice-1.png',
    6,
  ],
  ['Withdrawals all day', 'Withdrawals are now open round the clock and are paid within one hour.', '', 5],
  [
    'New market: Open Close Express',
    'Play the OPEN and CLOSE bazis of our new market every day.',
    'media:notice-2.png',
    4,
  ],
  [
    'Referral bonus raised',
    'Invite a friend with your referral code and earn a bonus on their first sign-up.',
    '',
    2,
  ],
  [
    'Maintenance tonight',
    'The service will be briefly unavailable between 2:00 AM and 2:10 AM for upkeep.',
    '',
    1,
  ],
  [
    'Results on time',
    'All results are declared on schedule. Check the Result tab for the charts.',
    'media:notice-1.png',
    0,
  ],
];

/**
 * A money move waiting for its turn. `at` only decides when `replay` runs it; the moment written
 * to the database is the one `run` has captured.
 */
type Event = { at: Date; run: () => void };

/** The seeded random draws: the same numbers in the same order for every fresh database. */
type Dice = {
  rand: () => number;
  pick: <T>(items: readonly T[]) => T;
  digit: () => string;
};

/**
 * All three functions draw from one generator, so an added, removed or reordered call changes
 * every later draw of the seeding.
 */
function diceOf(seed: number): Dice {
  const rand = random(seed);
  // An empty list gives undefined, although the type does not say so, and still uses up one draw.
  const pick = <T>(items: readonly T[]): T => items[Math.floor(rand() * items.length)];
  return { rand, pick, digit: () => String(Math.floor(rand() * 10)) };
}

/**
 * A bazi once it is stored, with its database id. `market` is the very object from `MARKETS`,
 * which `seedResults` compares by identity, and `open` and `close` are minutes since midnight.
 */
type SeededBazi = {
  id: number;
  matchId: number;
  market: MarketPlan;
  name: string;
  open: number;
  close: number;
  last: boolean;
};

/**
 * The three values of one result row, stored as `first_no`, `middle_no` and `last_no`.
 */
type Declared = { single: string; jodi: string; panel: string };

/** What the demo player's history is written with: their id, the draws, the queue of money moves. */
type History = {
  db: Db;
  playerId: number;
  dice: Dice;
  /**
   * Shared and still growing during the replay: a winning bid adds its payout to this same array
   * when it runs.
   */
  events: Event[];
  /** The moment `minutes` after midnight of the operator's day `daysAgo` days back. */
  at: (daysAgo: number, minutes: number) => Date;
};

const DEPOSIT_METHODS = [
  ['phonepe', 'Deposit via PhonePe'],
  ['paytm', 'Deposit via Paytm'],
  ['Gpay', 'Deposit via Gpay'],
] as const;

/**
 * Keyed by the transfer modes that `queueWithdrawal` picks from, so a new mode there needs a label
 * here.
 */
const PAYOUT_LABEL = { bank: 'Bank', gpay: 'Google Pay', phonepe: 'PhonePe', paytm: 'Paytm' } as const;

/** `zone` is the operator's: the history's days and times are its calendar days and times of day. */
export function seedDemoData(db: Db, now: Date, passwords: PasswordHasher, zone: string): void {
  // One sequence serves the results first and the history after them, so a change to how results
  // are drawn also alters the deposits, withdrawals and bids.
  const dice = diceOf(20_240_105);
  seedSettings(db);
  seedBanners(db);
  const bazis = seedMarkets(db);
  const results = seedResults(db, bazis, dice, now, zone);
  // The player starts with a balance of 0; what they own comes from the moves replayed below.
  const playerId = seedDemoPlayer(db, passwords, now, zone);
  const history: History = {
    db,
    playerId,
    dice,
    events: [],
    at: (daysAgo, minutes) => dayMoment(now, daysAgo, minutes, zone),
  };
  // Queueing writes nothing to the database. The rows appear when `replay` runs the events.
  queueHistory(history, bazis, results, zone);
  replay(history.events);
  // Comes after the replay, so these stakes are taken from the balance the history has left.
  seedPendingBids(db, playerId, bazis, now, zone);
  seedAnnouncements(db, playerId, now);
}

function seedSettings(db: Db): void {
  // Some amounts are text and others are numbers, and each is handed to `writeSetting` just as it
  // stands here.
  const settings: Record<string, unknown> = {
    whatsapp_number: '9123456780',
    mobile_number: '9123456781',
    whatsaap_group: 'https://chat.whatsapp.com/ZentavoPlayersDemo',
    welcome_message_english:
      'Welcome to Zentavo! Results are declared ten minutes after every bazi closes. Play responsibly.',
    min_deposit: '100',
    min_withdraw: 300,
    withdraw_from_time: '00:00',
    withdraw_to_time: '23:59',
    qr_code: 'media:qr.png',
    phonepe: '9123456782',
    paytm: '9123456783',
    refer_bonus: '50',
    rules: RULES,
    apk_version: '1.1',
    max_deposit: 100_000,
  };
  for (const [key, value] of Object.entries(settings)) writeSetting(db, key, value);
}

function seedBanners(db: Db): void {
  const addBanner = db.prepare<[string, number]>('INSERT INTO banners (image, sort_order) VALUES (?, ?)');
  ['media:banner-1.png', 'media:banner-2.png', 'media:banner-3.png'].forEach((image, i) =>
    addBanner.run(image, i),
  );
}

/** The markets, their rates and their bazis, in the order the plan lists them. */
function seedMarkets(db: Db): SeededBazi[] {
  const addMatch = db.prepare(
    `INSERT INTO matches (name, game_name_bengali, image, min_bet_single, max_bet_single, min_bet_jodi, max_bet_jodi,
       min_bet_patti, max_bet_patti, limits_as_text, sort_order) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const addRate = db.prepare('INSERT INTO rates (match_id, game, game_rate) VALUES (?, ?, ?)');
  const addBazi = db.prepare(
    'INSERT INTO bazis (match_id, name, image, open_time, close_time, result_time, sort_order) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const bazis: SeededBazi[] = [];
  // The position becomes the sort order. `playsOfDay` and `seedPendingBids` refer to the markets
  // by the ids 1, 2 and 3, so they depend on this insertion order and on a match table whose ids
  // start at 1.
  MARKETS.forEach((market, order) => {
    const matchId = Number(
      addMatch.run(
        market.name,
        market.second,
        market.image,
        ...market.limits,
        market.limitsAsText ? 1 : 0,
        order,
      ).lastInsertRowid,
    );
    for (const mode of Object.keys(market.rates) as PlayMode[])
      addRate.run(matchId, mode, market.rates[mode]);
    market.bazis.forEach(([name, open, close], i) => {
      const image = market.baziImages ? `media:bazi-${i + 1}.png` : '';
      // The result time is held at 11:59 PM so that it stays on the bazi's own day. A close at
      // 1424 gives 1434, or 11:54 PM, while a close at 1439 would give 1449 and is cut to 1439.
      const resultAt = Math.min(close + 10, 23 * 60 + 59);
      const id = Number(
        addBazi.run(
          matchId,
          name,
          image,
          formatClock12(open),
          formatClock12(close),
          formatClock12(resultAt),
          i,
        ).lastInsertRowid,
      );
      bazis.push({ id, matchId, market, name, open, close, last: i === market.bazis.length - 1 });
    });
  });
  return bazis;
}

/** Declares every bazi's result on each day of the history; the results by "baziId/day". */
function seedResults(
  db: Db,
  bazis: SeededBazi[],
  dice: Dice,
  now: Date,
  zone: string,
): Map<string, Declared> {
  const addResult = db.prepare(
    'INSERT INTO results (bazi_id, draw_date, first_no, middle_no, last_no) VALUES (?, ?, ?, ?, ?)',
  );
  const results = new Map<string, Declared>();
  // Runs from 24 days ago to yesterday. Today gets no results here, which leaves its bazis for
  // `declareDueResults`.
  for (let daysAgo = HISTORY_DAYS; daysAgo >= 1; daysAgo--) {
    const day = localDay(dayMoment(now, daysAgo, 0, zone), zone);
    for (const market of MARKETS) {
      const own = bazis.filter((b) => b.market === market);
      // All panels of the market are drawn before any Jodi digit, because an open-close Jodi needs
      // the singles of both bazis at once.
      const panels = own.map(() => dice.pick(ALL_PANELS));
      const singles = panels.map(singleOfPanel);
      own.forEach((bazi, i) => {
        // An open-close market's jodi is the OPEN digit followed by the CLOSE digit.
        const jodi = market.bazis.length === 2 ? singles[0] + singles[1] : singles[i] + dice.digit();
        // `queueHistory` builds the same "id/day" key to find the result, so both must take the
        // day from `localDay` in the same zone.
        results.set(`${bazi.id}/${day}`, { single: singles[i], jodi, panel: panels[i] });
        addResult.run(bazi.id, day, singles[i], jodi, panels[i]);
      });
    }
  }
  return results;
}

/**
 * Creates the account at 9:00 AM on the day before the history begins, one hour ahead of its first
 * deposit, and gives the new player's id.
 */
function seedDemoPlayer(db: Db, passwords: PasswordHasher, now: Date, zone: string): number {
  return Number(
    db
      .prepare(
        `INSERT INTO players (name, mobile_no, password_hash, refer_code, amount, bank_name, account_no, ifsc_code,
           pay_tm, phonepe, gpay, upi_id, created_at) VALUES (?, ?, ?, ?, 0, ?, ?, ?, ?, '', '', ?, ?)`,
      )
      .run(
        DEMO_PLAYER.name,
        DEMO_PLAYER.mobile,
        passwords.hashSync(DEMO_PLAYER.password),
        newReferCode(db),
        'Demo Bank',
        '123456789012',
        'DEMO0001234',
        DEMO_PLAYER.mobile,
        'demo@upi',
        dayMoment(now, HISTORY_DAYS + 1, 9 * 60, zone).toISOString(),
      ).lastInsertRowid,
  );
}

/** Queues the demo player's deposits, withdrawals and bids, day by day, the draws in a fixed order. */
function queueHistory(
  history: History,
  bazis: SeededBazi[],
  results: Map<string, Declared>,
  zone: string,
): void {
  const { db, playerId, events, at } = history;
  const opened = at(HISTORY_DAYS + 1, 10 * 60);
  // This deposit and the bonus five minutes later bring the balance to 5050 before the first day
  // of bids and withdrawals.
  events.push({
    at: opened,
    run: () => depositEvent(history, 5000, 1, 'phonepe', 'Deposit via PhonePe', opened),
  });
  const bonusAt = at(HISTORY_DAYS + 1, 10 * 60 + 5);
  events.push({ at: bonusAt, run: () => moveMoney(db, playerId, 50, 'Sign-up bonus', bonusAt) });

  for (let daysAgo = HISTORY_DAYS; daysAgo >= 1; daysAgo--) {
    queueDeposit(history, daysAgo);
    queueWithdrawal(history, daysAgo);
    const day = localDay(at(daysAgo, 0), zone);
    for (const [bazi, mode] of playsOfDay(history.dice, bazis, daysAgo)) {
      const result = results.get(`${bazi.id}/${day}`);
      // A bid is queued only against a declared result, since its digits are chosen to match or
      // miss that result.
      if (result) queueBid(history, daysAgo, day, bazi, mode, result);
    }
  }

  const referredAt = at(3, 12 * 60);
  events.push({ at: referredAt, run: () => moveMoney(db, playerId, 50, 'Referral bonus', referredAt) });
}

/**
 * Stores the deposit row whatever its status, but only status 1 changes the balance. The row keeps
 * the title of the payment method, while the ledger line reads "Deposit approved".
 */
function depositEvent(
  { db, playerId }: History,
  amount: number,
  status: number,
  method: string,
  title: string,
  when: Date,
): void {
  db.prepare(
    "INSERT INTO deposits (player_id, amount, mobile_no, method, image_file, status, title, created_at) VALUES (?, ?, ?, ?, '', ?, ?, ?)",
  ).run(playerId, amount, DEMO_PLAYER.mobile, method, status, title, when.toISOString());
  if (status === 1) moveMoney(db, playerId, amount, 'Deposit approved', when);
}

function queueDeposit(history: History, daysAgo: number): void {
  const { dice, at } = history;
  const [method, title] = dice.pick(DEPOSIT_METHODS);
  // The last two days get status 0. Before that, days 3, 10, 17 and 24 get status 2 and the others
  // 1, so only those others are credited.
  const status = daysAgo <= 2 ? 0 : daysAgo % 7 === 3 ? 2 : 1;
  // Gives 200 to 1900 in steps of 100.
  const amount = 100 * (2 + Math.floor(dice.rand() * 18));
  const depositAt = at(daysAgo, 10 * 60 + Math.floor(dice.rand() * 60));
  history.events.push({
    at: depositAt,
    run: () => depositEvent(history, amount, status, method, title, depositAt),
  });
}

/** An evening withdrawal, made only when the balance then leaves a margin; some are refused and refunded. */
function queueWithdrawal(history: History, daysAgo: number): void {
  const { db, playerId, dice, at } = history;
  const withdrawAt = at(daysAgo, 18 * 60 + Math.floor(dice.rand() * 60));
  const mode = dice.pick(['bank', 'phonepe', 'gpay', 'paytm'] as const);
  const status = daysAgo <= 1 ? 0 : daysAgo % 5 === 2 ? 2 : 1;
  // Gives 300 to 1000 in steps of 50, so no request is below the `min_withdraw` setting of 300.
  const amount = 300 + 50 * Math.floor(dice.rand() * 15);
  history.events.push({
    at: withdrawAt,
    // The balance can be checked only during the replay, when all earlier moves have been made.
    // The draws are taken outside, so a skipped withdrawal does not shift the later ones.
    run: () => {
      const balance = db
        .prepare<[number], { amount: number }>('SELECT amount FROM players WHERE id = ?')
        .get(playerId);
      // At least 500 must remain: a request for 300 needs a balance of 800. Otherwise neither a
      // row nor a ledger line is written.
      if (!balance || balance.amount < amount + 500) return;
      db.prepare(
        'INSERT INTO withdrawals (player_id, amount, transfer_mode, status, title, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(playerId, amount, mode, status, `Withdrawal to ${PAYOUT_LABEL[mode]}`, withdrawAt.toISOString());
      // The amount leaves the balance at the request, whatever the status, so a withdrawal with
      // status 0 has already been deducted.
      moveMoney(db, playerId, -amount, 'Withdrawal request', withdrawAt);
      if (status === 2)
        moveMoney(db, playerId, amount, 'Withdrawal refunded', new Date(withdrawAt.getTime() + 45 * 60_000));
    },
  });
}

/** The day's bids: one or two Single bids on the first market every day keep its Single history longer than one page. */
function playsOfDay({ pick }: Dice, bazis: SeededBazi[], daysAgo: number): [SeededBazi, PlayMode][] {
  // The remainders decide how many bids a day gets. Day 10 has four: two Single bids on the first
  // market, one on the second (10 % 3 is 1) and one on the third (10 % 4 is 2). A condition that
  // fails uses no draws.
  const plays: [SeededBazi, PlayMode][] = [[pick(bazis.filter((b) => b.matchId === 1)), 'single']];
  if (daysAgo % 2 === 0) plays.push([pick(bazis.filter((b) => b.matchId === 1)), 'single']);
  if (daysAgo % 3 === 0) plays.push([pick(bazis.filter((b) => b.matchId === 1 && !b.last)), 'jodi']);
  if (daysAgo % 4 === 1) plays.push([pick(bazis.filter((b) => b.matchId === 1)), 'single_patti']);
  if (daysAgo % 3 === 1)
    plays.push([pick(bazis.filter((b) => b.matchId === 2)), pick(['single', 'single_patti'] as const)]);
  if (daysAgo % 4 === 2) plays.push([pick(bazis.filter((b) => b.matchId === 3)), 'single']);
  return plays;
}

/** A settled bid halfway through its bazi; a winning one queues its winnings for the result's moment. */
function queueBid(
  history: History,
  daysAgo: number,
  day: string,
  bazi: SeededBazi,
  mode: PlayMode,
  result: Declared,
): void {
  const { db, playerId, dice, events, at } = history;
  const declared = mode === 'single' ? result.single : mode === 'jodi' ? result.jodi : result.panel;
  // The outcome is decided first, at about three wins in ten, and the digits follow from it, so
  // the stored bid agrees with the result chart.
  const wins = dice.rand() < 0.3;
  const digits = wins ? declared : otherThan(dice, declared, mode);
  // Single stakes run from 10 to 100, the other modes from 10 to 30, in steps of 10.
  const stake =
    mode === 'single' ? 10 * (1 + Math.floor(dice.rand() * 10)) : 10 * (1 + Math.floor(dice.rand() * 3));
  // A bazi from minute 0 to 179 gets its bid at minute 89, or 1:29 AM.
  const placedAt = at(daysAgo, bazi.open + Math.floor((bazi.close - bazi.open) / 2));
  // The same limit as in `seedMarkets`, so the payout falls on the bazi's day and still after the
  // bid: a bazi from 1425 to 1439 is bid on at 1432 and settled at 1439.
  const settledAt = at(daysAgo, Math.min(bazi.close + 10, 23 * 60 + 59));
  const win = wins ? stake * bazi.market.rates[mode] : 0;
  const what = `${bazi.market.name} · ${bazi.name} (${MODE_LABEL[mode]})`;
  events.push({
    at: placedAt,
    run: () => {
      // When the stake cannot be moved, the bid is dropped whole, with no row and no winnings
      // queued.
      if (moveMoney(db, playerId, -stake, `Bid: ${what}`, placedAt) === null) return;
      addBid(db, playerId, bazi, mode, digits, stake, wins ? '1' : '2', win, day, placedAt, settledAt);
      // The payout is queued here rather than beside the bid, so a dropped bid can never be paid.
      if (wins)
        events.push({
          at: settledAt,
          run: () => moveMoney(db, playerId, win, `Winning: ${what}`, settledAt),
        });
    },
  });
}

/**
 * Writes only the row; both callers take the stake first. `updatedAt` is the settling time of a
 * settled bid and the placing time of a pending one.
 */
function addBid(
  db: Db,
  playerId: number,
  bazi: SeededBazi,
  mode: PlayMode,
  digits: string,
  stake: number,
  status: string,
  win: number,
  day: string,
  placedAt: Date,
  updatedAt: Date,
): void {
  db.prepare(
    `INSERT INTO bids (player_id, match_id, bazi_id, game, digits, amount, result_status, win_amount, draw_date, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    playerId,
    bazi.matchId,
    bazi.id,
    mode,
    digits,
    stake,
    status,
    win,
    day,
    placedAt.toISOString(),
    updatedAt.toISOString(),
  );
}

/** Money moves are replayed in time order so every ledger line carries the true balance after it. */
function replay(events: Event[]): void {
  // Wins are queued while replaying, so keep taking the earliest event until none is left.
  while (events.length > 0) {
    // Sorted again on each pass because the last event may have added a payout. The sort is
    // stable, so events of the same moment run in the order they were queued.
    events.sort((a, b) => a.at.getTime() - b.at.getTime());
    const next = events.shift();
    next?.run();
  }
}

/** Bids placed today, on the first market's bazi running now, stay pending until its result is declared. */
function seedPendingBids(db: Db, playerId: number, bazis: SeededBazi[], now: Date, zone: string): void {
  const minutesNow = minutesOfDay(now, zone);
  const firstMarket = bazis.filter((b) => b.matchId === 1);
  // Both ends count as running, so minute 200 falls in the bazi from 180 to 359. If none matches,
  // the first bazi of the market is used.
  const todayBazi = firstMarket.find((b) => b.open <= minutesNow && minutesNow <= b.close) ?? firstMarket[0];
  if (!todayBazi) return;
  const placedToday = new Date(now.getTime() - 60_000);
  for (const [digits, stake] of [
    ['7', 50],
    ['3', 20],
  ] as const) {
    const what = `Bid: ${todayBazi.market.name} · ${todayBazi.name} (Single)`;
    // Only this bid is skipped; the next one, with its smaller stake, is still tried.
    if (moveMoney(db, playerId, -stake, what, placedToday) === null) continue;
    // Status '0' with today's date in the operator's zone is what `declareDueResults` looks for,
    // so these bids are settled like those of real players.
    addBid(
      db,
      playerId,
      todayBazi,
      'single',
      digits,
      stake,
      '0',
      0,
      localDay(now, zone),
      placedToday,
      placedToday,
    );
  }
}

function seedAnnouncements(db: Db, playerId: number, now: Date): void {
  const addAnnouncement = db.prepare<[string, string, string, string]>(
    'INSERT INTO announcements (title, description, image, created_at) VALUES (?, ?, ?, ?)',
  );
  const markRead = db.prepare<[number, number, string]>(
    'INSERT INTO announcement_reads (player_id, announcement_id, read_at) VALUES (?, ?, ?)',
  );
  ANNOUNCEMENTS.forEach(([title, description, image, daysAgo], i) => {
    // The extra hours keep every announcement in the past and give each its own time: the first is
    // 6 days and 1 hour old, the last, at 0 days, 6 hours old.
    const created = new Date(now.getTime() - daysAgo * 86_400_000 - (i + 1) * 3_600_000);
    const id = Number(addAnnouncement.run(title, description, image, created.toISOString()).lastInsertRowid);
    // The three oldest have been seen; the rest make up the unseen count.
    if (i < 3) markRead.run(playerId, id, created.toISOString());
  });
}

/**
 * Finds digits for a losing bid by drawing until they differ from the result. The number of draws
 * therefore varies, but it is the same for every fresh database because the sequence is fixed.
 */
function otherThan({ pick, digit }: Dice, declared: string, mode: PlayMode): string {
  for (;;) {
    const candidate = mode === 'single' ? digit() : mode === 'jodi' ? digit() + digit() : pick(ALL_PANELS);
    if (candidate !== declared) return candidate;
  }
}
