import { useCallback, type ComponentType, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, Platform, StyleSheet, View, type ListRenderItem } from 'react-native';

import { ListRefreshControl } from './ListRefreshControl';
import type { KeyedRow, PagedHistory } from './usePagedHistory';
import { COLORS } from '../constants/colors';

export type PagedHistoryListProps<T> = {
  history: PagedHistory<T>;
  /** A memoised row; it gets the record only, so a row re-renders only when its record changes. */
  Row: ComponentType<{ record: T }>;
  /** Shown when there are no rows, never during the first load. */
  emptyView: ReactElement;
};

/** Asks for the next page once the end is within this share of the visible length. */
export const END_REACHED_THRESHOLD = 0.3;

const keyOf = (row: KeyedRow<unknown>) => row.key;

/** The list of a paged history: virtualised rows, pull-to-refresh, the footer spinner and the empty view. */
export function PagedHistoryList<T>({ history, Row, emptyView }: PagedHistoryListProps<T>) {
  const { rows, isFirstLoading, isRefreshing, showFooter, handleLoadMore, handleRefresh } = history;
  const renderItem: ListRenderItem<KeyedRow<T>> = useCallback(({ item }) => <Row record={item.record} />, [Row]);

  if (isFirstLoading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={COLORS.secondary} testID="history-spinner" accessibilityLabel="Loading" />
      </View>
    );
  }

  return (
    <FlatList
      testID="history-list"
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      onEndReached={handleLoadMore}
      onEndReachedThreshold={END_REACHED_THRESHOLD}
      refreshControl={
        <ListRefreshControl refreshing={isRefreshing} onRefresh={handleRefresh} tintColor={COLORS.secondary} colors={[COLORS.secondary]} />
      }
      ListFooterComponent={
        showFooter ? <ActivityIndicator style={styles.footer} color={COLORS.secondary} testID="history-footer-spinner" /> : null
      }
      ListEmptyComponent={emptyView}
      contentContainerStyle={rows.length === 0 ? styles.emptyContent : styles.content}
      initialNumToRender={12}
      maxToRenderPerBatch={10}
      windowSize={7}
      removeClippedSubviews={Platform.OS === 'android'}
      showsVerticalScrollIndicator={false}
      // The browser reaches a scrolling region by keyboard only when it can take the focus.
      focusable={Platform.OS === 'web'}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // In the browser the refresh button sits over the top right corner of the list.
  content: { padding: 16, paddingTop: Platform.OS === 'web' ? 68 : 16, gap: 10 },
  emptyContent: { flexGrow: 1, padding: 16 },
  footer: { marginVertical: 16 },
});
