import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';

import { isWithinLimits, limitsFor } from './betLimits';
import { createBetStore } from './betStore';
import { buildPlayGameBody } from './playGameBody';
import { usePlayGameMutation } from '@/api/markets';
import { describeError } from '@/api/handlers';
import { newIdempotencyKey } from '@/api/idempotency';
import type { BidContext, StackScreenProps } from '@/app/navigation/routes';
import { logDiagnostic } from '@/utils/diagnostics';
import { showToast } from '@/utils/toast';
import { toastThenHome, useSubmit } from '@/hooks/useSubmit';

/**
 * The bet list of one bid screen and its one `playGame` request. A press
 * while a request is out sends nothing; after a success the guard stays
 * taken until the screen has gone.
 */
export function usePlaceBids(context: BidContext) {
  const navigation = useNavigation<StackScreenProps<'PlayGame'>['navigation']>();
  const [store] = useState(createBetStore);
  const limits = useMemo(() => limitsFor(context.itemData, context.games_type?.id), [context.itemData, context.games_type?.id]);
  const [playGame] = usePlayGameMutation();
  const { isBusy, submit } = useSubmit({
    refusesOffline: true,
    check: () => context,
    // A back press on the Home board then leaves the app.
    ...toastThenHome(navigation),
    // One key per press: the service applies the request once, however often it arrives.
    send: (bid) =>
      playGame({ body: buildPlayGameBody(bid, store.lines()), idempotencyKey: newIdempotencyKey() }).unwrap(),
    failureText: (error) => {
      logDiagnostic('onPlayGame error:', describeError(error));
      return undefined;
    },
  });

  const onPlay = useCallback(() => {
    // Checked before the guard: a refused list sends nothing, so there is nothing to lock.
    // In the browser this press blurred the focused field first; when that blur refused its
    // amount, the rest of the list is not what the player pressed for.
    if (store.isRefusedPress() || store.lines().some((line) => !isWithinLimits(line.amount, limits))) {
      showToast('Error!', `Bet amount must be between ${limits.min} and ${limits.max}`, 'danger');
      return;
    }
    void submit();
  }, [limits, submit, store]);

  return { store, limits, isSending: isBusy, onPlay };
}
