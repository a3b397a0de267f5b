/*
 * Shows the withdrawal history as a paged list. The paging hook is given an endpoint and a paging
 * rule, and the object it returns goes whole to the list component, along with the banner, the row
 * component and the empty view. The screen keeps no loading state itself, so a change to loading
 * or refreshing belongs in the hook or the list.
 */
import { useLingui } from '@lingui/react/macro';

import { WithdrawalRow } from './WithdrawalRow';
import { AppHeader } from '@/components/AppHeader';
import { EmptyView } from '@/components/EmptyView';
import { HistoryBanner } from '@/components/HistoryBanner';
import { Icon } from '@/components/Icon';
import { PagedHistoryList } from '@/components/PagedHistoryList';
import { usePagedHistory } from '@/hooks/usePagedHistory';
import { ScreenWrapper } from '@/components/ScreenWrapper';
import { COLORS } from '@/constants/colors';

/** The Withdraw History: the player's withdrawal requests with their rupees and points. */
export function WithdrawHistoryScreen() {
  // With 'totalPages' the page count in the response decides whether another page may be asked
  // for; without a count the list stops at page 1.
  const history = usePagedHistory('getWithdrawHistory', 'totalPages');
  const { t } = useLingui();
  return (
    <ScreenWrapper>
      <AppHeader title={t`Withdraw History`} leftBack />
      <PagedHistoryList
        history={history}
        banner={
          <HistoryBanner label={t`Payout Records`} title={t`Withdrawal Log`}>
            <Icon name="payments" size={30} color={COLORS.secondary} />
          </HistoryBanner>
        }
        Row={WithdrawalRow}
        emptyView={
          <EmptyView
            icon="wallet-outline"
            title={t`No Withdrawals Found`}
            text={t`Your withdrawal history and payouts will show up here.`}
          />
        }
      />
    </ScreenWrapper>
  );
}
