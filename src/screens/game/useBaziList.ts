import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';

import { bidContextOf, LAST_BAZI_SHEET_MODES, SHEET_MODES } from './playModes';
import type { SheetContent } from './PlayModeSheet';
import { useStampedBazis } from './useStampedBazis';
import { selectBazis, useGetBaziQuery } from '@/api/markets';
import type { Bazi, Match, ResponseEnvelope, StampedBazi } from '@/api/records';
import type { PlayMode, StackScreenProps } from '@/app/navigation/routes';
import { refetchStarted, useForegroundRefetch } from '@/hooks/useForegroundRefetch';
import { useLoadFailure, useRefetchOnReconnect } from '@/hooks/useLoadFailure';
import { rowKeys } from '@/utils/keys';
import { toText } from '@/utils/truth';

const NO_BAZIS: readonly Bazi[] = [];

/** The last list the service sent: a response without one changes nothing. */
function useLastList(response: ResponseEnvelope<Bazi[]> | undefined): readonly Bazi[] {
  const [kept, setKept] = useState<{ response: unknown; list: readonly Bazi[] }>({
    response: undefined,
    list: NO_BAZIS,
  });
  if (kept.response === response) return kept.list;
  const list = selectBazis(response) ?? kept.list;
  setKept({ response, list });
  return list;
}

type Sheet = { bazi: StampedBazi; isLast: boolean };

/**
 * The bazis of one market, stamped from the clock every second, fetched
 * again each time the screen gains the focus and when the app returns to the
 * front; and the play-mode sheet of the bazi whose PLAY was pressed.
 */
export function useBaziList(match: Match) {
  const navigation = useNavigation<StackScreenProps<'GameList'>['navigation']>();
  const { data, isFetching, isError, refetch } = useGetBaziQuery(match.id, {
    ...useRefetchOnReconnect(),
    selectFromResult: ({ data: response, isFetching: fetching, isError: failed }) => ({
      data: response,
      isFetching: fetching,
      isError: failed,
    }),
  });
  const failure = useLoadFailure({ isError, hasData: data !== undefined, refetch });
  const list = useLastList(data);
  const bazis = useStampedBazis(list);
  // Keys follow the response, not the clock: a second's re-stamp keeps them, a repeated id gets its own.
  const keys = useMemo(() => rowKeys(list, (bazi) => bazi.id), [list]);
  const keyOf = useCallback((_bazi: StampedBazi, index: number) => keys[index] ?? `at:${index}`, [keys]);
  const [sheet, setSheet] = useState<Sheet | null>(null);

  const refresh = useCallback(() => {
    // The list makes way for the spinner, and its sheet with it.
    setSheet(null);
    // A request already running for the market is shared, not doubled.
    void refetchStarted(refetch);
  }, [refetch]);

  useFocusEffect(refresh);
  useForegroundRefetch(refresh);

  const openSheet = useCallback((bazi: StampedBazi, isLast: boolean) => setSheet({ bazi, isLast }), []);
  const closeSheet = useCallback(() => setSheet(null), []);

  const shownBazi = sheet ? (bazis.find((bazi) => bazi.id === sheet.bazi.id) ?? sheet.bazi) : null;
  const choose = useCallback(
    (mode: PlayMode) => {
      if (!sheet) return;
      setSheet(null);
      // The bazi as it reads now: a sheet left open past the close can still be played.
      navigation.navigate('PlayGame', {
        itemData: bidContextOf(shownBazi ?? sheet.bazi, sheet.isLast, mode, match),
      });
    },
    [match, navigation, sheet, shownBazi],
  );

  const sheetTitle = shownBazi ? toText(shownBazi.name) : null;
  const isLast = sheet?.isLast === true;
  const sheetContent = useMemo<SheetContent | null>(
    () =>
      sheetTitle === null ? null : { title: sheetTitle, modes: isLast ? LAST_BAZI_SHEET_MODES : SHEET_MODES },
    [sheetTitle, isLast],
  );

  return {
    bazis,
    keyOf,
    isRefreshing: isFetching,
    failure,
    sheetContent,
    openSheet,
    closeSheet,
    choose,
  };
}
