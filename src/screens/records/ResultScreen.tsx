import { MatchResultList } from './MatchResultList';

/** The Result tab: the markets, each leading to its chart. */
export function ResultScreen() {
  return <MatchResultList title="Result" variant="result" target="ViewResult" />;
}
