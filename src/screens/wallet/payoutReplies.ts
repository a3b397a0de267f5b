import type { GuardOutcome } from './useRequestGuard';
import { showToast } from '../../utils/toast';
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

/**
 * Sends one wallet request and toasts how it ended: an accepted reply takes the
 * player on with `onAccepted`, a refusal shows its `msg`, a failure `failure`'s text.
 */
export async function sendAndToast(
  request: () => Promise<unknown>,
  onAccepted: () => void,
  failure: (error: unknown) => string = failureText,
): Promise<GuardOutcome> {
  try {
    const { isAccepted, msg } = acceptedMsg(await request());
    if (isAccepted) {
      showToast('Success!', msg, 'success');
      onAccepted();
      return 'sent';
    }
    showToast('Error!', msg || SOMETHING_WENT_WRONG, 'danger');
  } catch (error) {
    showToast('Error!', failure(error), 'danger');
  }
  return 'again';
}
