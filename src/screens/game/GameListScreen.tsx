/*
 * Shows a market's bazis once the route has been resolved to a match record. Until then a pending
 * view stands under the same header. The inner list takes its data, refresh state and sheet from
 * `useBaziList`: a card's press goes to `openSheet`, and the mode picked in the sheet goes to
 * `choose`.
 */
import { useLingui } from '@lingui/react/macro';
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { BaziCard } from './BaziCard';
import { PlayModeSheet } from './PlayModeSheet';
import { useBaziList } from './useBaziList';
import type { Match, StampedBazi } from '@/api/records';
import type { StackScreenProps } from '@/app/navigation/routes';
import { AppHeader } from '@/components/AppHeader';
import { LoadFailure } from '@/components/LoadFailure';
import { ScreenWrapper } from '@/components/ScreenWrapper';
import { width } from '@/constants/dimensions';
import { RouteRecordPending } from '@/screens/RouteRecordPending';
import { useRouteRecord } from '@/screens/useRouteRecord';

const SPINNER_BLUE = '#0000ff';

function Header() {
  const { t } = useLingui();
  return <AppHeader title={t`Bazi list`} leftBack notify={false} showAmount />;
}

/** The draws of one market with their live status; PLAY opens the play-mode sheet. */
export function GameListScreen({ route }: StackScreenProps<'GameList'>) {
  const looked = useRouteRecord(route);
  // The list is a component of its own because hooks cannot be called conditionally: `useBaziList`
  // then runs only once there is a match to give it.
  if (looked.status === 'found') return <BaziList match={looked.record} />;
  return (
    <ScreenWrapper>
      <Header />
      <RouteRecordPending looked={looked} />
    </ScreenWrapper>
  );
}

function BaziList({ match }: { match: Match }) {
  const list = useBaziList(match);
  const { bazis, keyOf, openSheet } = list;
  // An empty list gives -1, which matches no index; a single bazi gives 0, so it is both first and
  // last.
  const lastIndex = bazis.length - 1;

  // Keeps its identity while the count and `openSheet` stay the same, so a re-stamp does not hand
  // the list a new renderer.
  const renderItem = useCallback<ListRenderItem<StampedBazi>>(
    ({ item, index }) => <BaziCard bazi={item} isLast={index === lastIndex} onPlay={openSheet} />,
    [lastIndex, openSheet],
  );

  // The sheet sits outside the spinner's branch, so a refresh that takes the list away does not
  // unmount it.
  return (
    <ScreenWrapper>
      <Header />
      {list.isRefreshing ? (
        <View style={styles.spinner} testID="bazi-spinner">
          <ActivityIndicator size="large" color={SPINNER_BLUE} />
        </View>
      ) : (
        <LoadFailure failure={list.failure}>
          <FlatList
            data={bazis}
            keyExtractor={keyOf}
            renderItem={renderItem}
            contentContainerStyle={styles.content}
            showsVerticalScrollIndicator={false}
          />
        </LoadFailure>
      )}
      <PlayModeSheet content={list.sheetContent} onClose={list.closeSheet} onChoose={list.choose} />
    </ScreenWrapper>
  );
}

const styles = StyleSheet.create({
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: width * 0.04, paddingTop: 12, paddingBottom: 32, gap: 12 },
});
