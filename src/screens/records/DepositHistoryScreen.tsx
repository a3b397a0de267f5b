import { useLingui } from '@lingui/react/macro';

import { DepositRow } from './DepositRow';
import { AppHeader } from '@/components/AppHeader';
import { EmptyView } from '@/components/EmptyView';
import { PagedHistoryList } from '@/components/PagedHistoryList';
import { usePagedHistory } from '@/hooks/usePagedHistory';
import { ScreenWrapper } from '@/components/ScreenWrapper';

/** The Deposit History: the player's deposit requests with their approval status. */
export function DepositHistoryScreen() {
  // This service sends no page count here: a full page means there may be another.
  const history = usePagedHistory('getTransactions', 'fullPage');
  const { t } = useLingui();
  return (
    <ScreenWrapper>
      <AppHeader title={t`Deposit History`} leftBack />
      <PagedHistoryList
        history={history}
        Row={DepositRow}
        emptyView={
          <EmptyView
            icon="receipt-outline"
            title={t`No Transactions Found`}
            text={t`Your recent deposit requests and updates will appear here.`}
          />
        }
      />
    </ScreenWrapper>
  );
}
