import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';

import { isWithinLimits, limitsFor } from './betLimits';
import { createBetStore } from './betStore';
import { buildPlayGameBody } from './playGameBody';
import { usePlayGameMutation } from '../../api';
import { describeError } from '../../api/handlers';
import type { BidContext, StackScreenProps } from '../../app/navigation/routes';
import { logDiagnostic } from '../../utils/diagnostics';
import { showToast } from '../../utils/toast';
import { isRecord, isTruthy, toText } from '../../utils/truth';

const FALLBACK_MESSAGE = 'Something went wrong';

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
  const [isSending, setSending] = useState(false);
  const inFlight = useRef(false);

  const onPlay = useCallback(async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    const lines = store.lines();
    if (lines.some((line) => !isWithinLimits(line.amount, limits))) {
      showToast('Error!', `Bet amount must be between ${limits.min} and ${limits.max}`, 'danger');
      inFlight.current = false;
      return;
    }
    setSending(true);
    try {
      const reply: unknown = await playGame(buildPlayGameBody(context, lines)).unwrap();
      const message = isRecord(reply) ? toText(reply.msg) : '';
      if (isRecord(reply) && isTruthy(reply.status)) {
        showToast('Success!', message, 'success');
        // Back to the Home board already at the bottom of the stack: a back press there leaves the app.
        navigation.popTo('Home', { screen: 'Home' });
        return;
      }
      showToast('Error!', message || FALLBACK_MESSAGE, 'danger');
    } catch (error) {
      logDiagnostic('onPlayGame error:', describeError(error));
    }
    inFlight.current = false;
    setSending(false);
  }, [context, limits, navigation, playGame, store]);

  return { store, limits, isSending, onPlay };
}
