import { useLingui } from '@lingui/react/macro';

import { MatchResultList } from './MatchResultList';

/** The My Bid tab: the markets, each leading to the player's bids on it. */
export function MyBidScreen() {
  const { t } = useLingui();
  return <MatchResultList title={t`My Bid`} variant="bids" target="ViewMyBid" />;
}
