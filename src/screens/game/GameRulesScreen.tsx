/*
 * Shows the operator's rules, the two minimums and one rate card per market, from two independent
 * queries. The rates decide between the spinner and the content, while the profile only fills in
 * texts and can be absent. Both results go to `useLoadFailure`, and `LoadFailure` wraps the
 * content with the outcome. Missing minimums get fallbacks and missing rules are left out, so a
 * failed profile alone does not empty the screen.
 */
import { useLingui } from '@lingui/react/macro';
import { useMemo } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { RateCard } from './RateCard';
import { selectSettings, useGetProfileQuery } from '@/api/accounts';
import { selectRateRows, useGetAllRatesQuery } from '@/api/markets';
import { AppHeader } from '@/components/AppHeader';
import { LoadFailure } from '@/components/LoadFailure';
import { Icon } from '@/components/Icon';
import type { IconName } from '@/constants/icons';
import { useLoadFailure, useRefetchOnReconnect } from '@/hooks/useLoadFailure';
import { COLORS } from '@/constants/colors';
import { width } from '@/constants/dimensions';
import { rowKeys } from '@/utils/keys';
import { convertHtmlToText } from '@/utils/text';
import { toText } from '@/utils/truth';

/** The rates query names its cache entry by page; nothing of it is sent. */
const RATES_PAGE = { page: 1, limit: 10 };

/** A minimum as received, or its fallback when the operator gave none; 0 stays 0. */
const minimumText = (value: unknown, fallback: number) => toText(value) || String(fallback);

/**
 * `label` already ends in a colon and a space, so 'Min Deposit: ' with '200' is read as "Min
 * Deposit: ₹200". `accessible` makes the box a single element for screen readers, which then speak
 * that label instead of the icon and the nested texts. `value` must be ready for display, as
 * nothing is formatted here.
 */
function MinimumBox({ icon, label, value }: { icon: IconName; label: string; value: string }) {
  return (
    <View style={styles.box} accessible accessibilityLabel={`${label}₹${value}`}>
      <Icon name={icon} size={18} color={COLORS.secondary} />
      <Text style={styles.boxText}>
        {label}
        <Text style={styles.boxValue}>{`₹${value}`}</Text>
      </Text>
    </View>
  );
}

/** The operator's rules, the deposit and withdrawal minimums, and every market's payout rates. */
export function GameRulesScreen() {
  const { t } = useLingui();
  // One set of options is spread into both queries, so the profile and the rates follow the same
  // rule on reconnecting.
  const reconnect = useRefetchOnReconnect();
  // `isError` is still passed on, so a failed profile is reported to `useLoadFailure` even though
  // `hasData` is fixed at true. The query's `refetch` stays on the result beside the selected
  // fields.
  const profile = useGetProfileQuery(undefined, {
    ...reconnect,
    // Without a profile the minimums have their fallbacks, so there is always something to show.
    selectFromResult: ({ data, isError }) => ({ settings: selectSettings(data), isError, hasData: true }),
  });
  const { settings } = profile;
  // `isLoading` is true only for a first load without data, so a later refetch leaves the cards on
  // screen instead of bringing the spinner back.
  const rates = useGetAllRatesQuery(RATES_PAGE, {
    ...reconnect,
    // `rows` has to be an array even before an answer or after a malformed one, since it is mapped
    // without a check. `hasData` looks at the response itself, so an answer with no usable rows
    // still counts as loaded.
    selectFromResult: ({ data, isLoading, isError }) => ({
      rows: selectRateRows(data),
      isLoading,
      isError,
      hasData: data !== undefined,
    }),
  });
  const failure = useLoadFailure(rates, profile);
  // Before the profile arrives `settings` is undefined, and the falsy result hides the divider
  // together with the text. In the tests '<p>one<br/>two</p><p>three</p>' becomes
  // 'one\ntwo\n\nthree': a break gives one newline, a paragraph end gives two.
  const rules = convertHtmlToText(settings?.rules);
  // The keys run parallel to `rates.rows` and are read by index below, so both must come from the
  // same array in the same order. They are rebuilt only when that array changes.
  const keys = useMemo(() => rowKeys(rates.rows, (row) => row.id), [rates.rows]);

  return (
    <View style={styles.screen}>
      <AppHeader title={t`Game Rules & Rates`} leftBack />
      {rates.isLoading ? (
        <View style={styles.spinner} testID="rules-spinner">
          <ActivityIndicator size="large" color={COLORS.secondary} />
        </View>
      ) : (
        <LoadFailure failure={failure}>
          <ScrollView contentContainerStyle={styles.content} focusable>
            <View style={styles.card}>
              <View style={styles.titleRow}>
                <Icon name="gavel" size={22} color={COLORS.secondary} />
                <Text style={styles.title} accessibilityRole="header">
                  {t`Rules & Guidelines`}
                </Text>
              </View>
              <View style={styles.boxes}>
                <MinimumBox
                  icon="arrow-down"
                  label={t`Min Deposit: `}
                  value={minimumText(settings?.min_deposit, 100)}
                />
                <MinimumBox
                  icon="arrow-up"
                  label={t`Min Withdraw: `}
                  value={minimumText(settings?.min_withdraw, 300)}
                />
              </View>
              {rules ? (
                <>
                  <View style={styles.divider} testID="rules-divider" />
                  <Text style={styles.rules}>{rules}</Text>
                </>
              ) : null}
            </View>
            <Text style={styles.section} accessibilityRole="header">
              {t`Game Payout Rates`}
            </Text>
            {rates.rows.map((row, index) => (
              <RateCard key={keys[index]} row={row} />
            ))}
          </ScrollView>
        </LoadFailure>
      )}
    </View>
  );
}

/**
 * `width` is read once when the module loads, so the side padding does not follow a later change
 * of window size: a width of 400 gives 16. `paddingBottom` overrides the general padding on that
 * edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.primary },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: width * 0.04, gap: 14, paddingBottom: 40 },
  card: {
    padding: 16,
    gap: 12,
    borderRadius: 16,
    backgroundColor: COLORS.navy,
    borderWidth: 1,
    borderColor: 'rgba(255,211,0,0.2)',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { color: COLORS.white, fontSize: 17, fontWeight: 'bold' },
  boxes: { flexDirection: 'row', gap: 10 },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    padding: 10,
    borderRadius: 12,
    backgroundColor: COLORS.primary,
  },
  boxText: { flex: 1, color: COLORS.gray, fontSize: 12 },
  boxValue: { color: COLORS.white, fontWeight: 'bold' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.white20 },
  rules: { color: COLORS.white, fontSize: 13, lineHeight: 20 },
  section: { color: COLORS.white, fontSize: 17, fontWeight: 'bold', marginTop: 6 },
});
