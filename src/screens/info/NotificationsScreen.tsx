/*
 * Shows the announcements under a header with a back button, as a spinner, an empty message or a
 * list of cards. The hook supplies the data, the loading flags and a single reload function;
 * pull-to-refresh uses that function, and the failure object handed to LoadFailure is built around
 * it too. The screen itself only picks the body and gives each row a key.
 */
import { useLingui } from '@lingui/react/macro';
import { useCallback, useMemo } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { NotificationCard } from './NotificationCard';
import { useNotifications } from './useNotifications';
import type { Announcement } from '@/api/records';
import { AppHeader } from '@/components/AppHeader';
import { EmptyView } from '@/components/EmptyView';
import { LoadFailure } from '@/components/LoadFailure';
import { cardListChrome } from '@/components/listChrome';
import { ScreenWrapper } from '@/components/ScreenWrapper';
import { COLORS } from '@/constants/colors';
import { rowKeys } from '@/utils/keys';

/**
 * Kept outside the component so its identity never changes and the list has no reason to redraw
 * rows on its account.
 */
const renderItem: ListRenderItem<Announcement> = ({ item }) => <NotificationCard item={item} />;

/** The operator's announcements, newest as the service orders them, unread ones marked. */
export function NotificationsScreen() {
  const { announcements, isLoading, failure, isFetching, reload } = useNotifications();
  const { t } = useLingui();
  // A repeated id gets a key of its own, so no announcement hides another.
  const keys = useMemo(() => rowKeys(announcements, (item) => item.id), [announcements]);
  // Keys are looked up by position, so they must come from the same array the list gets as data. A
  // position without a key falls back to its index, such as "at:3".
  const keyOf = useCallback((_item: Announcement, index: number) => keys[index] ?? `at:${index}`, [keys]);
  const empty = useCallback(
    () => (
      <EmptyView
        icon="bell-off-outline"
        title={t`All Caught Up!`}
        text={t`You don't have any notifications at the moment.`}
      />
    ),
    [t],
  );

  let body;
  // True only while there is no list yet. Later reloads raise isFetching instead, so the rows stay
  // on screen.
  if (isLoading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={COLORS.secondary} />
        <Text style={styles.loading}>{t`Fetching updates...`}</Text>
      </View>
    );
  } else {
    body = (
      <LoadFailure failure={failure}>
        <FlatList
          testID="notifications-list"
          data={announcements}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ListEmptyComponent={empty}
          {...cardListChrome(announcements.length === 0, isFetching, reload)}
        />
      </LoadFailure>
    );
  }

  return (
    <ScreenWrapper>
      <AppHeader title={t`Notifications`} titleConter leftBack showAmount notify={false} />
      <View style={styles.fill} testID="notifications-screen">
        {body}
      </View>
    </ScreenWrapper>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  loading: { color: COLORS.gray, fontSize: 14 },
});
