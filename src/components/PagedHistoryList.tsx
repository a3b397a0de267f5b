import { useLingui } from '@lingui/react/macro';
import { useCallback, type ComponentType, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, Platform, StyleSheet, View, type ListRenderItem } from 'react-native';

import { cardListChrome } from './listChrome';
import { LoadFailure } from './LoadFailure';
import type { KeyedRow, PagedHistory } from '@/hooks/usePagedHistory';
import { COLORS } from '@/constants/colors';

export type PagedHistoryListProps<T> = {
  history: PagedHistory<T>;
  /** A memoised row; it gets the record only, so a row re-renders only when its record changes. */
  Row: ComponentType<{ record: T }>;
  /** Shown when there are no rows, never during the first load. */
  emptyView: ReactElement;
  /** The strip above the list, where the history has one. */
  banner?: ReactElement;
  /** The banner holds the screen's own Reload: the browser shows no other refresh control. */
  hasOwnReload?: boolean;
};

/** Requests the next page once the end is within this share of the visible length. */
export const END_REACHED_THRESHOLD = 0.3;

const keyOf = (row: KeyedRow<unknown>) => row.key;

/** The list of a paged history: virtualised rows, pull-to-refresh, the footer spinner and the empty view. */
export function PagedHistoryList<T>({
  history,
  Row,
  emptyView,
  banner,
  hasOwnReload = false,
}: PagedHistoryListProps<T>) {
  const { rows, isFirstLoading, isRefreshing, showFooter, handleLoadMore, handleRefresh, failure } = history;
  const { t } = useLingui();
  const renderItem: ListRenderItem<KeyedRow<T>> = useCallback(
    ({ item }) => <Row record={item.record} />,
    [Row],
  );

  return (
    <View style={styles.fill} testID="history-screen">
      {banner}
      {isFirstLoading ? (
        <View style={styles.centre}>
          <ActivityIndicator
            size="large"
            color={COLORS.secondary}
            testID="history-spinner"
            accessibilityLabel={t`Loading`}
          />
        </View>
      ) : (
        <LoadFailure failure={failure}>
          <FlatList
            testID="history-list"
            data={rows}
            keyExtractor={keyOf}
            renderItem={renderItem}
            onEndReached={handleLoadMore}
            onEndReachedThreshold={END_REACHED_THRESHOLD}
            {...cardListChrome(rows.length === 0, isRefreshing, handleRefresh, hasOwnReload)}
            ListFooterComponent={
              showFooter ? (
                <ActivityIndicator
                  style={styles.footer}
                  color={COLORS.secondary}
                  testID="history-footer-spinner"
                />
              ) : null
            }
            ListEmptyComponent={emptyView}
            initialNumToRender={12}
            maxToRenderPerBatch={10}
            windowSize={7}
            removeClippedSubviews={Platform.OS === 'android'}
            showsVerticalScrollIndicator={false}
          />
        </LoadFailure>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  footer: { marginVertical: 16 },
});
