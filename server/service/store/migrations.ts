import type { Db } from './db';

/**
 * The schema, one numbered step at a time. A file's `PRAGMA user_version` is the
 * number of the last step it has; opening it applies the steps after that, in
 * order, each in a transaction of its own that also moves the version on.
 *
 * Steps are written to be applied to a file that already has their tables
 * (IF NOT EXISTS, or a look at what is there first): files written before the
 * steps were numbered carry version 0 or 1 with every table of that time.
 * Append new steps; never change or reorder one that has shipped.
 */
type Migration = {
  up: (db: Db) => void;
  /**
   * For tables that hold only what other rows say (counts): true when the table is gone,
   * and the step is applied again whatever the version.
   */
  missing?: (db: Db) => boolean;
};

const hasTable = (db: Db, name: string) =>
  db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name) !== undefined;

const FIRST_TABLES = `
CREATE TABLE IF NOT EXISTS players (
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

CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  player_id INTEGER NOT NULL REFERENCES players(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS settings (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS matches (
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

CREATE TABLE IF NOT EXISTS bazis (
  id INTEGER PRIMARY KEY,
  match_id INTEGER NOT NULL REFERENCES matches(id),
  name TEXT NOT NULL,
  image TEXT NOT NULL DEFAULT '',
  open_time TEXT NOT NULL,
  close_time TEXT NOT NULL,
  result_time TEXT NOT NULL,
  sort_order INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS bazis_by_match ON bazis (match_id, sort_order);

CREATE TABLE IF NOT EXISTS rates (
  match_id INTEGER NOT NULL REFERENCES matches(id),
  game TEXT NOT NULL,
  game_rate INTEGER NOT NULL,
  PRIMARY KEY (match_id, game)
);

CREATE TABLE IF NOT EXISTS results (
  id INTEGER PRIMARY KEY,
  bazi_id INTEGER NOT NULL REFERENCES bazis(id),
  draw_date TEXT NOT NULL,
  first_no TEXT NOT NULL,
  middle_no TEXT NOT NULL,
  last_no TEXT NOT NULL,
  UNIQUE (bazi_id, draw_date)
);

CREATE TABLE IF NOT EXISTS bids (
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
CREATE INDEX IF NOT EXISTS bids_by_player ON bids (player_id, match_id, game, created_at);

CREATE TABLE IF NOT EXISTS ledger (
  id INTEGER PRIMARY KEY,
  player_id INTEGER NOT NULL REFERENCES players(id),
  point INTEGER NOT NULL,
  title TEXT NOT NULL,
  balance INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS ledger_by_player ON ledger (player_id, created_at);

CREATE TABLE IF NOT EXISTS deposits (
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
CREATE INDEX IF NOT EXISTS deposits_by_player ON deposits (player_id, created_at);

CREATE TABLE IF NOT EXISTS withdrawals (
  id INTEGER PRIMARY KEY,
  player_id INTEGER NOT NULL REFERENCES players(id),
  amount INTEGER NOT NULL,
  transfer_mode TEXT NOT NULL,
  status INTEGER NOT NULL DEFAULT 0,
  title TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS withdrawals_by_player ON withdrawals (player_id, created_at);

CREATE TABLE IF NOT EXISTS announcements (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  image TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS announcement_reads (
  player_id INTEGER NOT NULL REFERENCES players(id),
  announcement_id INTEGER NOT NULL REFERENCES announcements(id),
  read_at TEXT NOT NULL,
  PRIMARY KEY (player_id, announcement_id)
);

CREATE TABLE IF NOT EXISTS banners (
  id INTEGER PRIMARY KEY,
  image TEXT NOT NULL,
  sort_order INTEGER NOT NULL
);
`;

