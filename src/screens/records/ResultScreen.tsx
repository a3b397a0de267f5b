import { useLingui } from '@lingui/react/macro';

import { MatchResultList } from './MatchResultList';

/** The Result tab: the markets, each leading to its chart. */
export function ResultScreen() {
  const { t } = useLingui();
  return <MatchResultList title={t`Result`} variant="result" target="ViewResult" />;
}
