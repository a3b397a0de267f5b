import { useCallback, useLayoutEffect, useRef } from 'react';
import type { FieldValues, UseFormReturn } from 'react-hook-form';

import { isAccepted } from './authReplies';
import { useLater } from '../../components/useLater';
import { useSingleFlight } from '../../components/useSingleFlight';
import { getPushToken } from '../../services/push/useFirebaseMessaging';
import { showToast } from '../../utils/toast';

/** How long a success stays on screen before the account screens move on. */
export const LEAVE_DELAY_MS = 800;

export type ResultKind = 'success' | 'error';

/** The toast channel of the account screens. */
export function toastResult(kind: ResultKind, text: string): void {
  if (kind === 'success') showToast('Success!', text, 'success');
  else showToast('Error!', text, 'danger');
}

export type AccountSubmit<TValues, TReply> = {
  /**
   * The values to send once the screen's own checks pass; undefined stops
   * here (the check has shown its message).
   */
  check: () => TValues | undefined | Promise<TValues | undefined>;
  /** Where results go: the screen's dialog or a toast. */
  show: (kind: ResultKind, text: string) => void;
  /** Set where the screen sends the device's push token: shown when there is none. */
  noPushTokenText?: string;
  /** Sends the request and unwraps its reply; `pushToken` is empty where none is sent. */
  send: (values: TValues, pushToken: string) => Promise<TReply>;
  /** What an accepted reply shows; nothing when it gives undefined. */
  acceptedText: (reply: TReply, values: TValues) => string | undefined;
  /** Where an accepted reply leads. */
  leave: (values: TValues) => void;
  /** `LEAVE_DELAY_MS` lets the success be seen first; 0 leaves at once. */
  leaveDelayMs: number;
  refusalText: (reply: TReply) => string;
  failureText: (error: unknown) => string;
};

/**
 * The account forms' submit: the screen's checks, the push token where the
 * screen sends one, the request, then the result on the screen's own channel
 * and the way on. The whole press runs under the single-flight guard: after
 * an accepted reply the button stays locked until the screen has left.
 */
export function useAccountSubmit<TValues, TReply>(options: AccountSubmit<TValues, TReply>) {
  const { isBusy, runOnce } = useSingleFlight();
  const later = useLater();
  // The press reads the options of the latest render, so `submit` stays the same function.
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });

  const submit = useCallback(
    () =>
      runOnce(async () => {
        const { check, show, noPushTokenText, send, acceptedText, leave, leaveDelayMs, refusalText, failureText } =
          latest.current;
        const values = await check();
        if (values === undefined) return;
        try {
          let pushToken = '';
          if (noPushTokenText !== undefined) {
            pushToken = (await getPushToken()) ?? '';
            if (!pushToken) {
              show('error', noPushTokenText);
              return;
            }
          }
          const reply = await send(values, pushToken);
          if (!isAccepted(reply)) {
            show('error', refusalText(reply));
            return;
          }
          const text = acceptedText(reply, values);
          if (text !== undefined) show('success', text);
          if (leaveDelayMs > 0) later(() => leave(values), leaveDelayMs);
          else leave(values);
          return 'keep';
        } catch (error) {
          show('error', failureText(error));
          return undefined;
        }
      }),
    [runOnce, later],
  );

  return { isBusy, submit };
}

/**
 * The form's values when its rules pass; undefined when they stop it (each
 * field then shows its message).
 */
export function validValues<T extends FieldValues>(form: UseFormReturn<T>): Promise<T | undefined> {
  return new Promise((resolve) => {
    void form.handleSubmit(
      (values) => resolve(values),
      () => resolve(undefined),
    )();
  });
}
