import { useLingui } from '@lingui/react/macro';
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { liveRowIndex, type GameTimeGroup } from './gameTimes';
import { Icon } from '@/components/Icon';
import { COLORS } from '@/constants/colors';
import { rowKeys } from '@/utils/keys';
import { toText } from '@/utils/truth';
import { useScriptSpacing } from '@/i18n';

export type ScheduleGroupProps = {
  group: GameTimeGroup;
  index: number;
  isExpanded: boolean;
  /** Keep it stable so the other groups do not redraw. */
  onToggle: (index: number) => void;
};

// Dark enough for white text on it.
const LIVE_GREEN = '#15803D';

/** One market's slots: a header row that folds the group, then the slot lines with the live one marked. */
export const ScheduleGroup = memo(function ScheduleGroup({
  group,
  index,
  isExpanded,
  onToggle,
}: ScheduleGroupProps) {
  const { t } = useLingui();
  const columnSpacing = useScriptSpacing(0.5);
  const liveSpacing = useScriptSpacing(1);
  const live = liveRowIndex(group.rows.length);
  const keys = useMemo(() => rowKeys(group.rows, (row) => row.id), [group.rows]);
  const count = group.rows.length;
  // Reads "1 slots" too, as it always has: a plain placeholder, not a plural.
  const slots = t`${count} slots`;
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${group.gameName}, ${slots}`}
        aria-expanded={isExpanded}
        onPress={() => onToggle(index)}
        style={styles.head}
      >
        <Icon name="dice-multiple" size={22} color={COLORS.secondary} />
        <View style={styles.headTexts}>
          <Text style={styles.name}>{group.gameName}</Text>
          <Text style={styles.count}>{slots}</Text>
        </View>
        <Icon name={isExpanded ? 'chevron-up' : 'chevron-down'} size={24} color={COLORS.white} />
      </Pressable>
      {isExpanded ? (
        <View style={styles.body}>
          <View style={styles.line}>
            <Text style={[styles.column, { letterSpacing: columnSpacing }, styles.slot]}>{t`GAME SLOT`}</Text>
            <Text style={[styles.column, { letterSpacing: columnSpacing }, styles.open]}>{t`OPEN TIME`}</Text>
            <Text
              style={[styles.column, { letterSpacing: columnSpacing }, styles.result]}
            >{t`RESULT TIME`}</Text>
          </View>
          {group.rows.map((row, position) => {
            const isLive = position === live;
            return (
              <View
                key={keys[position]}
                style={[styles.line, isLive && styles.liveLine]}
                testID={isLive ? 'live-slot' : undefined}
              >
                <View style={styles.slot}>
                  <Text style={styles.slotName} numberOfLines={1}>
                    {toText(row.name)}
                  </Text>
                  {isLive ? (
                    <View style={styles.liveBadge}>
                      <View style={styles.liveDot} />
                      <Text style={[styles.liveText, { letterSpacing: liveSpacing }]}>{t`LIVE`}</Text>
                    </View>
                  ) : null}
                </View>
                <View style={[styles.open, styles.openCell]}>
                  <Icon name="clock-outline" size={13} color={COLORS.gray} />
                  <Text style={styles.time}>{toText(row.open_time)}</Text>
                </View>
                <View style={styles.result}>
                  <View style={[styles.pill, isLive && styles.livePill]}>
                    <Text style={styles.pillText}>{toText(row.result_time)}</Text>
                  </View>
                </View>
              </View>
            );
          })}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    borderRadius: 16,
    backgroundColor: COLORS.navy,
    borderWidth: 1,
    borderColor: COLORS.white08,
    overflow: 'hidden',
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 14, minHeight: 44 },
  headTexts: { flex: 1, gap: 2 },
  name: { color: COLORS.white, fontSize: 16, fontWeight: 'bold' },
  count: { color: COLORS.gray, fontSize: 12 },
  body: { paddingHorizontal: 10, paddingBottom: 10, gap: 6 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 8,
    paddingHorizontal: 8,
    borderRadius: 10,
  },
  liveLine: { backgroundColor: 'rgba(22,163,74,0.18)', borderWidth: 1, borderColor: LIVE_GREEN },
  column: { color: COLORS.gray, fontSize: 10, fontWeight: 'bold' },
  slot: { flex: 1.2, gap: 4 },
  open: { flex: 1 },
  result: { flex: 1, alignItems: 'flex-end' },
  openCell: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  slotName: { color: COLORS.white, fontSize: 13, fontWeight: 'bold' },
  liveBadge: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 8,
    backgroundColor: LIVE_GREEN,
  },
  liveDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: COLORS.white },
  liveText: { color: COLORS.white, fontSize: 9, fontWeight: 'bold' },
  time: { color: COLORS.white, fontSize: 12, flexShrink: 1 },
  pill: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 10, backgroundColor: COLORS.darkGray },
  livePill: { backgroundColor: LIVE_GREEN },
  pillText: { color: COLORS.white, fontSize: 11, fontWeight: 'bold' },
});
