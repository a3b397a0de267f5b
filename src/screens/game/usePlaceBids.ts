import { useLingui } from '@lingui/react/macro';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';

import { isWithinLimits, limitsFor } from './betLimits';
import { createBetStore } from './betStore';
import { buildPlayGameBody } from './playGameBody';
import { usePlayGameMutation } from '@/api/markets';
import { describeError } from '@/api/handlers';
import type { BidContext, StackScreenProps } from '@/app/navigation/routes';
import { logDiagnostic } from '@/utils/diagnostics';
import { AMOUNT_RULES, amountRefusalText } from '@/utils/amountText';
import { showToast } from '@/utils/toast';
import { useMoneyPress } from '@/hooks/useMoneyPress';
import { toastThenHome, useSubmit } from '@/hooks/useSubmit';

/**
 * The bet list of one bid screen and its one `playGame` request. A press
 * while a request is out sends nothing; after a success the guard stays
 * taken until the screen has gone.
 */
export function usePlaceBids(context: BidContext) {
  const navigation = useNavigation<StackScreenProps<'PlayGame'>['navigation']>();
  const [store] = useState(createBetStore);
  const limits = useMemo(
    () => limitsFor(context.itemData, context.games_type?.id),
    [context.itemData, context.games_type?.id],
  );
  const [playGame] = usePlayGameMutation();
  const { t } = useLingui();
  const press = useMoneyPress(t`No response from the service. Check My Bid before you play again.`);
  const { isBusy, submit } = useSubmit({
    refusesOffline: true,
    check: () => context,
    // A back press on the Home board then leaves the app.
    ...toastThenHome(navigation),
    // The service applies a key once, however often it arrives.
    send: (bid) => {
      const body = buildPlayGameBody(bid, store.lines());
      return press.send(JSON.stringify(body), (idempotencyKey) =>
        playGame({ body, idempotencyKey }).unwrap(),
      );
    },
    failureText: (error) => {
      logDiagnostic('onPlayGame error:', describeError(error));
      return press.lostText(error);
    },
  });

  const onPlay = useCallback(() => {
    // Text that is no amount is never sent as some other number: the player corrects it first.
    const refusal = store.refusedText();
    if (refusal !== undefined) {
      showToast(t`Error!`, amountRefusalText(refusal, AMOUNT_RULES.bid), 'danger');
      return;
    }
    // Checked before the guard: a refused list sends nothing, so there is nothing to lock.
    // In the browser this press blurred the focused field first; when that blur refused its
    // amount, the rest of the list is not what the player pressed for.
    if (store.isRefusedPress() || store.lines().some((line) => !isWithinLimits(line.amount, limits))) {
      const { min, max } = limits;
      showToast(t`Error!`, t`Bet amount must be between ${min} and ${max}`, 'danger');
      return;
    }
    void submit();
  }, [limits, submit, store, t]);

  return { store, limits, isBusy, onPlay };
}
