/*
 * Gives a signed-in player the announcements and the number still unread, both behind the same
 * session guard. Read state is a row per player and announcement in `announcement_reads`: the list
 * adds the missing rows, and the count looks for announcements without one.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../domain/context';
import { requirePlayer, signedIn } from '../../guards/session';
import { ok } from '../../domain/envelope';
import { mediaUrl } from '../wire';

type AnnouncementRow = {
  id: number;
  title: string;
  description: string;
  image: string;
  created_at: string;
  is_read: number;
};

export function noticeRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db, now } = ctx;
  const guard = { preHandler: requirePlayer(db, now) };

  /**
   * The list shows what was unread before this delivery; delivering it counts
   * as the player having seen every announcement, so the unseen count drops to 0.
   */
  app.get('/announcements', guard, async (request) => {
    const player = signedIn(request);
    const rows = db
      .prepare<[number], AnnouncementRow>(
        `SELECT a.*, (r.player_id IS NOT NULL) AS is_read FROM announcements a
         LEFT JOIN announcement_reads r ON r.announcement_id = a.id AND r.player_id = ?
         ORDER BY a.created_at DESC, a.id DESC`,
      )
      .all(player.id);
    // `OR IGNORE` turns an insert that would break a uniqueness constraint into a no-op, where an
    // error would fail the whole list.
    const markRead = db.prepare(
      'INSERT OR IGNORE INTO announcement_reads (player_id, announcement_id, read_at) VALUES (?, ?, ?)',
    );
    const at = now().toISOString();
    db.transaction(() => {
      for (const row of rows) if (!row.is_read) markRead.run(player.id, row.id, at);
    })();
    // These rows were fetched before the inserts, so newly delivered announcements still go out as
    // unread. SQLite returns the comparison as 0 or 1, hence `=== 1`.
    return ok('OK', {
      data: rows.map((row) => ({
        id: row.id,
        title: row.title,
        description: row.description,
        image: mediaUrl(request, row.image),
        created_at: row.created_at,
        is_read: row.is_read === 1,
      })),
    });
  });

  app.get('/getUnseenCount', guard, async (request) => {
    const player = signedIn(request);
    const { unseen } = db
      .prepare<[number], { unseen: number }>(
        `SELECT COUNT(*) AS unseen FROM announcements a
         WHERE NOT EXISTS (SELECT 1 FROM announcement_reads r WHERE r.announcement_id = a.id AND r.player_id = ?)`,
      )
      .get(player.id) ?? { unseen: 0 };
    // `seen_count` carries the number of unseen announcements: with 5 announcements and 2 read, it
    // is 3.
    return ok('OK', { seen_count: unseen });
  });
}
