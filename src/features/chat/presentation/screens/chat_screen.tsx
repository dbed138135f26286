import { router } from 'expo-router';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { errorText } from '@/core/errors/app_exception';
import { useL10n } from '@/core/locale/localization_extension';
import { go } from '@/core/navigation/app_navigation';
import { useFamilyEntry } from '@/core/providers/provider';
import { useNotifierState } from '@/core/providers/state_notifier';
import { useAppColors } from '@/core/theme/app_colors';
import { argb } from '@/core/theme/color';
import { Text } from '@/core/widgets/app_text';
import { EmptyState } from '@/core/widgets/empty_state';
import { ErrorView } from '@/core/widgets/error_view';
import { usePageScope } from '@/core/navigation/page_scope';
import { showSnackBar, SNACK_RED } from '@/core/widgets/snack_bar';
import { BackAction } from '@/core/widgets/back_action';
import { AppBarContent } from '@/core/widgets/app_bar_content';
import { Spinner } from '@/core/widgets/spinner';
import { authProvider } from '@/features/auth/domain/providers/auth_provider';

import { messagingApiServiceProvider } from '../../data/api/messaging_api_service';
import { chatMessagesProvider, type ChatMessagesNotifier } from '../../domain/providers/chat_messages_provider';
import { conversationByReferenceProvider, useConversationId } from '../../domain/providers/conversation_lookups';
import { unreadCountsProvider } from '../../domain/providers/unread_counts_provider';
import '../../domain/providers/chat_session';
import { ChatComposer } from '../widgets/chat_composer';
import { ChatMessageList } from '../widgets/chat_message_list';
import { useChatMatchLoad, useChatReadOnly, useChatTitle } from './chat_subject';

const ORANGE = argb(0xffff9800);

export interface ChatScreenProps {
  /** "match", "team" or "tournament"; any other type behaves like a tournament's chat. */
  type: string;
  referenceId: number;
  name: string;
}

function leave(): void {
  if (router.canGoBack()) router.back();
  else go('/home');
}

function Centred({ children }: { children: React.ReactNode }) {
  return <View style={styles.centred}>{children}</View>;
}

const MessageArea = memo(function MessageArea({ notifier, ownUserId }: { notifier: ChatMessagesNotifier; ownUserId: number | null }) {
  const l10n = useL10n();
  const state = useNotifierState(notifier, (s) => s);
  if (state.status === 'loading') {
    return (
      <Centred>
        <Spinner />
      </Centred>
    );
  }
  if (state.status === 'error') {
    return (
      <ErrorView
        title={`${l10n.pick('Error', 'خطأ')}: ${errorText(state.error)}`}
        retryLabel={l10n.pick('Retry', 'إعادة المحاولة')}
        onRetry={() => void notifier.refresh()}
      />
    );
  }
  if (state.value.length === 0) {
    return (
      <EmptyState icon="chat-outline" title={l10n.pick('No messages yet', 'لا توجد رسائل بعد')} subtitle={l10n.pick('Start the conversation!', 'ابدأ المحادثة!')} />
    );
  }
  return <ChatMessageList messages={state.value} ownUserId={ownUserId} />;
});

/** The group chat of one match, team or tournament. */
export function ChatScreen({ type, referenceId, name }: ChatScreenProps) {
  const l10n = useL10n();
  const colors = useAppColors();
  const page = usePageScope();
  useChatMatchLoad(type, referenceId);
  const title = useChatTitle(type, referenceId, name);
  const readOnly = useChatReadOnly(type, referenceId);
  const ownUserId = useNotifierState(authProvider.read(), (state) => state.user?.id ?? null);
  const lookup = useConversationId(type, referenceId);
  const conversationId = lookup.status === 'data' ? lookup.value : null;
  const notifier = useFamilyEntry(chatMessagesProvider, conversationId);

  // The conversation this screen marked read is also the one it sends to.
  const [markedId, setMarkedId] = useState<number | null>(null);
  if (conversationId !== null && markedId === null) setMarkedId(conversationId);
  useEffect(() => {
    if (markedId === null) return;
    void messagingApiServiceProvider.read().markConversationRead(markedId);
    unreadCountsProvider.read().clearFor(type, referenceId);
  }, [markedId, type, referenceId]);

  const [isSending, setIsSending] = useState(false);
  const sending = useRef(false);

  const send = useCallback(
    (content: string): Promise<boolean> | null => {
      if (readOnly) {
        showSnackBar(l10n.pick('Cannot send messages. This match is ongoing or completed.', 'لا يمكن إرسال الرسائل. هذه المباراة جارية أو منتهية.'), {
          color: ORANGE,
        });
        return null;
      }
      if (markedId === null || notifier === undefined || content === '' || sending.current) return null;
      sending.current = true;
      setIsSending(true);
      return notifier
        .sendMessage(content)
        .then(() => true)
        .catch((error: unknown) => {
          if (page.shown()) {
            showSnackBar(`${l10n.pick('Failed to send message: ', 'فشل في إرسال الرسالة: ')}${errorText(error)}`, { color: SNACK_RED });
          }
          return false;
        })
        .finally(() => {
          sending.current = false;
          if (page.shown()) setIsSending(false);
        });
    },
    [readOnly, markedId, notifier, l10n, page],
  );

  let body: React.ReactNode;
  if (lookup.status === 'loading') {
    body = (
      <Centred>
        <Spinner />
        <Text style={[styles.loading, { color: colors.textMuted }]}>{l10n.pick('Loading chat...', 'جاري تحميل المحادثة...')}</Text>
      </Centred>
    );
  } else if (lookup.status === 'error') {
    body = (
      <ErrorView
        title={`${l10n.pick('Error loading chat: ', 'خطأ في تحميل المحادثة: ')}${errorText(lookup.error)}`}
        retryLabel={l10n.pick('Retry', 'إعادة المحاولة')}
        onRetry={() => conversationByReferenceProvider.read().invalidateAll()}
      />
    );
  } else {
    body = (
      <>
        <View style={styles.messages}>{notifier ? <MessageArea notifier={notifier} ownUserId={ownUserId} /> : null}</View>
        <ChatComposer onSend={send} isSending={isSending} readOnly={readOnly} />
      </>
    );
  }

  return (
    <KeyboardAvoidingView style={[styles.page, { backgroundColor: colors.background }]} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <Appbar.Header style={{ backgroundColor: colors.surface }}>
        <BackAction onPress={leave} />
        <AppBarContent title={title} titleStyle={[styles.title, { color: colors.textPrimary }]} />
        {notifier && <Appbar.Action icon="refresh" accessibilityLabel={l10n.pick('Refresh', 'تحديث')} onPress={() => void notifier.refresh()} />}
      </Appbar.Header>
      {body}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { fontSize: 18, fontWeight: 'bold' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  loading: { fontSize: 14 },
  messages: { flex: 1 },
});
