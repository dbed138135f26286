import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Badge } from 'react-native-paper';

import { useL10n } from '@/core/locale/localization_extension';
import { push } from '@/core/navigation/app_navigation';
import { useAppColors } from '@/core/theme/app_colors';
import { unreadName } from '@/core/widgets/unread_name';

import type { ConversationType } from '../../domain/models/conversation_type';
import { useUnreadCount } from '../../domain/providers/unread_counts_provider';

/** The chat room of a match, team or tournament, titled with `name`. */
export function chatLocation(type: ConversationType, referenceId: number, name: string): string {
  return `/chat/${type}/${referenceId}?name=${encodeURIComponent(name)}`;
}

interface ChatTarget {
  type: ConversationType;
  referenceId: number;
}

/**
 * A chat icon carrying the conversation's unread count, hidden below 1 and
 * never capped. It follows the counts by itself, so a refresh or the chat
 * clearing its count redraws only the badge.
 */
export function ChatBadgeIcon({ type, referenceId, size = 24, color }: ChatTarget & { size?: number; color?: string }) {
  const count = useUnreadCount(type, referenceId);
  const colors = useAppColors();
  return (
    <View>
      <MaterialCommunityIcons name="chat-outline" size={size} color={color ?? colors.textPrimary} />
      {count > 0 && (
        <Badge size={16} style={styles.badge}>
          {count}
        </Badge>
      )}
    </View>
  );
}

/** The app-bar chat button of the match, team and tournament pages. */
export function ChatIconButton({ type, referenceId, name }: ChatTarget & { name: string }) {
  const l10n = useL10n();
  const count = useUnreadCount(type, referenceId);
  const label = unreadName(l10n, l10n.pick('Chat', 'الدردشة'), count > 0 ? String(count) : null);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={() => push(chatLocation(type, referenceId, name))}
      style={styles.button}
    >
      <ChatBadgeIcon type={type} referenceId={referenceId} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 8 },
  badge: { position: 'absolute', top: -6, end: -8 },
});
