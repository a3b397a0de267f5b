/*
 * Shows the points ledger as a paged list under a banner with its own Reload button. A single
 * usePagedHistory result supplies both the list and the button, so a press on Reload and a pull on
 * the list act on the same rows and the same loading state. LedgerRow draws each entry, and the
 * empty view stands in when a load brings none.
 */
import { useLingui } from '@lingui/react/macro';
import { Pressable, StyleSheet, Text } from 'react-native';

import { LedgerRow } from './LedgerRow';
import { AppHeader } from '@/components/AppHeader';
import { EmptyView } from '@/components/EmptyView';
import { HistoryBanner } from '@/components/HistoryBanner';
import { PagedHistoryList } from '@/components/PagedHistoryList';
import { usePagedHistory } from '@/hooks/usePagedHistory';
import { ScreenWrapper } from '@/components/ScreenWrapper';
import { COLORS } from '@/constants/colors';

/** The Transaction History: every credit and debit of the points balance, page by page. */
export function LedgerHistoryScreen() {
  // "totalPages" makes the response's page count decide whether another page is requested. Without
  // that count, paging ends after page 1, even if the page was full.
  const history = usePagedHistory('getBalanceHistory', 'totalPages');
  const { t } = useLingui();
  return (
    <ScreenWrapper>
      <AppHeader title={t`Transaction History`} leftBack />
      <PagedHistoryList
        history={history}
        hasOwnReload
        banner={
          <HistoryBanner label={t`Activity Overview`} title={t`Recent Ledger`}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t`Reload`}
              onPress={history.handleRefresh}
              style={({ pressed }) => [styles.reload, pressed && styles.pressed]}
            >
              <Text style={styles.reloadText}>{t`Reload`}</Text>
            </Pressable>
          </HistoryBanner>
        }
        Row={LedgerRow}
        emptyView={
          <EmptyView
            title={t`No Transactions Yet`}
            text={t`Your recent balance activity and transaction updates will appear here.`}
          />
        }
      />
    </ScreenWrapper>
  );
}

/**
 * The button is at least 44 by 44, a comfortable size to touch, and the radius of 22 is half that
 * height, which gives it round ends.
 */
const styles = StyleSheet.create({
  reload: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 16,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: COLORS.secondary,
  },
  pressed: { opacity: 0.7 },
  reloadText: { color: COLORS.secondary, fontWeight: 'bold', fontSize: 14 },
});
