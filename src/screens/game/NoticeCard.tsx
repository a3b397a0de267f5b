import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { LiveBadge } from '@/components/LiveBadge';
import { MarqueeText } from '@/components/MarqueeText';
import { COLORS } from '@/constants/colors';

export type NoticeCardProps = { text: string };

/** The operator's welcome line running beside the LIVE badge. */
export const NoticeCard = memo(function NoticeCard({ text }: NoticeCardProps) {
  return (
    <View style={styles.card}>
      <LiveBadge />
      <MarqueeText text={text} />
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 10,
    paddingVertical: 10,
    borderRadius: 12,
    backgroundColor: COLORS.navy,
    borderWidth: 1,
    borderColor: 'rgba(16,185,129,0.3)',
  },
});
