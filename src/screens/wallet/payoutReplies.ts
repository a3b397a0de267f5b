import { isRecord, isTruthy, toText } from '../../utils/truth';
import { errorBodyMsg } from '../auth/authReplies';

export const SOMETHING_WENT_WRONG = 'Something went wrong';

/** A reply the service accepted, with its message. */
export function acceptedMsg(reply: unknown): { isAccepted: boolean; msg: string } {
  return {
    isAccepted: isRecord(reply) && isTruthy(reply.status),
    msg: isRecord(reply) ? toText(reply.msg) : '',
  };
}

/** The text for a failed request: the error reply's `msg`, or the fallback. */
export function failureText(error: unknown): string {
  return errorBodyMsg(error) || SOMETHING_WENT_WRONG;
}

/** A player field as form text: absent, null or not text gives "". */
export const fieldText = (player: Record<string, unknown> | undefined, key: string) => toText(player?.[key]);
