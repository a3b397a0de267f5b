import { useLingui } from '@lingui/react/macro';
import { useCallback, useMemo } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useMatchResults, type MatchTarget } from './useMatchResults';
import type { Match } from '@/api/records';
import { AppHeader } from '@/components/AppHeader';
import { LoadFailure } from '@/components/LoadFailure';
import { MatchCard, type MatchCardVariant } from '@/components/MatchCard';
import { ScreenWrapper } from '@/components/ScreenWrapper';
import { COLORS } from '@/constants/colors';
import { width } from '@/constants/dimensions';
import { rowKeys } from '@/utils/keys';

export type MatchResultListProps = {
  title: string;
  variant: Extract<MatchCardVariant, 'result' | 'bids'>;
  target: MatchTarget;
};

/** A tab's list of markets; a card opens the market's chart or bids. */
export function MatchResultList({ title, variant, target }: MatchResultListProps) {
  const { matches, isFetching, failure, open } = useMatchResults(target);
  const { t } = useLingui();
  const keys = useMemo(() => rowKeys(matches, (match) => match.id), [matches]);
  const keyOf = useCallback((_match: Match, index: number) => keys[index], [keys]);
  const renderItem = useCallback<ListRenderItem<Match>>(
    ({ item }) => <MatchCard match={item} variant={variant} onPress={open} />,
    [variant, open],
  );

  return (
    <ScreenWrapper>
      <AppHeader title={title} showAmount notify={false} />
      {isFetching ? (
        <View style={styles.spinner} testID="match-list-spinner">
          <ActivityIndicator size="large" color={COLORS.cyan} accessibilityLabel={t`Loading`} />
        </View>
      ) : (
        <LoadFailure failure={failure}>
          <FlatList
            data={matches}
            testID={`match-list-${variant}`}
            keyExtractor={keyOf}
            renderItem={renderItem}
            contentContainerStyle={styles.content}
            showsVerticalScrollIndicator={false}
          />
        </LoadFailure>
      )}
    </ScreenWrapper>
  );
}

const styles = StyleSheet.create({
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: width * 0.04, paddingTop: 14, paddingBottom: 48, gap: 12 },
});
