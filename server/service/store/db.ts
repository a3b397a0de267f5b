import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';
import { LATEST_VERSION, migrate } from './migrations';

export type Db = Database.Database;

const DB_FILE = 'service.sqlite';
export const UPLOADS_DIR = 'uploads';

/** The name under which a bid list is counted. */
export const bidList = (matchId: number, game: string) => `bids/${matchId}/${game}`;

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

function removeDataFiles(dataDir: string): void {
  for (const suffix of ['', '-wal', '-shm', '-journal'])
    fs.rmSync(path.join(dataDir, DB_FILE + suffix), { force: true });
  fs.rmSync(path.join(dataDir, UPLOADS_DIR), { recursive: true, force: true });
}

/**
 * Opens (creating when needed) the database in `dataDir` and applies the migrations it lacks. A new file
 * gets them and is handed to `seed` inside one transaction, so a crash mid-seed leaves no half-filled
 * database behind. A file from a newer service (a version past the list) is dropped and seeded afresh.
 */
export function openDatabase(dataDir: string, options: { reset?: boolean; seed: (db: Db) => void }): Db {
  fs.mkdirSync(dataDir, { recursive: true });
  const file = path.join(dataDir, DB_FILE);
  if (options.reset) removeDataFiles(dataDir);

  let db = new Database(file);
  if ((db.pragma('user_version', { simple: true }) as number) > LATEST_VERSION) {
    db.close();
    removeDataFiles(dataDir);
    db = new Database(file);
  }
  fs.mkdirSync(path.join(dataDir, UPLOADS_DIR), { recursive: true });

  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');

  prepareOnce(db);
  const fresh = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' LIMIT 1").get() === undefined;
  if (fresh) {
    db.transaction(() => {
      migrate(db);
      options.seed(db);
    })();
  } else {
    migrate(db);
  }
  return db;
}