/** Lockouts of wrong codes, the attempts the limits count and the devices known to a number. */
const LIMIT_TABLES = `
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
 * to the number, or '' for the rest. `known` marks a known device's code.
 */
const CODES = `
CREATE TABLE IF NOT EXISTS codes (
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

/**
 * How many rows each of a player's history lists holds, kept in the writing
 * transaction itself, so a page's `total_pages` never counts the rows. A bid
 * list is one market's one game ("bids/<match>/<game>"). Triggers keep the
 * counts, save the ledger's: its one writer, domain/wallet.ts, counts its own lines,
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

const IDEMPOTENCY_KEYS = `
CREATE TABLE IF NOT EXISTS idempotency_keys (
  player_id INTEGER NOT NULL,
  idem_key TEXT NOT NULL,
  request TEXT NOT NULL,
  status_code INTEGER,
  content_type TEXT,
  body TEXT,
  created_at TEXT NOT NULL,
  PRIMARY KEY (player_id, idem_key)
);
CREATE INDEX IF NOT EXISTS idempotency_keys_created ON idempotency_keys (created_at);
CREATE INDEX IF NOT EXISTS idempotency_keys_by_player ON idempotency_keys (player_id, created_at);
`;

/**
 * The kept keys in one B-tree, rows and all, with no index beside it: storing a key writes one page
 * more to the log, where the table and its three indexes wrote about five. Each player's count of them
 * moves to the player's row, which the same transaction writes anyway (the debit), so the bound on live
 * keys reads no index either. Expired keys leave by a sweep in key order, not by a time index.
 */
const KEYS_IN_ONE_TREE = `
CREATE TABLE idempotency_keys_by_key (
  player_id INTEGER NOT NULL,
  idem_key TEXT NOT NULL,
  request TEXT NOT NULL,
  status_code INTEGER,
  content_type TEXT,
  body TEXT,
  created_at TEXT NOT NULL,
  PRIMARY KEY (player_id, idem_key)
) WITHOUT ROWID;
INSERT INTO idempotency_keys_by_key
  SELECT player_id, idem_key, request, status_code, content_type, body, created_at FROM idempotency_keys;
DROP TABLE idempotency_keys;
ALTER TABLE idempotency_keys_by_key RENAME TO idempotency_keys;
ALTER TABLE players ADD COLUMN kept_keys INTEGER NOT NULL DEFAULT 0;
UPDATE players SET kept_keys = (SELECT COUNT(*) FROM idempotency_keys k WHERE k.player_id = players.id);
`;

/** Step n is `MIGRATIONS[n - 1]`. */
const MIGRATIONS: readonly Migration[] = [
  { up: (db) => db.exec(FIRST_TABLES) },
  { up: (db) => db.exec(LIMIT_TABLES) },
  {
    // The older codes table had one code per number and purpose; codes live minutes, so only those waiting go.
    up: (db) => {
      const columns = db.pragma('table_info(codes)') as { name: string }[];
      if (columns.length > 0 && !columns.some((column) => column.name === 'holder'))
        db.exec('DROP TABLE codes');
      db.exec(CODES);
    },
  },
  {
    // Filled from the rows already there.
    up: (db) => {
      if (!hasTable(db, 'history_counts')) db.exec(historyCountSchema());
    },
    missing: (db) => !hasTable(db, 'history_counts'),
  },
  { up: (db) => db.exec(IDEMPOTENCY_KEYS) },
  {
    // The open bids, found without reading the settled ones.
    up: (db) =>
      db.exec("CREATE INDEX IF NOT EXISTS bids_open ON bids (draw_date, bazi_id) WHERE result_status = '0'"),
  },
  { up: (db) => db.exec(KEYS_IN_ONE_TREE) },
  {
    // The open bids by player too, so a declaration settles one player's bids after another: each batch
    // then writes the ledger index, the counts and the balances of a few players, not of all of them.
    up: (db) =>
      db.exec(`DROP INDEX IF EXISTS bids_open;
CREATE INDEX bids_open ON bids (draw_date, bazi_id, player_id) WHERE result_status = '0';`),
  },
];

export const LATEST_VERSION = MIGRATIONS.length;

const versionOf = (db: Db) => db.pragma('user_version', { simple: true }) as number;

/**
 * Brings the file up to `LATEST_VERSION`. Each step takes the write lock first and looks at the version
 * again inside it, so two services opening the same file apply it once.
 */
export function migrate(db: Db): void {
  MIGRATIONS.forEach((migration, index) => {
    const version = index + 1;
    if (versionOf(db) >= version && !migration.missing?.(db)) return;
    db.transaction(() => {
      if (versionOf(db) >= version && !migration.missing?.(db)) return;
      migration.up(db);
      if (versionOf(db) < version) db.pragma(`user_version = ${version}`);
    }).immediate();
  });
}
