import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useL10n } from '@/core/locale/localization_extension';
import { useAppColors } from '@/core/theme/app_colors';
import { Text } from '@/core/widgets/app_text';
import { focusStop } from '@/core/widgets/scroll_region';

import type { Message } from '../../domain/models/message';
import { MessageBubble } from './message_bubble';
import { dayLabel, isSameDay, readSentAt, timeLabel } from './message_dates';

interface Row {
  message: Message;
  /** The day divider above the message, or null. */
  day: string | null;
  time: string | null;
}

/** A message whose time cannot be read gets no divider of its own and no time. */
function rowsOf(messages: readonly Message[], now: Date, pickDay: (label: string) => string): Row[] {
  const sent = messages.map((message) => readSentAt(message.sentAt));
  return messages.map((message, i) => {
    const at = sent[i];
    const startsDay = at !== null && (i === 0 || !isSameDay(sent[i - 1], at));
    return { message, day: startsDay ? pickDay(dayLabel(at, now)) : null, time: at ? timeLabel(at) : null };
  });
}

function DateDivider({ label }: { label: string }) {
  const colors = useAppColors();
  return (
    <View style={styles.divider}>
      <View style={[styles.rule, { backgroundColor: colors.border }]} />
      <Text style={[styles.dividerText, { color: colors.textMuted }]}>{label}</Text>
      <View style={[styles.rule, { backgroundColor: colors.border }]} />
    </View>
  );
}

// Props the row keeps from one list to the next, so a new message redraws its own row only.
const ChatRow = memo(function ChatRow({ message, day, time, isOwn }: Row & { isOwn: boolean }) {
  return (
    <View>
      {day !== null && <DateDivider label={day} />}
      <MessageBubble message={message} isOwn={isOwn} time={time} />
    </View>
  );
});

const keyOf = (row: Row) => String(row.message.id);

/** The conversation oldest first, kept scrolled to its newest message. */
export const ChatMessageList = memo(function ChatMessageList({ messages, ownUserId }: { messages: readonly Message[]; ownUserId: number | null }) {
  const l10n = useL10n();
  const list = useRef<FlashListRef<Row>>(null);
  const rows = useMemo(() => {
    const pickDay = (label: string) =>
      label === 'today' ? l10n.pick('Today', 'اليوم') : label === 'yesterday' ? l10n.pick('Yesterday', 'أمس') : label;
    return rowsOf(messages, new Date(), pickDay);
  }, [messages, l10n]);

  useEffect(() => {
    const frame = requestAnimationFrame(() => list.current?.scrollToEnd({ animated: true }));
    return () => cancelAnimationFrame(frame);
  }, [rows]);

  const renderItem = useCallback<ListRenderItem<Row>>(
    ({ item }) => <ChatRow message={item.message} day={item.day} time={item.time} isOwn={ownUserId !== null && item.message.senderId === ownUserId} />,
    [ownUserId],
  );

  // Bubbles hold no control, so the list itself is the keyboard's way to scroll it on the web.
  return <FlashList {...focusStop(l10n.pick('Messages', 'الرسائل'))} ref={list} data={rows} keyExtractor={keyOf} contentContainerStyle={styles.content} renderItem={renderItem} />;
});

const styles = StyleSheet.create({
  content: { padding: 16 },
  divider: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16, gap: 8 },
  rule: { flex: 1, height: StyleSheet.hairlineWidth },
  dividerText: { fontSize: 12, fontWeight: '500' },
});
