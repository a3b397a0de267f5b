import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Match } from '../../api/records';
import { MatchCard } from '../../components/MatchCard';

export type MarketListProps = {
  matches: readonly Match[];
  onOpen: (match: Match) => void;
};

/** The market cards in the service's order; it sits inside Home's scroll area, so it is not a list view. */
export const MarketList = memo(function MarketList({ matches, onOpen }: MarketListProps) {
  return (
    <View style={styles.list}>
      {matches.map((match, index) => (
        <MatchCard key={String(match.id ?? index)} match={match} variant="play" onPress={onOpen} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({ list: { gap: 12 } });
