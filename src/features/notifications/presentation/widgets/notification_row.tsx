/*
 * Draws one inbox entry and chooses its icon from the entry's type. Whether the entry is unread
 * decides the background tint, the weight of the title and the dot. The row keeps no state of its
 * own: SwipeToDelete reports a tap or a deletion, and the row passes it to its parent together
 * with the entry.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useL10n } from '@/core/locale/localization_extension';
import { useAppColors } from '@/core/theme/app_colors';
import { argb, lerpColor, scaleOpacity } from '@/core/theme/color';
import { readableOn } from '@/core/theme/contrast';
import { Text } from '@/core/widgets/app_text';
import { SwipeToDelete } from '@/core/widgets/swipe_to_delete';

import type { NotificationEntity } from '../../domain/entities/notification_entity';
import { notificationTimeLabel } from './notification_time';

const PURPLE = argb(0xff7c4dff);

type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

/** Only the icon tells the kind of an entry. */
export function notificationIconName(type: string): IconName {
  // Matching the prefix lets a new type such as team_x get its group's icon without a change here.
  // Types outside the three groups, such as post_liked, end at the bell.
  if (type.startsWith('team_')) return 'account-group';
  if (type.startsWith('match_')) return 'soccer';
  if (type.startsWith('chat_')) return 'chat';
  return 'bell';
}

export interface NotificationRowProps {
  entry: NotificationEntity;
  /**
   * Both callbacks receive the entry, so a parent can give the same function to all its rows.
   */
  onTap: (entry: NotificationEntity) => void;
  /**
   * The row sends no request itself; deleting the entry and taking it off the list is up to the
   * parent.
   */
  onSwipedAway: (entry: NotificationEntity) => void;
}

/** One inbox entry: tap opens what it is about, a swipe towards the start deletes it. */
export const NotificationRow = memo(function NotificationRow({ entry, onTap, onSwipedAway }: NotificationRowProps) {
  const l10n = useL10n();
  const colors = useAppColors();
  const unread = entry.isUnread;
  // An unread row lies 5% of the way from the background to purple. The mix is kept as one colour
  // because the time text is checked for contrast against this same value.
  const rowColor = unread ? lerpColor(colors.background, PURPLE, 0.05) : colors.background;
  // The time label is worked out while rendering and no timer refreshes it, so it moves on only
  // when the row renders again.
  return (
    <SwipeToDelete
      testID={`notification_${entry.id}`}
      rtl={l10n.languageCode === 'ar'}
      deleteLabel={l10n.pick('Delete', 'حذف')}
      onDelete={() => onSwipedAway(entry)}
      onPress={() => onTap(entry)}
      style={[styles.row, { backgroundColor: rowColor, borderBottomColor: colors.border }]}
    >
        <View style={[styles.icon, { backgroundColor: scaleOpacity(PURPLE, 0.1) }]}>
          <MaterialCommunityIcons name={notificationIconName(entry.type)} size={24} color={PURPLE} />
        </View>
        <View style={styles.texts}>
          <View style={styles.titleLine}>
            <Text style={[styles.title, { color: colors.textPrimary, fontWeight: unread ? 'bold' : '500' }]}>{entry.title}</Text>
            {unread ? <View testID="unread-dot" style={styles.dot} /> : null}
          </View>
          <Text numberOfLines={4} style={{ color: colors.textSecondary }}>
            {entry.body}
          </Text>
          <Text style={[styles.time, { color: readableOn(colors.textMuted, rowColor) }]}>{notificationTimeLabel(entry.createdAt, new Date(), l10n)}</Text>
        </View>
    </SwipeToDelete>
  );
});

/**
 * The title may shrink, so a long one wraps and leaves room for the dot beside it. The dot's
 * radius is half its width, which makes it a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, padding: 16, borderBottomWidth: StyleSheet.hairlineWidth },
  icon: { width: 44, height: 44, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 4 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { flexShrink: 1, fontSize: 15 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: PURPLE },
  time: { fontSize: 12 },
});
