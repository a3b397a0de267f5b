import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

export type Db = Database.Database;

const DB_FILE = 'service.sqlite';
export const UPLOADS_DIR = 'uploads';

/** Bumped whenever the tables change; an older file is seeded afresh. */
const SCHEMA_VERSION = 1;

/** Tables added after the first release: created in older files too, keeping their data. */
const ADDED_LATER = `
DROP TABLE IF EXISTS code_failures;
CREATE TABLE IF NOT EXISTS wrong_codes (
  scope TEXT PRIMARY KEY,
  failures INTEGER NOT NULL DEFAULT 0,
  lockouts INTEGER NOT NULL DEFAULT 0,
  locked_until TEXT
);

CREATE TABLE IF NOT EXISTS attempts (
  id INTEGER PRIMARY KEY,
  counter TEXT NOT NULL,
  key TEXT NOT NULL,
  at INTEGER NOT NULL,
  weight INTEGER NOT NULL DEFAULT 1
);
CREATE INDEX IF NOT EXISTS attempts_by_key ON attempts (counter, key, at);
CREATE INDEX IF NOT EXISTS attempts_by_time ON attempts (at);

DROP TABLE IF EXISTS known_devices;
CREATE TABLE IF NOT EXISTS device_keys (
  key_hash TEXT PRIMARY KEY,
  mobile_no TEXT NOT NULL,
  seen_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS device_keys_by_number ON device_keys (mobile_no, seen_at);
`;

/**
 * Codes of each number and purpose, one for each holder: the device of a pending sign-up, a device known
 * to the number, or '' for the rest. `known` marks a known device's code. Codes live minutes, so a file
 * with the older table loses only the codes waiting.
 */
const CODES = `
CREATE TABLE codes (
  mobile_no TEXT NOT NULL,
  purpose TEXT NOT NULL,
  holder TEXT NOT NULL DEFAULT '',
  known INTEGER NOT NULL DEFAULT 0,
  code_hash TEXT NOT NULL,
  salt TEXT NOT NULL,
  expires_at TEXT NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  payload TEXT,
  verified_at TEXT,
  PRIMARY KEY (mobile_no, purpose, holder)
);
`;

function upgradeCodes(db: Database.Database): void {
  const columns = db.pragma('table_info(codes)') as { name: string }[];
  if (columns.some((column) => column.name === 'holder')) return;
  db.transaction(() => {
    db.exec('DROP TABLE IF EXISTS codes');
    db.exec(CODES);
  })();
}

/**
 * How many rows each of a player's history lists holds, kept in the writing
 * transaction itself, so a page's `total_pages` never counts the rows. A bid
 * list is one market's one game ("bids/<match>/<game>"). Triggers keep the
 * counts, save the ledger's: its one writer, wallet.ts, counts its own lines,
 * since a trigger would cost every credit of a declaration several microseconds.
 */
const HISTORY_LISTS: {
  table: string;
  list: (row: 'NEW.' | 'OLD.' | '') => string;
  columns: string;
  byTrigger: boolean;
}[] = [
  { table: 'ledger', list: () => "'ledger'", columns: 'player_id', byTrigger: false },
  { table: 'deposits', list: () => "'deposits'", columns: 'player_id', byTrigger: true },
  { table: 'withdrawals', list: () => "'withdrawals'", columns: 'player_id', byTrigger: true },
  {
    table: 'bids',
    list: (row) => `'bids/' || ${row}match_id || '/' || ${row}game`,
    columns: 'player_id, match_id, game',
    byTrigger: true,
  },
];

/** The name under which a bid list is counted. */
export const bidList = (matchId: number, game: string) => `bids/${matchId}/${game}`;

