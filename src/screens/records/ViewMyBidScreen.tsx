import { useLingui } from '@lingui/react/macro';
import { useMemo } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BID_MODES } from './bidModes';
import { BidCard } from './BidCard';
import { NoBids } from './NoBids';
import { useBidHistory } from './useBidHistory';
import type { BidFlag, Match } from '@/api/records';
import type { StackScreenProps } from '@/app/navigation/routes';
import { AppHeader } from '@/components/AppHeader';
import { cardListRefresh } from '@/components/listChrome';
import { LoadFailure } from '@/components/LoadFailure';
import { SegmentTabs, type SegmentOption } from '@/components/SegmentTabs';
import { COLORS } from '@/constants/colors';
import { width } from '@/constants/dimensions';
import { RouteRecordPending } from '@/screens/RouteRecordPending';
import { useRouteRecord } from '@/screens/useRouteRecord';
import { rowKeys } from '@/utils/keys';
import { toText } from '@/utils/truth';

/** The player's bids on one market, one play mode at a time. */
export function ViewMyBidScreen({ route }: StackScreenProps<'ViewMyBid'>) {
  const looked = useRouteRecord(route);
  const { t } = useLingui();
  if (looked.status === 'found') return <BidHistory match={looked.record} />;
  return (
    <View style={styles.screen}>
      <AppHeader title={t`Bid History`} leftBack />
      <RouteRecordPending looked={looked} />
    </View>
  );
}

function BidHistory({ match }: { match: Match }) {
  const { mode, setMode, bids, isFetching, isRefreshing, onRefresh, failure } = useBidHistory(match.id);
  const keys = useMemo(() => rowKeys(bids, (bid) => bid.id), [bids]);
  const { t } = useLingui();
  const modes = useMemo<SegmentOption<BidFlag>[]>(
    () => BID_MODES.map((entry) => ({ value: entry.value, label: t(entry.label) })),
    [t],
  );

  return (
    <View style={styles.screen}>
      <AppHeader title={t`Bid History`} leftBack />
      <View style={styles.body} testID="bid-history">
        <View style={styles.top}>
          <Text style={styles.title} numberOfLines={2} accessibilityRole="header">
            {toText(match.name) || t`Game Bids`}
          </Text>
          <SegmentTabs options={modes} selected={mode} onSelect={setMode} accessibilityLabel={t`Bid mode`} />
        </View>
        {isFetching ? (
          <View style={styles.spinner} testID="bids-spinner">
            <ActivityIndicator size="large" color={COLORS.cyan} />
          </View>
        ) : (
          <LoadFailure failure={failure}>
            {/* One page of at most 20 bids: drawn at once, unvirtualised. */}
            <ScrollView
              focusable
              contentContainerStyle={styles.content}
              showsVerticalScrollIndicator={false}
              testID="bid-history-list"
              refreshControl={cardListRefresh(isRefreshing, () => void onRefresh())}
            >
              {bids.length === 0 ? (
                <NoBids mode={mode} />
              ) : (
                bids.map((bid, index) => <BidCard key={keys[index]} bid={bid} />)
              )}
            </ScrollView>
          </LoadFailure>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.primary },
  body: { flex: 1 },
  top: { paddingHorizontal: width * 0.04, paddingTop: 8, gap: 12 },
  title: { color: COLORS.white, fontSize: 18, fontWeight: 'bold' },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: width * 0.04, paddingTop: 14, paddingBottom: 48, gap: 12 },
});
