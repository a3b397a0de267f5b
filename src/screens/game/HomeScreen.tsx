import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { BannerSlider } from './BannerSlider';
import { MarketList } from './MarketList';
import { NoticeCard } from './NoticeCard';
import { QUICK_ACTIONS } from './quickActions';
import { QuickActionTile } from './QuickActionTile';
import { useHomeBoard } from './useHomeBoard';
import type { TabScreenProps } from '@/app/navigation/routes';
import { AppHeader } from '@/components/AppHeader';
import { ListRefreshControl } from '@/components/ListRefreshControl';
import { LoadFailure } from '@/components/LoadFailure';
import { useGutter } from '@/hooks/useWindowSize';
import { ScreenWrapper } from '@/components/ScreenWrapper';
import { COLORS } from '@/constants/colors';

const ACCENT = COLORS.cyan;

/** The Home board: banners, the welcome line, the quick actions and the markets. */
export function HomeScreen({ navigation }: TabScreenProps<'Home'>) {
  const board = useHomeBoard(navigation);
  const gutter = useGutter();

  if (board.isFirstLoad) {
    return (
      <View style={styles.spinner} testID="home-spinner">
        <ActivityIndicator size="large" color={ACCENT} />
      </View>
    );
  }

  return (
    <ScreenWrapper>
      <AppHeader />
      <LoadFailure failure={board.failure}>
        <ScrollView
          contentContainerStyle={styles.content}
          showsVerticalScrollIndicator={false}
          refreshControl={
            <ListRefreshControl
              refreshing={board.isRefreshing}
              onRefresh={board.onRefresh}
              tintColor={ACCENT}
              colors={[ACCENT]}
              progressBackgroundColor={COLORS.navy}
            />
          }
        >
          <BannerSlider banners={board.banners} />
          <View style={[styles.section, { paddingHorizontal: gutter }]}>
            <NoticeCard text={board.welcome} />
            <View style={styles.tiles}>
              {[QUICK_ACTIONS.slice(0, 2), QUICK_ACTIONS.slice(2)].map((row) => (
                <View key={row[0].id} style={styles.tileRow}>
                  {row.map((action) => (
                    <QuickActionTile key={action.id} action={action} onPress={board.onQuickAction} />
                  ))}
                </View>
              ))}
            </View>
            <MarketList matches={board.matches} onOpen={board.openMatch} />
          </View>
        </ScrollView>
      </LoadFailure>
      {board.isForegroundRefreshing ? (
        // Laid over the board, which stays mounted so its banner timer and pulse keep running.
        <View style={[StyleSheet.absoluteFill, styles.spinner]} testID="home-spinner">
          <ActivityIndicator size="large" color={ACCENT} />
        </View>
      ) : null}
    </ScreenWrapper>
  );
}

const styles = StyleSheet.create({
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.primary },
  content: { paddingTop: 12, paddingBottom: 48 },
  section: { gap: 16, marginTop: 14 },
  tiles: { gap: 10 },
  tileRow: { flexDirection: 'row', gap: 10 },
});