function historyCountSchema(): string {
  const add = (list: string) =>
    `INSERT INTO history_counts (player_id, list, total) VALUES (NEW.player_id, ${list}, 1)
     ON CONFLICT (player_id, list) DO UPDATE SET total = total + 1;`;
  const remove = (list: string) =>
    `UPDATE history_counts SET total = total - 1 WHERE player_id = OLD.player_id AND list = ${list};`;
  const triggers = HISTORY_LISTS.filter((each) => each.byTrigger).map(
    ({ table, list, columns }) => `
CREATE TRIGGER IF NOT EXISTS ${table}_counted AFTER INSERT ON ${table} BEGIN ${add(list('NEW.'))} END;
CREATE TRIGGER IF NOT EXISTS ${table}_uncounted AFTER DELETE ON ${table} BEGIN ${remove(list('OLD.'))} END;
CREATE TRIGGER IF NOT EXISTS ${table}_recounted AFTER UPDATE OF ${columns} ON ${table} BEGIN
  ${remove(list('OLD.'))} ${add(list('NEW.'))}
END;`,
  );
  return `
CREATE TABLE history_counts (
  player_id INTEGER NOT NULL,
  list TEXT NOT NULL,
  total INTEGER NOT NULL,
  PRIMARY KEY (player_id, list)
) WITHOUT ROWID;
${HISTORY_LISTS.map(
  ({ table, list }) =>
    `INSERT INTO history_counts (player_id, list, total) SELECT player_id, ${list('')}, COUNT(*) FROM ${table} GROUP BY 1, 2;`,
).join('\n')}
${triggers.join('\n')}
`;
}

/** Counts kept for the history lists: added with their triggers, filled from the rows already there. */
function countHistories(db: Db): void {
  db.transaction(() => {
    const present = db
      .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'history_counts'")
      .get();
    if (!present) db.exec(historyCountSchema());
  }).immediate();
}

/** The total of one of a player's history lists. */
export function historyTotal(db: Db, playerId: number, list: string): number {
  return (
    db
      .prepare<[number, string], { total: number }>(
        'SELECT total FROM history_counts WHERE player_id = ? AND list = ?',
      )
      .get(playerId, list)?.total ?? 0
  );
}

/** Past this many distinct texts a statement is compiled for its call alone (no service comes near it). */
const MAX_CACHED_STATEMENTS = 1000;

/**
 * Makes `db.prepare` compile each SQL text once and hand back the same statement
 * after that, so handlers can write their SQL where they use it. A statement's
 * modes (`pluck`, `raw`, `expand`) are shared by everyone who prepares its text:
 * none of the service's code changes them.
 */
function prepareOnce(db: Db): void {
  const compile = db.prepare.bind(db);
  const statements = new Map<string, Database.Statement>();
  const prepare = (sql: string) => {
    let statement = statements.get(sql);
    if (!statement) {
      statement = compile(sql);
      if (statements.size < MAX_CACHED_STATEMENTS) statements.set(sql, statement);
    }
    return statement;
  };
  db.prepare = prepare as Db['prepare'];
}

