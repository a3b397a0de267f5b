import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { useMemo } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BaziChartRow } from './BaziChartRow';
import { ChartTopCard } from './ChartTopCard';
import { OpenCloseHeader } from './OpenCloseHeader';
import { OpenCloseRow } from './OpenCloseRow';
import { useChart, type ChartView } from './useChart';
import type { Match } from '@/api/records';
import type { StackScreenProps } from '@/app/navigation/routes';
import { useDrawerSwipeOff } from '@/hooks/useDrawerSwipeOff';
import { AppHeader } from '@/components/AppHeader';
import { LoadFailure } from '@/components/LoadFailure';
import { SegmentTabs, type SegmentOption } from '@/components/SegmentTabs';
import { ScreenWrapper } from '@/components/ScreenWrapper';
import { COLORS } from '@/constants/colors';
import { width } from '@/constants/dimensions';
import { RouteRecordPending } from '@/screens/RouteRecordPending';
import { useRouteRecord } from '@/screens/useRouteRecord';
import { toText } from '@/utils/truth';

const VIEWS: readonly { value: ChartView; label: MessageDescriptor }[] = [
  { value: 'single/patti', label: msg`Single / Patti` },
  { value: 'jodi', label: msg`Jodi Chart` },
];

/** A market's declared results, day by day, in the layout its draws call for. */
export function ViewResultScreen({ route }: StackScreenProps<'ViewResult'>) {
  const looked = useRouteRecord(route);
  // The chart's rows scroll sideways, whether its market is known yet or not.
  useDrawerSwipeOff();
  const { t } = useLingui();
  if (looked.status === 'found') return <Chart match={looked.record} />;
  return (
    <View style={styles.screen}>
      <AppHeader title={t`Chart History`} leftBack notify={false} />
      <RouteRecordPending looked={looked} />
    </View>
  );
}

function Chart({ match }: { match: Match }) {
  const name = toText(match.name);
  const chart = useChart(match.id);

  const { days, view, isBaziChart, setView } = chart;
  const { t } = useLingui();
  const views = useMemo<SegmentOption<ChartView>[]>(
    () => VIEWS.map((entry) => ({ value: entry.value, label: t(entry.label) })),
    [t],
  );

  return (
    <View style={styles.screen}>
      <AppHeader title={name || t`Chart History`} leftBack notify={false} />
      <ScreenWrapper>
        {chart.isBusy ? (
          <View style={styles.busy} testID="chart-busy">
            <ActivityIndicator size="large" color={COLORS.cyan} />
            <Text style={styles.busyText}>{t`Fetching Records...`}</Text>
          </View>
        ) : (
          <LoadFailure failure={chart.failure}>
            {/* At most one page of 20 records, so at most 20 days: every row is drawn at once, unvirtualised. */}
            <ScrollView
              testID="chart-content"
              focusable
              contentContainerStyle={styles.content}
              showsVerticalScrollIndicator={false}
            >
              <ChartTopCard title={name || t`Game History`} />
              {isBaziChart ? (
                <SegmentTabs
                  options={views}
                  selected={view}
                  onSelect={setView}
                  accessibilityLabel={t`Chart view`}
                />
              ) : (
                <OpenCloseHeader />
              )}
              {days.map((day) =>
                isBaziChart ? (
                  <BaziChartRow key={day.created_at} day={day} view={view} />
                ) : (
                  <OpenCloseRow key={day.created_at} day={day} />
                ),
              )}
            </ScrollView>
          </LoadFailure>
        )}
      </ScreenWrapper>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.primary },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  busyText: { color: COLORS.gray, fontSize: 14 },
  content: { paddingHorizontal: width * 0.04, paddingTop: 12, paddingBottom: 48, gap: 12 },
});
