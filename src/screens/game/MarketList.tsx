import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Match } from '@/api/records';
import { MatchCard } from '@/components/MatchCard';
import { rowKeys } from '@/utils/keys';

export type MarketListProps = {
  matches: readonly Match[];
  onOpen: (match: Match) => void;
};

/** The market cards in the service's order; it sits inside Home's scroll area, so it is not a list view. */
export const MarketList = memo(function MarketList({ matches, onOpen }: MarketListProps) {
  const keys = useMemo(() => rowKeys(matches, (match) => match.id), [matches]);
  return (
    <View style={styles.list}>
      {matches.map((match, index) => (
        <MatchCard key={keys[index]} match={match} variant="play" onPress={onOpen} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({ list: { gap: 12 } });
