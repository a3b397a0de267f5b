/*
 * Checks what the service makes of the database file it finds in its data folder: none yet, one of
 * an older layout, one from a newer service, or one whose seeding broke off. Tests put a file in a
 * temporary folder, open it through the whole app or through openDatabase, then compare the
 * version number, the schema text and a few rows. A renamed demo player marks rows that came from
 * the old file, which is how kept data is told from fresh seed data.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { PasswordHasher } from '../service/domain/auth';
import { DEMO_PLAYER, seedDemoData } from '../service/domain/seed';
import { type Db, openDatabase } from '../service/store/db';
import { LATEST_VERSION } from '../service/store/migrations';
import { bazisOf, MORNING, SERVICE_ZONE, signIn, startApp, TEST_PASSWORD_COST } from './helpers';

/** Every table, index and trigger of the file as SQLite keeps it. */
const schemaOf = (db: Db) =>
  db
    .prepare("SELECT type, name, sql FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY type, name")
    .all();
const versionOf = (db: Db) => db.pragma('user_version', { simple: true });
const nameOfDemo = (db: Db) =>
  (db.prepare('SELECT name FROM players WHERE mobile_no = ?').get(DEMO_PLAYER.mobile) as { name: string })
    .name;

/**
 * Each call makes its own folder, so no two tests share a file; its removal is registered here and
 * callers need not think of it.
 */
function dataFolder(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zentavo-migrations-'));
  after(() => fs.rmSync(dir, { recursive: true, force: true }));
  return dir;
}

/** The file the service wrote before its schema steps were numbered, with the demo data in it. */
function writeUnnumberedFile(dataDir: string, version: number): void {
  // The name must be the one the service opens, or it would start on a new file and the marker
  // name would be missing.
  const db = new Database(path.join(dataDir, 'service.sqlite'));
  db.exec(fs.readFileSync(path.join(__dirname, 'fixtures', 'unnumberedLayout.sql'), 'utf8'));
  db.transaction(() => seedDemoData(db, MORNING(), new PasswordHasher(TEST_PASSWORD_COST), SERVICE_ZONE))();
  // Seeding writes DEMO_PLAYER.name, so finding this other name later proves that the row was
  // kept.
  db.prepare("UPDATE players SET name = 'Kept Across Upgrade' WHERE mobile_no = ?").run(DEMO_PLAYER.mobile);
  db.pragma(`user_version = ${version}`);
  db.close();
}

describe('the database file', () => {
  test('a new one gets every step and the demo data; opened again, it is neither changed nor seeded twice', async () => {
    const dataDir = dataFolder();
    const first = await startApp({ dataDir });
    const db = first.app.appContext.db;
    assert.equal(versionOf(db), LATEST_VERSION);
    const schema = schemaOf(db);
    const players = db.prepare('SELECT COUNT(*) AS n FROM players').get();
    // Closed first, so that the second start works from what is on disk.
    await first.close();

    const again = await startApp({ dataDir });
    after(() => again.close());
    assert.deepEqual(schemaOf(again.app.appContext.db), schema);
    assert.deepEqual(again.app.appContext.db.prepare('SELECT COUNT(*) AS n FROM players').get(), players);
    assert.equal(await signIn(again.app).then((token) => token.length > 20), true);
  });

  for (const version of [0, 1]) {
    test(`one written before the steps were numbered (version ${version}) keeps its rows and ends with the schema of a new one`, async () => {
      // The expected schema comes from a new app and not from a written list, so a further step
      // needs no change here.
      const fresh = await startApp();
      const expected = schemaOf(fresh.app.appContext.db);
      await fresh.close();

      const dataDir = dataFolder();
      writeUnnumberedFile(dataDir, version);
      const t = await startApp({ dataDir });
      after(() => t.close());
      const { db } = t.app.appContext;
      assert.equal(versionOf(db), LATEST_VERSION);
      assert.deepEqual(schemaOf(db), expected);
      assert.equal(nameOfDemo(db), 'Kept Across Upgrade', 'not seeded afresh');

      // The tables the later steps add are in use: a bid sent twice with one key is applied once.
      const bids = () => db.prepare('SELECT COUNT(*) AS n FROM bids').get() as { n: number };
      // The seed already holds bids, so only the difference counts.
      const before = bids().n;
      const token = await signIn(t.app);
      const running = (await bazisOf(t.app, 1)).find((bazi) => bazi.name === '4th Bazi');
      const bid = () =>
        t.app.inject({
          method: 'POST',
          url: '/api/playGame',
          headers: { authorization: `Bearer ${token}`, 'idempotency-key': 'upgrade-0123456789' },
          payload: {
            game_id: 1,
            game_type: 'open_game',
            bazi_id: running?.id,
            game: 'single',
            bet_detail: [{ digit: '3', amount: 30 }],
            noOfBet: 1,
          },
        });
      assert.equal((await bid()).json().status, true);
      assert.equal((await bid()).headers['idempotent-replayed'], 'true');
      // Two requests with one key, one new row: the second answer was a replay.
      assert.equal(bids().n, before + 1);
    });
  }

  test('one from a newer service (a version past the list) is dropped and seeded afresh', async () => {
    const dataDir = dataFolder();
    // One past the latest is the smallest version the service cannot know.
    writeUnnumberedFile(dataDir, LATEST_VERSION + 1);
    const t = await startApp({ dataDir });
    after(() => t.close());
    assert.equal(versionOf(t.app.appContext.db), LATEST_VERSION);
    assert.equal(nameOfDemo(t.app.appContext.db), DEMO_PLAYER.name);
  });

  test('a seed that fails leaves no tables behind, so the next open seeds it whole', () => {
    const dataDir = dataFolder();
    assert.throws(
      () =>
        openDatabase(dataDir, {
          seed: (db) => {
            // This row is written before the throw, so it stays behind unless the failed seeding
            // is rolled back.
            db.prepare("INSERT INTO settings (key, value) VALUES ('half', 'seeded')").run();
            throw new Error('stopped mid-seed');
          },
        }),
      /stopped mid-seed/,
    );
    // With a seed that writes nothing, a row in settings could only stem from the failed attempt.
    const db = openDatabase(dataDir, { seed: () => {} });
    after(() => db.close());
    assert.equal(versionOf(db), LATEST_VERSION);
    assert.equal(db.prepare('SELECT 1 FROM settings').get(), undefined);
  });
});
