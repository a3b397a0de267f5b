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
  const history = usePagedHistory('getWithdrawHistory', 'totalPages');
  return (
    <ScreenWrapper>
      <AppHeader title="Withdraw History" leftBack />
      <PagedHistoryList
        history={history}
        banner={
          <HistoryBanner label="Payout Records" title="Withdrawal Log">
            <Icon name="payments" size={30} color={COLORS.secondary} />
          </HistoryBanner>
        }
        Row={WithdrawalRow}
        emptyView={
          <EmptyView
            icon="wallet-outline"
            title="No Withdrawals Found"
            text="Your withdrawal history and payouts will show up here."
          />
        }
      />
    </ScreenWrapper>
  );
}
