import { t } from '@lingui/core/macro';
import { useCallback, useLayoutEffect, useRef } from 'react';
import type { FieldValues, UseFormReturn } from 'react-hook-form';

import { backToHomeBoard, type PopsToHome } from '@/utils/backToHomeBoard';
import { useLater } from './useLater';
import { useSingleFlight } from './useSingleFlight';
import { somethingWentWrong, isAccepted, responseMsg } from '@/api/envelope';
import { network } from '@/services/network';
import { getPushToken } from '@/services/push/useFirebaseMessaging';
import { showToast } from '@/utils/toast';

/** How long a success stays on screen before the account screens move on. */
export const LEAVE_DELAY_MS = 800;

export type ResultKind = 'success' | 'error';

/** The toast channel: the account, wallet and bid screens show their results here. */
export function toastResult(kind: ResultKind, text: string): void {
  if (kind === 'success') showToast(t`Success!`, text, 'success');
  else showToast(t`Error!`, text, 'danger');
}

/**
 * The results of the money screens: a toast with the response's own text (the
 * fallback for a refusal without one), then straight back to the Home board.
 */
export function toastThenHome(navigation: PopsToHome) {
  return {
    show: toastResult,
    acceptedText: responseMsg,
    refusalText: (response: unknown) => responseMsg(response) || somethingWentWrong(),
    leave: () => backToHomeBoard(navigation),
    leaveDelayMs: 0,
  };
}

export type SubmitOptions<TValues, TResponse> = {
  /** A money request: refused before sending while the device is offline, so no outcome is left unknown. */
  refusesOffline?: boolean;
  /**
   * The values to send once the screen's own checks pass; undefined stops
   * here (the check has shown its message).
   */
  check: () => TValues | undefined | Promise<TValues | undefined>;
  /** Where results go: the screen's dialog or a toast. */
  show: (kind: ResultKind, text: string) => void;
  /** Set where the screen sends the device's push token: shown when there is none. */
  noPushTokenText?: string;
  /** Sends the request and unwraps its response; `pushToken` is empty where none is sent. */
  send: (values: TValues, pushToken: string) => Promise<TResponse>;
  /** What an accepted response shows; nothing when it gives undefined. */
  acceptedText: (response: TResponse, values: TValues) => string | undefined;
  /** Where an accepted response leads. */
  leave: (values: TValues) => void;
  /** `LEAVE_DELAY_MS` lets the success be seen first; 0 leaves at once. */
  leaveDelayMs: number;
  refusalText: (response: TResponse) => string;
  /** The texts tried in the screen's own order; undefined shows nothing. */
  failureText: (error: unknown) => string | undefined;
};

/**
 * A form's submit: the screen's checks, the push token where the
 * screen sends one, the request, then the result on the screen's own channel
 * and the way on. The whole press runs under the single-flight guard: after
 * an accepted response the button stays locked until the screen has left.
 */
export function useSubmit<TValues, TResponse>(options: SubmitOptions<TValues, TResponse>) {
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
        const {
          check,
          show,
          noPushTokenText,
          send,
          acceptedText,
          leave,
          leaveDelayMs,
          refusalText,
          failureText,
        } = latest.current;
        const values = await check();
        if (values === undefined) return;
        if (latest.current.refusesOffline && !network.isOnline()) {
          show('error', t`No internet connection`);
          return;
        }
        try {
          let pushToken = '';
          if (noPushTokenText !== undefined) {
            pushToken = (await getPushToken()) ?? '';
            if (!pushToken) {
              show('error', noPushTokenText);
              return;
            }
          }
          const response = await send(values, pushToken);
          if (!isAccepted(response)) {
            show('error', refusalText(response));
            return;
          }
          const text = acceptedText(response, values);
          if (text !== undefined) show('success', text);
          if (leaveDelayMs > 0) later(() => leave(values), leaveDelayMs);
          else leave(values);
          return 'keep';
        } catch (error) {
          const text = failureText(error);
          if (text !== undefined) show('error', text);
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
