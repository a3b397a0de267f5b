import { toText } from '../../utils/truth';
import { SOMETHING_WENT_WRONG, errorBodyMsg, isAccepted, replyMsg } from '../auth/authReplies';

export { SOMETHING_WENT_WRONG };

/** Whether the service accepted a reply, with its message for the player. */
export function acceptedMsg(reply: unknown): { isAccepted: boolean; msg: string } {
  return { isAccepted: isAccepted(reply), msg: replyMsg(reply) };
}

/** The text for a failed request: the error reply's `msg`, or the fallback. */
export function failureText(error: unknown): string {
  return errorBodyMsg(error) || SOMETHING_WENT_WRONG;
}

/** A player field as form text: absent, null or not text gives "". */
export const fieldText = (player: Record<string, unknown> | undefined, key: string) => toText(player?.[key]);
