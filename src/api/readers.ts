import type { BidRecord, Match } from './records';
import { asRecordList, isRecord } from '../utils/truth';

const NONE: never[] = [];

/**
 * The records of a reply's `data` list, nulls and stray values left out; no
 * list gives one shared empty list, so memoised rows and lists stay put.
 */
export function dataListOf<T>(reply: unknown): T[] {
  const data = isRecord(reply) ? reply.data : undefined;
  return Array.isArray(data) ? asRecordList<T>(data) : NONE;
}

/** The markets of a `getAllMatch` or `getAllMatchResult` reply. */
export const selectMatches = (reply: unknown): Match[] => dataListOf<Match>(reply);

/** The bids of a `getShowHistory` reply. */
export const selectBids = (reply: unknown): BidRecord[] => dataListOf<BidRecord>(reply);
