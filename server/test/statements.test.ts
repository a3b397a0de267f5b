import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import { startApp } from './helpers';

describe("the service's SQL", () => {
  test('is compiled once per text: each later prepare gives back the same statement, which still reads a changed table', async () => {
    const t = await startApp();
    after(() => t.close());
    const db = t.app.appContext.db;
    const texts = [
      'SELECT * FROM matches WHERE id = ?',
      'UPDATE players SET amount = amount + ? WHERE id = ? AND amount + ? >= 0 RETURNING amount',
      'SELECT total FROM history_counts WHERE player_id = ? AND list = ?',
    ];
    for (const sql of texts) assert.equal(db.prepare(sql), db.prepare(sql), sql);
    assert.notEqual(db.prepare(texts[0]), db.prepare(texts[1]));

    const read = db.prepare('SELECT * FROM banners ORDER BY id LIMIT 1');
    db.exec("ALTER TABLE banners ADD COLUMN caption TEXT NOT NULL DEFAULT 'new'");
    assert.equal(db.prepare('SELECT * FROM banners ORDER BY id LIMIT 1'), read);
    assert.equal((read.get() as { caption?: string }).caption, 'new');
  });
});
