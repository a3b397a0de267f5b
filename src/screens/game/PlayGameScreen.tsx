import { useLingui } from '@lingui/react/macro';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BetTotal } from './BetTotal';
import { BidInputField } from './BidInputField';
import { operatorZoneLabel } from './operatorTimes';
import { SelectNumber } from './SelectNumber';
import { isPlayModeId, MODE_LABELS } from './playModes';
import { usePlaceBids } from './usePlaceBids';
import type { BidContext, StackScreenProps } from '@/app/navigation/routes';
import { ActionButton } from '@/components/ActionButton';
import { AppHeader } from '@/components/AppHeader';
import { ScreenWrapper } from '@/components/ScreenWrapper';
import { COLORS } from '@/constants/colors';
import { getJodiNumbersByKey, getPattiNumbersByKey, single } from '@/constants/numbers';
import { width } from '@/constants/dimensions';
import { RouteRecordPending } from '@/screens/RouteRecordPending';
import { useRouteRecord } from '@/screens/useRouteRecord';
import { toText } from '@/utils/truth';

const PLAY_PURPLE = '#5635dc';
const NO_NUMBERS: readonly string[] = [];

/** The numbers a mode offers for the selected digit, and whether it shows the digit selector. */
function numbersOf(
  label: string | undefined,
  selected: string,
): { hasSelector: boolean; numbers: readonly string[] } {
  switch (label) {
    case 'Single':
      return { hasSelector: false, numbers: single };
    case 'Jodi':
      return { hasSelector: true, numbers: getJodiNumbersByKey(selected) };
    case 'Patti':
      return { hasSelector: true, numbers: getPattiNumbersByKey(selected) };
    default:
      return { hasSelector: false, numbers: NO_NUMBERS };
  }
}

/** Bid entry: one amount field per number of the mode, the total, and one request for all lines. */
export function PlayGameScreen({ route }: StackScreenProps<'PlayGame'>) {
  const { t } = useLingui();
  const looked = useRouteRecord(route);
  if (looked.status === 'found') return <BidEntry context={looked.record} />;
  return (
    <ScreenWrapper>
      <AppHeader title={t`Add Bid`} leftBack />
      <RouteRecordPending looked={looked} />
    </ScreenWrapper>
  );
}

function BidEntry({ context }: { context: BidContext }) {
  const { t, i18n } = useLingui();
  const { store, limits, isBusy, onPlay } = usePlaceBids(context);
  const [selected, setSelected] = useState('0');
  const onSelect = useCallback((digit: string) => setSelected(digit), []);
  const mode = context.games_type;
  const { hasSelector, numbers } = numbersOf(mode?.label, selected);
  const zone = operatorZoneLabel();
  const closeTime = toText(context.item?.close_time);
  const modeId = mode?.id;
  const modeLabel = isPlayModeId(modeId) ? i18n._(MODE_LABELS[modeId]) : toText(mode?.label);

  return (
    <ScreenWrapper>
      <AppHeader title={t`Add Bid`} leftBack />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ScreenWrapper borderRadius={10} marginBottom={10}>
          <View style={styles.strip}>
            <Text style={styles.stripText}>{modeLabel}</Text>
            <Text style={styles.stripText}>{zone && closeTime ? `${closeTime} ${zone}` : closeTime}</Text>
          </View>
        </ScreenWrapper>
        <BetTotal store={store} />
        {hasSelector ? (
          <View style={styles.selector}>
            {single.map((digit) => (
              <SelectNumber key={digit} digit={digit} isSelected={digit === selected} onSelect={onSelect} />
            ))}
          </View>
        ) : null}
        <View style={styles.grid}>
          {numbers.map((digit) => (
            <BidInputField key={digit} digit={digit} store={store} min={limits.min} max={limits.max} />
          ))}
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <ActionButton
          title={t`Play game`}
          onPress={onPlay}
          isLoading={isBusy}
          style={styles.button}
          textStyle={styles.buttonText}
        />
      </View>
    </ScreenWrapper>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: width * 0.04, paddingTop: 12, paddingBottom: 100, gap: 12 },
  strip: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderWidth: 1,
    borderColor: COLORS.white10,
    borderRadius: 10,
  },
  stripText: { color: COLORS.white, fontSize: 20, fontWeight: 'bold', flexShrink: 1 },
  selector: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: 10,
    padding: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: COLORS.cardBorder,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  footer: { position: 'absolute', left: 20, right: 20, bottom: 10 },
  button: { height: undefined, minHeight: 45, borderRadius: 999, backgroundColor: PLAY_PURPLE },
  buttonText: { fontSize: 16 },
});
