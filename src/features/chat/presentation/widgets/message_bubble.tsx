/*
 * Draws one chat message as a bubble: at the end side on a fixed violet for the user's own, at the
 * start side on a theme colour and under the sender's name for the others. The caller decides
 * which it is and passes the time already formatted, or null to leave it out. The violet and the
 * inks on it are computed once at module load and do not follow the theme.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useL10n } from '@/core/locale/localization_extension';
import { useAppColors } from '@/core/theme/app_colors';
import { argb, lerpColor } from '@/core/theme/color';
import { readableOn } from '@/core/theme/contrast';
import { Text } from '@/core/widgets/app_text';

import type { Message } from '../../domain/models/message';

export const CHAT_VIOLET = argb(0xff7c4dff);
const WHITE = argb(0xffffffff);
// A dimmed white, but no dimmer than reads on the violet.
const OWN_TIME = readableOn(lerpColor(CHAT_VIOLET, WHITE, 0.7), CHAT_VIOLET);

/** One message; the user's own sit at the end side without a name. */
export const MessageBubble = memo(function MessageBubble({ message, isOwn, time }: { message: Message; isOwn: boolean; time: string | null }) {
  const colors = useAppColors();
  const l10n = useL10n();
  // The ?? replaces only a null or undefined sender name; an empty name would be drawn as it is.
  return (
    <View style={[styles.row, isOwn ? styles.own : styles.other]}>
      {!isOwn && (
        <Text style={[styles.sender, { color: colors.textMuted }]}>{message.senderName ?? l10n.pick('Unknown', 'غير معروف')}</Text>
      )}
      <View style={[styles.bubble, isOwn ? styles.ownBubble : [styles.otherBubble, { backgroundColor: colors.inputFill }]]}>
        <Text directionOf={message.content} style={[styles.content, { color: isOwn ? WHITE : colors.textPrimary }]}>
          {message.content}
        </Text>
        {time !== null && <Text style={[styles.time, { color: isOwn ? OWN_TIME : colors.textMuted }]}>{time}</Text>}
      </View>
    </View>
  );
});

/**
 * One bottom corner is tightened from 20 to 4, which works because the own or other style comes
 * after the shared bubble style and overrides it.
 */
const styles = StyleSheet.create({
  row: { marginBottom: 8, maxWidth: '100%' },
  own: { alignSelf: 'flex-end', alignItems: 'flex-end' },
  other: { alignSelf: 'flex-start', alignItems: 'flex-start' },
  sender: { fontSize: 12, fontWeight: '500', marginBottom: 4 },
  bubble: { borderRadius: 20, paddingHorizontal: 14, paddingVertical: 10 },
  ownBubble: { backgroundColor: CHAT_VIOLET, borderBottomRightRadius: 4 },
  otherBubble: { borderBottomLeftRadius: 4 },
  content: { fontSize: 15 },
  time: { fontSize: 11, marginTop: 4 },
});
