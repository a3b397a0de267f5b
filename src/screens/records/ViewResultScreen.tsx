import { useCallback, useMemo } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { BaziChartRow } from './BaziChartRow';
import { ChartTopCard } from './ChartTopCard';
import { OpenCloseHeader } from './OpenCloseHeader';
import { OpenCloseRow } from './OpenCloseRow';
import { useChart, type ChartView } from './useChart';
import type { ChartRecord } from '../../api/records';
import type { StackScreenProps } from '../../app/navigation/routes';
import { useDrawerSwipeOff } from '../../app/navigation/useDrawerSwipeOff';
import { AppHeader } from '../../components/AppHeader';
import { SegmentTabs, type SegmentOption } from '../../components/SegmentTabs';
import { Wraper } from '../../components/Wraper';
import { COLORS } from '../../constants/colors';
import { width } from '../../constants/dimensions';
import type { ChartDay } from '../../utils/chart';
import { toText } from '../../utils/truth';

const VIEWS: readonly SegmentOption<ChartView>[] = [
  { value: 'single/patti', label: 'Single / Patti' },
  { value: 'jodi', label: 'Jodi Chart' },
];

const ACCENT = '#00F5FF';

const keyOf = (day: ChartDay<ChartRecord>) => day.created_at;

/** A market's declared results, day by day, in the layout its draws call for. */
export function ViewResultScreen({ route }: StackScreenProps<'ViewResult'>) {
  const match = route.params.itemData;
  const name = toText(match.name);
  const chart = useChart(match.id);
  useDrawerSwipeOff();

  const { view, isBaziChart, setView } = chart;
  const renderItem = useCallback<ListRenderItem<ChartDay<ChartRecord>>>(
    ({ item }) => (isBaziChart ? <BaziChartRow day={item} view={view} /> : <OpenCloseRow day={item} />),
    [isBaziChart, view],
  );
  const listHead = useMemo(
    () => (
      <View style={styles.head}>
        <ChartTopCard title={name || 'Game History'} />
        {isBaziChart ? (
          <SegmentTabs options={VIEWS} selected={view} onSelect={setView} accessibilityLabel="Chart view" />
        ) : (
          <OpenCloseHeader />
        )}
      </View>
    ),
    [name, isBaziChart, view, setView],
  );

  return (
    <View style={styles.screen}>
      <AppHeader title={name || 'Chart History'} leftBack notify={false} />
      <Wraper>
        {chart.isBusy ? (
          <View style={styles.busy} testID="chart-busy">
            <ActivityIndicator size="large" color={ACCENT} />
            <Text style={styles.busyText}>Fetching Records...</Text>
          </View>
        ) : (
          <FlatList
            data={chart.days}
            keyExtractor={keyOf}
            renderItem={renderItem}
            extraData={view}
            ListHeaderComponent={listHead}
            contentContainerStyle={styles.content}
            showsVerticalScrollIndicator={false}
          />
        )}
      </Wraper>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.primary },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  busyText: { color: COLORS.gray, fontSize: 14 },
  head: { gap: 14, marginBottom: 2 },
  content: { paddingHorizontal: width * 0.04, paddingTop: 12, paddingBottom: 48, gap: 12 },
});
