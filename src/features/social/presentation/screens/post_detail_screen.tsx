/*
 * Shows one post with its comments and lets the user comment, like, edit and delete.
 * `PostDetailScreen` gets the notifier for the post id and starts its load; `PostContent` and
 * `Composer` then read their parts of its state through selectors and call its methods to change
 * it. The notifier is thus the one shared source for both, while the draft text stays local to the
 * composer. Work that ends after an await or a menu asks the page scope whether the page is still
 * shown before it touches the page.
 */
import { useEffect, useMemo, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { Appbar, IconButton, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useL10n } from '@/core/locale/localization_extension';
import { useOwnTextAlign } from '@/core/locale/use_own_text_align';
import { leavePage } from '@/core/navigation/app_navigation';
import { useFamilyEntry } from '@/core/providers/provider';
import { useNotifierState } from '@/core/providers/state_notifier';
import { useAppColors } from '@/core/theme/app_colors';
import { withOpacity } from '@/core/theme/color';
import { Text } from '@/core/widgets/app_text';
import { ErrorView } from '@/core/widgets/error_view';
import { showSnackBar, SNACK_RED } from '@/core/widgets/snack_bar';
import { usePageScope } from '@/core/navigation/page_scope';
import { BackAction } from '@/core/widgets/back_action';
import { AppBarContent } from '@/core/widgets/app_bar_content';
import { Spinner } from '@/core/widgets/spinner';
import { authProvider } from '@/features/auth/domain/providers/auth_provider';

import type { CommentEntity } from '../../domain/entities/comment_entity';
import type { PostEntity } from '../../domain/entities/post_entity';
import { postDetailProvider, type PostDetailNotifier } from '../../domain/providers/post_detail_notifier';
import { CommentTile } from '../widgets/comment_tile';
import { openUserProfile, PostCard } from '../widgets/post_card';
import { showCommentActions, showPostActions, type ActionContext } from '../widgets/social_actions';

export interface PostDetailScreenProps {
  postId: number;
  initialPost: PostEntity | null;
}

/**
 * Keeps the draft in local state and takes just `isPosting` from the notifier, which swaps the
 * send button for a spinner. The button and the keyboard's send key both go through `send`.
 */
function Composer({ notifier }: { notifier: PostDetailNotifier }) {
  const l10n = useL10n();
  const colors = useAppColors();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const page = usePageScope();
  const isPosting = useNotifierState(notifier, (state) => state.isPosting);
  const [text, setText] = useState('');
  const textAlign = useOwnTextAlign(text);

  async function send(): Promise<void> {
    const content = text.trim();
    // Reads the notifier directly, because `isPosting` from the render may be out of date when two
    // sends come in quick succession. Blank text returns here too, before the field is cleared, so
    // it stays as typed.
    if (content === '' || notifier.state.isPosting) return;
    // Cleared before the await, so the user can start the next comment while this one is on its
    // way.
    setText('');
    const sent = await notifier.addComment(content);
    // If the page was left during the request, a failure is neither announced nor written back
    // into the field.
    if (sent || !page.shown()) return;
    showSnackBar(l10n.pick('Something went wrong', 'حدث خطأ ما'), { color: SNACK_RED });
    // What the user typed since is theirs to keep.
    setText((current) => (current === '' ? content : current));
  }

  return (
    <View
      style={[
        styles.composer,
        {
          backgroundColor: theme.colors.surface,
          borderTopColor: withOpacity(theme.colors.outlineVariant, 0.4),
          paddingBottom: 8 + insets.bottom,
        },
      ]}
    >
      <TextInput
        value={text}
        onChangeText={setText}
        placeholder={l10n.pick('Write a comment...', 'اكتب تعليقاً...')}
        placeholderTextColor={colors.textMuted}
        multiline
        numberOfLines={1}
        returnKeyType="send"
        submitBehavior="submit"
        onSubmitEditing={() => void send()}
        style={[styles.field, { color: colors.textPrimary, backgroundColor: withOpacity(theme.colors.onSurface, 0.06), textAlign }]}
      />
      {isPosting ? (
        <View style={styles.sending} accessibilityLabel={l10n.pick('Sending', 'جارٍ الإرسال')}>
          <Spinner size={18} color={theme.colors.primary} />
        </View>
      ) : (
        <IconButton icon="send" iconColor={theme.colors.primary} accessibilityLabel={l10n.pick('Send', 'إرسال')} onPress={() => void send()} />
      )}
    </View>
  );
}

/**
 * Has two failure views: a full error page when no post is held, and a notice under the post when
 * one is. `opened` is needed just for the first, where Retry starts over with the post handed to
 * the screen, if there was one.
 */
function PostContent({ notifier, opened }: { notifier: PostDetailNotifier; opened: PostEntity | null }) {
  const l10n = useL10n();
  const page = usePageScope();
  const post = useNotifierState(notifier, (state) => state.post);
  const comments = useNotifierState(notifier, (state) => state.comments);
  const isLoading = useNotifierState(notifier, (state) => state.isLoading);
  const loadError = useNotifierState(notifier, (state) => state.loadError);
  // Null when no user is known, which makes `canDelete` false for every comment.
  const userId = useNotifierState(authProvider.read(), (state) => state.user?.id ?? null);
  // Passes a function instead of a value, so an action that finishes later learns whether the page
  // is shown at that moment. The memo keeps the same object across renders while `l10n` and `page`
  // stay the same.
  const context = useMemo<ActionContext>(() => ({ l10n, isMounted: () => page.shown() }), [l10n, page]);

  // Without a post there is no card to put a message under, so the whole area becomes the spinner
  // or the error page. Past this block `post` is known not to be null.
  if (post === null) {
    if (isLoading) return <Spinner style={styles.fill} />;
    return (
      <ErrorView
        title={l10n.pick('Something went wrong', 'حدث خطأ ما')}
        message={loadError ?? undefined}
        retryLabel={l10n.pick('Retry', 'إعادة المحاولة')}
        onRetry={() => void notifier.load(opened)}
      />
    );
  }
  // A comment may be deleted by its writer or by the owner of the post. On a post of user 12, that
  // user may delete a comment of user 2; user 3 may delete neither that comment nor others they
  // did not write.
  const canDelete = (comment: CommentEntity) => userId !== null && (comment.userId === userId || post.userId === userId);
  return (
    <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
      <PostCard
        post={post}
        onLike={() => void notifier.toggleLike()}
        onComment={() => undefined}
        onAuthorTap={() => openUserProfile(post.userId)}
        onMore={() =>
          void showPostActions(context, post, {
            // The notifier is told in any case, but the page is left just while it is still shown;
            // otherwise, a user who had already gone back would be taken off another page.
            onDeleted: () => {
              notifier.postDeleted();
              if (page.shown()) leavePage();
            },
            // Puts the edited post into the shared state, from which the card is drawn again.
            onUpdated: (updated) => notifier.replacePost(updated),
          })
        }
      />
      <View style={styles.divider} />
      {loadError !== null ? (
        <ErrorView
          title={l10n.pick('Comments could not be loaded', 'تعذر تحميل التعليقات')}
          message={loadError}
          retryLabel={l10n.pick('Retry', 'إعادة المحاولة')}
          // The post held stays; a card handed over earlier is older than it.
          onRetry={() => void notifier.load()}
        />
      ) : comments.length === 0 && !isLoading ? (
        <Text style={styles.noComments}>{l10n.pick('No comments yet. Be the first!', 'لا توجد تعليقات بعد. كن أول من يعلق!')}</Text>
      ) : null}
      {comments.map((comment) => (
        <CommentTile
          key={comment.id}
          comment={comment}
          onLike={() => void notifier.toggleCommentLike(comment)}
          onAuthorTap={() => openUserProfile(comment.userId)}
          onMore={() =>
            void showCommentActions(context, comment, canDelete(comment), {
              // Deleting and editing change the held list by comment, so neither callback asks for
              // a full reload here.
              onDeleted: () => notifier.removeComment(comment.id),
              onUpdated: (updated) => notifier.replaceComment(updated),
            })
          }
        />
      ))}
    </ScrollView>
  );
}

/** One post with its comments, live while shown, and a comment composer. */
export function PostDetailScreen({ postId, initialPost }: PostDetailScreenProps) {
  const l10n = useL10n();
  const colors = useAppColors();
  // May be absent for a render; until it is there, the page shows a spinner and no composer.
  const notifier = useFamilyEntry(postDetailProvider, postId);
  // Keeps the post from the first render. A later render with another `initialPost` object
  // therefore does not change the effect's dependencies and start a second load.
  const [opened] = useState(initialPost);

  // Starts the load as soon as there is a notifier, and again if a different one takes its place.
  // The handed post goes along so that it can show while the request runs; null means there is
  // nothing to show yet.
  useEffect(() => {
    if (notifier) void notifier.load(opened);
  }, [notifier, opened]);

  return (
    <KeyboardAvoidingView style={[styles.fill, { backgroundColor: colors.background }]} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <Appbar.Header style={{ backgroundColor: colors.surface }}>
        <BackAction onPress={leavePage} />
        <AppBarContent title={l10n.pick('Post', 'نشر')} />
      </Appbar.Header>
      <View style={styles.fill}>{notifier ? <PostContent notifier={notifier} opened={opened} /> : <Spinner style={styles.fill} />}</View>
      {notifier ? <Composer notifier={notifier} /> : null}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  divider: { height: 1 },
  noComments: { padding: 24, textAlign: 'center', fontSize: 14 },
  composer: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 12, paddingTop: 8, borderTopWidth: 0.5 },
  field: { flex: 1, maxHeight: 110, minHeight: 42, borderRadius: 21, paddingHorizontal: 16, paddingVertical: 10, fontSize: 15 },
  sending: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
