/*
 * Draws a pressable bell that opens the notifications route and, from one unread item on, a red
 * badge over its corner. The same capped text goes to the badge and to the accessibility label, so
 * what is seen and what is read out agree.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Animated, Pressable, StyleSheet, Text } from 'react-native';

import { useL10n } from '@/core/locale/localization_extension';
import { go } from '@/core/navigation/app_navigation';
import { useAppColors } from '@/core/theme/app_colors';
import { argb } from '@/core/theme/color';
import { labelOn } from '@/core/theme/contrast';
import { curves, useEntrance } from '@/core/widgets/entrance';
import { unreadName } from '@/core/widgets/unread_name';
import { useUnreadCount } from '@/features/notifications/domain/providers/notification_provider';

/** The badge text: the count, or "99+" from 100 on. */
export function unreadBadgeText(count: number): string {
  return count >= 100 ? '99+' : String(count);
}

/**
 * Shared by the badge's background and by `labelOn`, so the text colour follows if this red
 * changes.
 */
const BADGE_RED = argb(0xffe53935);

function Badge({ count }: { count: number }) {
  const slide = useEntrance({ duration: 250, easing: curves.easeOut });
  // One value drives both fade and slide: at 0 the badge is transparent and 8 above its place, at
  // 0.5 it sits 4 above.
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [-8, 0] });
  return (
    <Animated.View style={[styles.badge, { opacity: slide, transform: [{ translateY }] }]}>
      <Text style={[styles.badgeText, { color: labelOn(BADGE_RED) }]}>{unreadBadgeText(count)}</Text>
    </Animated.View>
  );
}

/** The inbox bell with its unread count. */
export function NotificationIconButton() {
  const count = useUnreadCount();
  const colors = useAppColors();
  const l10n = useL10n();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={unreadName(l10n, l10n.pick('Notifications', 'الإشعارات'), count >= 1 ? unreadBadgeText(count) : null)}
      hitSlop={8}
      onPress={() => go('/notifications')}
      style={styles.button}
    >
      <MaterialCommunityIcons name="bell-outline" size={28} color={colors.textPrimary} />
      {count >= 1 && <Badge count={count} />}
    </Pressable>
  );
}

/**
 * `end` rather than `right` lets the badge switch sides in right-to-left layouts. Line height 10
 * plus padding 6 twice makes it 22 high.
 */
const styles = StyleSheet.create({
  button: { padding: 8 },
  badge: {
    position: 'absolute',
    // 4 beyond the icon's top-end corner, inside the 8 of padding.
    top: 4,
    end: 4,
    minWidth: 20,
    padding: 6,
    borderRadius: 999,
    backgroundColor: BADGE_RED,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
  },
  badgeText: { fontSize: 10, fontWeight: 'bold', lineHeight: 10 },
});
