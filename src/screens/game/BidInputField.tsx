import { useLingui } from '@lingui/react/macro';
import { memo, useCallback, useReducer, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { isWithinLimits } from './betLimits';
import { useBetLook, useBetText, type BetStore } from './betStore';
import { COLORS } from '@/constants/colors';
import { NO_BROWSER_RING } from '@/constants/focusRing';
import { AMOUNT_RULES, amountRefusalText } from '@/utils/amountText';
import { showToast } from '@/utils/toast';

export type BidInputFieldProps = {
  /** The number bid on, as in the number tables ("7", "37", "127"). */
  digit: string;
  store: BetStore;
  min: number;
  max: number;
};

const FOCUS_BLUE = '#2563EB';

/**
 * The amount field of one number. An amount shows as a plain number (typing
 * 007 leaves 7); text that is no amount in whole rupees ("12.5") stays as
 * typed and is marked red, and "Play game" refuses it. An amount outside the
 * limits is dropped when the field loses the focus.
 */
export const BidInputField = memo(function BidInputField({ digit, store, min, max }: BidInputFieldProps) {
  // The card redraws when its look changes; a key that only changes the amount redraws the input alone.
  const { t } = useLingui();
  const look = useBetLook(store, digit);
  const [isFocused, setFocused] = useState(false);
  const onFocus = useCallback(() => setFocused(true), []);
  const onBlur = useCallback(() => {
    setFocused(false);
    const current = store.amountOf(digit);
    if (current === undefined || isWithinLimits(current, { min, max })) return;
    showToast(t`Limit Violation`, t`Amount must be between ₹${min} and ₹${max}`, 'danger');
    store.refuse(digit);
  }, [store, digit, min, max, t]);
  const isRefused = look !== 'empty' && look !== 'filled';

  return (
    <View
      style={[
        styles.card,
        look === 'filled' && styles.filled,
        isFocused && styles.focused,
        isRefused && styles.refused,
      ]}
    >
      <View style={styles.badge}>
        <Text style={styles.badgeText}>{digit}</Text>
      </View>
      <View style={styles.entry}>
        <Text style={styles.rupee}>₹</Text>
        <AmountInput
          digit={digit}
          store={store}
          hint={isRefused ? amountRefusalText(look, AMOUNT_RULES.bid) : undefined}
          onFocus={onFocus}
          onBlur={onBlur}
        />
      </View>
    </View>
  );
});

type AmountInputProps = {
  digit: string;
  store: BetStore;
  hint: string | undefined;
  onFocus: () => void;
  onBlur: () => void;
};

/** The input itself: the only part of the field that every key redraws. */
const AmountInput = memo(function AmountInput({ digit, store, hint, onFocus, onBlur }: AmountInputProps) {
  const { t } = useLingui();
  const text = useBetText(store, digit);
  // Redraws the field when the typed text differs from what it must show but
  // the entry did not change ("00" after "0"), so the input shows the amount again.
  const [, resync] = useReducer((n: number) => n + 1, 0);

  const onChangeText = (typed: string) => {
    store.type(digit, typed);
    if (store.textOf(digit) !== typed) resync();
  };

  return (
    <TextInput
      accessibilityLabel={t`Amount for ${digit}`}
      accessibilityHint={hint}
      value={text}
      onChangeText={onChangeText}
      onFocus={onFocus}
      onBlur={onBlur}
      keyboardType="numeric"
      inputMode="numeric"
      placeholder="0"
      placeholderTextColor={COLORS.darkGray}
      style={styles.input}
    />
  );
});

const styles = StyleSheet.create({
  card: {
    width: '31.5%',
    padding: 8,
    gap: 6,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: COLORS.white10,
    backgroundColor: COLORS.navy,
  },
  filled: { borderColor: COLORS.success, backgroundColor: 'rgba(10,190,117,0.12)' },
  focused: { borderColor: FOCUS_BLUE, backgroundColor: 'rgba(37,99,235,0.15)' },
  refused: { borderColor: COLORS.alert, backgroundColor: 'rgba(255,59,59,0.15)' },
  badge: {
    alignSelf: 'center',
    minWidth: 40,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 8,
    backgroundColor: COLORS.secondary,
    alignItems: 'center',
  },
  badgeText: { color: COLORS.primary, fontSize: 14, fontWeight: 'bold' },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  rupee: { color: COLORS.gray, fontSize: 14, fontWeight: 'bold' },
  // The card's blue border shows the focus around the whole field; a browser's own ring
  // would hug the narrow input and cross its digits.
  input: {
    flex: 1,
    minWidth: 0,
    minHeight: 44,
    color: COLORS.white,
    fontSize: 15,
    fontWeight: 'bold',
    paddingVertical: 6,
    ...NO_BROWSER_RING,
  },
});
