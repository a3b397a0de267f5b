import { MatchResultList } from './MatchResultList';

/** The My Bid tab: the markets, each leading to the player's bids on it. */
export function MyBidScreen() {
  return <MatchResultList title="My Bid" variant="bids" target="ViewMyBid" />;
}
