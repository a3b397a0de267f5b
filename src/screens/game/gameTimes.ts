import { selectGameTimes } from '@/api/markets';
import type { GameTimeRow, ResponseEnvelope } from '@/api/records';
import { logDiagnostic } from '@/utils/diagnostics';
import { toText } from '@/utils/truth';

export type GameTimeGroup = { gameName: string; rows: GameTimeRow[] };

/**
 * One group per market name, in the order each name first occurs; rows keep
 * the response's order. A response without a `data` list gives no groups.
 */
export function groupGameTimes(response: ResponseEnvelope<GameTimeRow[]> | undefined): GameTimeGroup[] {
  const rows = selectGameTimes(response);
  if (!rows) {
    if (response !== undefined)
      logDiagnostic('Error processing game times:', new TypeError('data is not a list'));
    return [];
  }
  const groups = new Map<string, GameTimeGroup>();
  for (const row of rows) {
    const gameName = toText(row.gameName);
    let group = groups.get(gameName);
    if (!group) {
      group = { gameName, rows: [] };
      groups.set(gameName, group);
    }
    group.rows.push(row);
  }
  return [...groups.values()];
}

/** The second-to-last line of a group is the live one; a group of one row has none. */
export const liveRowIndex = (count: number): number => (count >= 2 ? count - 2 : -1);
