import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useL10n } from '@/core/locale/localization_extension';
import { useOwnTextAlign } from '@/core/locale/use_own_text_align';
import { usePageScope } from '@/core/navigation/page_scope';
import { useAppColors } from '@/core/theme/app_colors';
import { argb } from '@/core/theme/color';
import { accessibilityStateProps } from '@/core/widgets/accessibility_state';
import { Spinner } from '@/core/widgets/spinner';

import { CHAT_VIOLET } from './message_bubble';

const GREY = argb(0xff9e9e9e);
const WHITE = argb(0xffffffff);

export interface ChatComposerProps {
  /**
   * Starts sending the trimmed text, or gives null when nothing was started
   * (the text then stays); the promise tells whether it was sent.
   */
  onSend: (content: string) => Promise<boolean> | null;
  isSending: boolean;
  readOnly: boolean;
}

/**
 * The message field and its send button; a read-only chat shows why it is
 * closed. The field's text lives here, so typing redraws nothing else.
 */
export const ChatComposer = memo(function ChatComposer({ onSend, isSending, readOnly }: ChatComposerProps) {
  const colors = useAppColors();
  const l10n = useL10n();
  const page = usePageScope();
  const [text, setText] = useState('');
  const textAlign = useOwnTextAlign(text);
  const send = () => {
    const content = text.trim();
    const sending = onSend(content);
    if (sending === null) return;
    setText('');
    void sending.then((sent) => {
      if (!sent && page.shown()) setText(content);
    });
  };
  const hint = readOnly
    ? l10n.pick('Chat is disabled (match ongoing/completed)', 'المحادثة معطلة (المباراة جارية/منتهية)')
    : l10n.pick('Type a message...', 'اكتب رسالة...');
  return (
    <View style={[styles.bar, { backgroundColor: readOnly ? colors.inputFill : colors.surface }]}>
      <View style={[styles.field, { backgroundColor: colors.inputFill }]}>
        {readOnly && <MaterialCommunityIcons name="lock" size={20} color={colors.textMuted} testID="chat-locked" />}
        <TextInput
          value={text}
          onChangeText={setText}
          placeholder={hint}
          placeholderTextColor={colors.textMuted}
          accessibilityLabel={hint}
          editable={!readOnly}
          {...accessibilityStateProps({ disabled: readOnly })}
          multiline
          autoCapitalize="sentences"
          returnKeyType="send"
          submitBehavior="submit"
          onSubmitEditing={send}
          style={[styles.input, { color: colors.textPrimary, textAlign }]}
        />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={l10n.pick('Send', 'إرسال')}
        {...accessibilityStateProps({ disabled: readOnly, busy: isSending })}
        onPress={readOnly || isSending ? undefined : send}
        style={[styles.send, { backgroundColor: readOnly ? GREY : CHAT_VIOLET }]}
      >
        {isSending ? <Spinner size={20} color={WHITE} /> : <MaterialCommunityIcons name="send" size={22} color={WHITE} />}
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'flex-end', padding: 8, gap: 8 },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', borderRadius: 24, paddingHorizontal: 16, gap: 8 },
  input: { flex: 1, fontSize: 15, paddingVertical: 12, maxHeight: 140 },
  send: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
});
