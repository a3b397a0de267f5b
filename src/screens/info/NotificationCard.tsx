import { useLingui } from '@lingui/react/macro';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Announcement } from '@/api/records';
import { Icon } from '@/components/Icon';
import { COLORS } from '@/constants/colors';
import { SERVICE_TIME_ZONE } from '@/constants/settings';
import { formatNotificationTime } from '@/utils/format';
import { isTruthy, toText } from '@/utils/truth';

const UNREAD_BLUE = '#3B82F6';

export type NotificationCardProps = { item: Announcement };

/** One announcement; an unread one has a blue tint, border and dot. Tapping gives feedback only. */
export const NotificationCard = memo(function NotificationCard({ item }: NotificationCardProps) {
  const { t } = useLingui();
  const unread = !isTruthy(item.is_read);
  const image = toText(item.image);
  const title = toText(item.title);
  const age = formatNotificationTime(item.created_at, SERVICE_TIME_ZONE);
  const description = toText(item.description);
  return (
    // Press feedback only: the card opens nothing, so it is read as text and not offered as a control.
    <Pressable
      accessible
      focusable={false}
      accessibilityLabel={[title, age, unread ? t`unread` : '', description].filter(Boolean).join(', ')}
      style={({ pressed }) => [styles.card, unread && styles.unread, pressed && styles.pressed]}
      testID={unread ? 'notification-unread' : 'notification-read'}
    >
      <View style={styles.avatar} testID={image ? 'notification-picture' : 'notification-bell'}>
        {image ? (
          <Image source={{ uri: image }} style={styles.image} accessibilityIgnoresInvertColors />
        ) : (
          <Icon name="bell" size={22} color={COLORS.secondary} />
        )}
      </View>
      <View style={styles.body}>
        <View style={styles.headline}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          <Text style={styles.age}>{age}</Text>
        </View>
        <Text style={styles.description} numberOfLines={3}>
          {description}
        </Text>
      </View>
      {unread ? <View style={styles.dot} testID="notification-dot" /> : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    padding: 14,
    borderRadius: 14,
    backgroundColor: COLORS.navy,
    borderWidth: 1,
    borderColor: COLORS.card,
  },
  unread: { backgroundColor: 'rgba(59,130,246,0.12)', borderColor: 'rgba(59,130,246,0.45)' },
  pressed: { opacity: 0.75 },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.primary,
  },
  image: { width: 44, height: 44 },
  body: { flex: 1, gap: 4 },
  headline: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, color: COLORS.white, fontSize: 15, fontWeight: 'bold' },
  age: { color: COLORS.gray, fontSize: 11 },
  description: { color: COLORS.gray, fontSize: 13, lineHeight: 18 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: UNREAD_BLUE, alignSelf: 'center' },
});
