/*
 * Loads one page of game times, groups them by market and shows each group as a folding card. The
 * response passes through `groupGameTimes` into `groups`, and a group's position there is its
 * identity for both the folding state and the toggle callback. An empty folding record means that
 * nothing has been touched, which `isOpen` reads as "first group open"; `onToggle` writes that
 * default out before changing it. A first load returns early with a spinner, and a failure is
 * handed to `LoadFailure` around the list.
 */
import { useLingui } from '@lingui/react/macro';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, LayoutAnimation, ScrollView, StyleSheet, Text, View } from 'react-native';

import { groupGameTimes } from './gameTimes';
import { operatorZoneLabel } from './operatorTimes';
import { ScheduleGroup } from './ScheduleGroup';
import { useGetGameTimesQuery } from '@/api/markets';
import { AppHeader } from '@/components/AppHeader';
import { LoadFailure } from '@/components/LoadFailure';
import { Icon } from '@/components/Icon';
import { COLORS } from '@/constants/colors';
import { useLoadFailure, useRefetchOnReconnect } from '@/hooks/useLoadFailure';
import { width } from '@/constants/dimensions';

/** Only the first page is ever requested. */
const FIRST_PAGE = { page: 1, limit: 10 };

/**
 * Keys are group positions, not market names, so the open state belongs to a place in the list. An
 * index missing from a non-empty record counts as closed.
 */
type Expansion = Record<number, boolean>;

/** Whether a group is open: until the player toggles any, only the first one is. */
const isOpen = (expansion: Expansion, index: number) =>
  Object.keys(expansion).length === 0 ? index === 0 : expansion[index] === true;

/** The draw schedule, one folding card per market. */
export function GameTimingScreen() {
  const { t } = useLingui();
  // Only three fields are picked, so a background refetch that changes none of them does not
  // redraw the screen. `refetch` is added by the hook itself.
  const { data, isLoading, isError, refetch } = useGetGameTimesQuery(FIRST_PAGE, {
    ...useRefetchOnReconnect(),
    selectFromResult: ({ data: response, isLoading: loading, isError: failed }) => ({
      data: response,
      isLoading: loading,
      isError: failed,
    }),
  });
  const failure = useLoadFailure({ isError, hasData: data !== undefined, refetch });
  // The result must be an array even for undefined or malformed data, since its length is read
  // without a check.
  const groups = useMemo(() => groupGameTimes(data), [data]);
  const [expansion, setExpansion] = useState<Expansion>({});
  const zone = operatorZoneLabel();

  // The callback depends on nothing: the index comes as an argument and the state through the
  // updater. It therefore stays the same function across renders for every `ScheduleGroup`.
  const onToggle = useCallback((index: number) => {
    // Must come before the state change, because it animates the next layout only.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setExpansion((prev) => {
      // Writes out the implied default before the first change. Pressing group 1 then gives {0:
      // true, 1: true}; without this step it would give {1: true} and group 0 would close unasked.
      // Pressing group 0 first gives {0: false}, and everything stays closed.
      const current = Object.keys(prev).length === 0 ? { 0: true } : prev;
      return { ...current, [index]: !isOpen(current, index) };
    });
  }, []);

  // This return has to stay below all the hooks, which React needs to run in the same order on
  // each render.
  if (isLoading) {
    return (
      <View style={styles.spinner} testID="schedule-spinner">
        <ActivityIndicator size="large" color={COLORS.secondary} />
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <AppHeader title={t`Game Schedule`} leftBack />
      <LoadFailure failure={failure}>
        <ScrollView contentContainerStyle={styles.content}>
          {zone && groups.length > 0 ? <Text style={styles.zone}>{t`All times are ${zone}`}</Text> : null}
          {groups.length === 0 ? (
            <View style={styles.empty}>
              <Icon name="calendar-clock" size={56} color={COLORS.gray} />
              <Text style={styles.emptyTitle}>{t`No Schedules Available`}</Text>
              <Text style={styles.emptyText}>
                {t`Check back later for updated game timings and draw schedules.`}
              </Text>
            </View>
          ) : (
            groups.map((group, index) => (
              <ScheduleGroup
                key={`${group.gameName}-${index}`}
                group={group}
                index={index}
                isExpanded={isOpen(expansion, index)}
                onToggle={onToggle}
              />
            ))
          )}
        </ScrollView>
      </LoadFailure>
    </View>
  );
}

/**
 * `spinner` carries its own background because the loading view is returned without the `screen`
 * wrapper.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.primary },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.primary },
  content: { padding: width * 0.04, gap: 12, paddingBottom: 40 },
  empty: { alignItems: 'center', gap: 10, paddingTop: 80, paddingHorizontal: 24 },
  emptyTitle: { color: COLORS.white, fontSize: 18, fontWeight: 'bold' },
  emptyText: { color: COLORS.gray, fontSize: 13, textAlign: 'center' },
  zone: { color: COLORS.gray, fontSize: 13, fontWeight: 'bold' },
});