const SCHEMA = `
CREATE TABLE players (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  mobile_no TEXT NOT NULL UNIQUE,
  password_hash TEXT,
  refer_code TEXT NOT NULL UNIQUE,
  referred_by INTEGER REFERENCES players(id),
  amount INTEGER NOT NULL DEFAULT 0 CHECK (amount >= 0),
  image TEXT NOT NULL DEFAULT '',
  bank_name TEXT NOT NULL DEFAULT '',
  account_no TEXT NOT NULL DEFAULT '',
  ifsc_code TEXT,
  pay_tm TEXT NOT NULL DEFAULT '',
  phonepe TEXT NOT NULL DEFAULT '',
  gpay TEXT NOT NULL DEFAULT '',
  upi_id TEXT NOT NULL DEFAULT '',
  notification_token TEXT NOT NULL DEFAULT '',
  app_version TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL
);

CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY,
  player_id INTEGER NOT NULL REFERENCES players(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL
);

CREATE TABLE settings (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE matches (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  game_name_bengali TEXT NOT NULL DEFAULT '',
  image TEXT NOT NULL DEFAULT '',
  min_bet_single INTEGER NOT NULL,
  max_bet_single INTEGER NOT NULL,
  min_bet_jodi INTEGER NOT NULL,
  max_bet_jodi INTEGER NOT NULL,
  min_bet_patti INTEGER NOT NULL,
  max_bet_patti INTEGER NOT NULL,
  limits_as_text INTEGER NOT NULL DEFAULT 0,
  sort_order INTEGER NOT NULL
);

CREATE TABLE bazis (
  id INTEGER PRIMARY KEY,
  match_id INTEGER NOT NULL REFERENCES matches(id),
  name TEXT NOT NULL,
  image TEXT NOT NULL DEFAULT '',
  open_time TEXT NOT NULL,
  close_time TEXT NOT NULL,
  result_time TEXT NOT NULL,
  sort_order INTEGER NOT NULL
);
CREATE INDEX bazis_by_match ON bazis (match_id, sort_order);

CREATE TABLE rates (
  match_id INTEGER NOT NULL REFERENCES matches(id),
  game TEXT NOT NULL,
  game_rate INTEGER NOT NULL,
  PRIMARY KEY (match_id, game)
);

CREATE TABLE results (
  id INTEGER PRIMARY KEY,
  bazi_id INTEGER NOT NULL REFERENCES bazis(id),
  draw_date TEXT NOT NULL,
  first_no TEXT NOT NULL,
  middle_no TEXT NOT NULL,
  last_no TEXT NOT NULL,
  UNIQUE (bazi_id, draw_date)
);

CREATE TABLE bids (
  id INTEGER PRIMARY KEY,
  player_id INTEGER NOT NULL REFERENCES players(id),
  match_id INTEGER NOT NULL REFERENCES matches(id),
  bazi_id INTEGER NOT NULL REFERENCES bazis(id),
  game TEXT NOT NULL,
  digits TEXT NOT NULL,
  amount INTEGER NOT NULL CHECK (amount > 0),
  result_status TEXT NOT NULL DEFAULT '0',
  win_amount INTEGER NOT NULL DEFAULT 0,
  draw_date TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX bids_by_player ON bids (player_id, match_id, game, created_at);

CREATE TABLE ledger (
  id INTEGER PRIMARY KEY,
  player_id INTEGER NOT NULL REFERENCES players(id),
  point INTEGER NOT NULL,
  title TEXT NOT NULL,
  balance INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX ledger_by_player ON ledger (player_id, created_at);

CREATE TABLE deposits (
  id INTEGER PRIMARY KEY,
  player_id INTEGER NOT NULL REFERENCES players(id),
  amount INTEGER NOT NULL,
  mobile_no TEXT NOT NULL,
  method TEXT NOT NULL,
  image_file TEXT NOT NULL,
  status INTEGER NOT NULL DEFAULT 0,
  title TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX deposits_by_player ON deposits (player_id, created_at);

CREATE TABLE withdrawals (
  id INTEGER PRIMARY KEY,
  player_id INTEGER NOT NULL REFERENCES players(id),
  amount INTEGER NOT NULL,
  transfer_mode TEXT NOT NULL,
  status INTEGER NOT NULL DEFAULT 0,
  title TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX withdrawals_by_player ON withdrawals (player_id, created_at);

CREATE TABLE announcements (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  image TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL
);

CREATE TABLE announcement_reads (
  player_id INTEGER NOT NULL REFERENCES players(id),
  announcement_id INTEGER NOT NULL REFERENCES announcements(id),
  read_at TEXT NOT NULL,
  PRIMARY KEY (player_id, announcement_id)
);

CREATE TABLE banners (
  id INTEGER PRIMARY KEY,
  image TEXT NOT NULL,
  sort_order INTEGER NOT NULL
);
`;

function removeDataFiles(dataDir: string): void {
  for (const suffix of ['', '-wal', '-shm', '-journal'])
    fs.rmSync(path.join(dataDir, DB_FILE + suffix), { force: true });
  fs.rmSync(path.join(dataDir, UPLOADS_DIR), { recursive: true, force: true });
}

/**
 * Opens (creating when needed) the database in `dataDir`. A new or outdated
 * file gets the tables and is handed to `seed` inside the same transaction, so
 * a crash mid-seed leaves no half-filled database behind.
 */
export function openDatabase(dataDir: string, options: { reset?: boolean; seed: (db: Db) => void }): Db {
  fs.mkdirSync(dataDir, { recursive: true });
  const file = path.join(dataDir, DB_FILE);
  if (options.reset) removeDataFiles(dataDir);

  let db = new Database(file);
  const version = db.pragma('user_version', { simple: true });
  if (version !== 0 && version !== SCHEMA_VERSION) {
    db.close();
    removeDataFiles(dataDir);
    db = new Database(file);
  }
  fs.mkdirSync(path.join(dataDir, UPLOADS_DIR), { recursive: true });

  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');

  prepareOnce(db);
  db.exec(ADDED_LATER);

  if (db.pragma('user_version', { simple: true }) === 0) {
    db.transaction(() => {
      db.exec(SCHEMA);
      db.exec(CODES);
      db.exec(historyCountSchema());
      options.seed(db);
      db.pragma(`user_version = ${SCHEMA_VERSION}`);
    })();
  }
  upgradeCodes(db);
  countHistories(db);
  return db;
}
