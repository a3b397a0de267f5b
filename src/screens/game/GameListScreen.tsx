import { useCallback } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { BaziCard } from './BaziCard';
import { PlayModeSheet } from './PlayModeSheet';
import { useBaziList } from './useBaziList';
import type { StampedBazi } from '@/api/records';
import type { StackScreenProps } from '@/app/navigation/routes';
import { AppHeader } from '@/components/AppHeader';
import { LoadFailure } from '@/components/LoadFailure';
import { Wraper } from '@/components/Wraper';
import { width } from '@/constants/dimensions';

const SPINNER_BLUE = '#0000ff';

/** The draws of one market with their live status; PLAY opens the play-mode sheet. */
export function GameListScreen({ route }: StackScreenProps<'GameList'>) {
  const list = useBaziList(route.params.itemData);
  const { bazis, keyOf, openSheet } = list;
  const lastIndex = bazis.length - 1;

  const renderItem = useCallback<ListRenderItem<StampedBazi>>(
    ({ item, index }) => <BaziCard bazi={item} isLast={index === lastIndex} onPlay={openSheet} />,
    [lastIndex, openSheet],
  );

  return (
    <Wraper>
      <AppHeader title="Bazi list" leftBack notify={false} showAmount />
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
    </Wraper>
  );
}

const styles = StyleSheet.create({
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: width * 0.04, paddingTop: 12, paddingBottom: 32, gap: 12 },
});
