/*
 * Lays out one post as a card and hands the like, comment, author, body and "more" presses to the
 * parent. Two actions skip the parent: tapping a mention pushes the user's route, and the share
 * button calls ShareHelper directly. The card holds no post state, so a new like or count shows
 * only when a new `post` arrives. Its colours come from one hook, which the match scoreboard calls
 * as well.
 */
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useL10n } from '@/core/locale/localization_extension';
import { push } from '@/core/navigation/app_navigation';
import { ShareHelper } from '@/core/services/share_helper';
import { ShareTexts } from '@/core/services/share_texts';
import { useAppColors } from '@/core/theme/app_colors';
import { withOpacity } from '@/core/theme/color';
import { countedName } from '@/core/widgets/accessibility_state';
import { Text } from '@/core/widgets/app_text';
import { GlyphIcon } from '@/core/widgets/glyph_icon';
import { backgroundStyle, colorStyle, registeredStyle } from '@/core/widgets/registered_style';
import { UserAvatar } from '@/core/widgets/user_avatar';

import type { MatchInfo, PostEntity } from '../../domain/entities/post_entity';
import { LikeButton } from './like_button';
import { MentionText } from './mention_text';
import { PostMediaGallery } from './post_media_gallery';
import { formatPostTime } from './post_time';

/**
 * The card is memoised on these props by shallow comparison. A post changed in place would not
 * redraw, and a callback made anew at each parent draw makes the card redraw every time.
 */
export interface PostCardProps {
  post: PostEntity;
  onLike: () => void;
  onComment: () => void;
  onAuthorTap: () => void;
  /** None: the card body is not tappable (on its own page). */
  onTap?: () => void;
  onMore: () => void;
}

/**
 * Being at module level, it stays the same function at every draw, and it needs nothing from the
 * card that passes it to MentionText.
 */
export const openUserProfile = (userId: number) => push(`/users/${userId}`);

const borderStyle = registeredStyle((borderColor: string) => ({ borderColor }));

/** The card's tinted colours, worked out once per theme, as registered styles rather than objects made at every draw. */
function useCardColors() {
  const theme = useTheme();
  const colors = useAppColors();
  // The memo belongs to the component that calls the hook, so a card with a scoreboard works the
  // colours out twice, once in each. It is renewed only when the `theme` or `colors` object
  // changes.
  return useMemo(() => {
    const primary = theme.colors.primary;
    // Kept both as a raw colour and as `dimmedText`, because GlyphIcon takes a colour while Text
    // takes a style.
    const dimmed = withOpacity(theme.colors.onSurface, 0.7);
    return {
      primary,
      dimmed,
      more: theme.colors.onSurfaceVariant,
      card: [backgroundStyle(colors.card), borderStyle(withOpacity(colors.border, 0.3))],
      badge: backgroundStyle(withOpacity(primary, 0.12)),
      scoreboard: backgroundStyle(withOpacity(primary, 0.08)),
      scoreChip: backgroundStyle(primary),
      primaryText: colorStyle(primary),
      dimmedText: colorStyle(dimmed),
      text: colorStyle(colors.textPrimary),
      mutedText: colorStyle(colors.textMuted),
    };
  }, [theme, colors]);
}

/** A bare icon button: lighter than Paper's, which a long feed draws twice per card. */
function ActionIcon({ icon, size, color, label, onPress }: { icon: string; size: number; color?: string; label: string; onPress: () => void }) {
  // `label` is the only name a screen reader gets, as the button draws no text. This inner
  // Pressable takes its own touches, so pressing it does not also run the card's `onTap`.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.iconButton}>
      <GlyphIcon name={icon} size={size} color={color} />
    </Pressable>
  );
}

/**
 * A missing name reads as a dash and a missing score as 0: with only a first team that scored 2,
 * the chip shows "2 - 0" and the second name "—". Both names have `flex: 1`, which keeps the chip
 * in the middle however long they are.
 */
function Scoreboard({ info }: { info: MatchInfo }) {
  const { scoreboard, scoreChip } = useCardColors();
  return (
    <View style={[styles.scoreboard, scoreboard]}>
      <Text style={styles.teamName} numberOfLines={2}>
        {info.teamAName ?? '—'}
      </Text>
      <View style={[styles.scoreChip, scoreChip]}>
        <Text style={styles.score}>{`${info.teamAScore ?? 0} - ${info.teamBScore ?? 0}`}</Text>
      </View>
      <Text style={styles.teamName} numberOfLines={2}>
        {info.teamBName ?? '—'}
      </Text>
    </View>
  );
}

/** One post: author, text, result, pictures and actions; every action goes out through its callbacks. */
export const PostCard = memo(function PostCard({ post, onLike, onComment, onAuthorTap, onTap, onMore }: PostCardProps) {
  const l10n = useL10n();
  const tints = useCardColors();
  const { primary, dimmed } = tints;
  // The fallback serves the visible name and the avatar button's label; UserAvatar still receives
  // the author's own `fullName`, which may be null.
  const name = post.author.fullName ?? 'Player';
  // Trimming is only a test for blank text: "   " draws nothing, while " hi " is drawn with its
  // spaces.
  const content = post.content;
  // The badge needs only `isMatchResult`, but the scoreboard needs `matchInfo` too, so a result
  // without its info shows the badge alone. The gallery and the comment count likewise leave no
  // space when there is nothing to show. The nested Pressables handle their own touches, and the
  // rest of the card answers to `onTap`.
  return (
    <Pressable
      testID={`post-card-${post.id}`}
      onPress={onTap}
      style={[styles.card, tints.card]}
    >
      <View style={styles.header}>
        <Pressable onPress={onAuthorTap} accessibilityRole="button" accessibilityLabel={name}>
          <UserAvatar imageUrl={post.author.profilePicture} fullName={post.author.fullName} size={42} />
        </Pressable>
        <Pressable onPress={onAuthorTap} style={styles.authorBlock}>
          <Text style={[styles.name, tints.text]} numberOfLines={1}>
            {name}
          </Text>
          <Text style={[styles.time, tints.mutedText]}>{formatPostTime(l10n, post.createdAt)}</Text>
        </Pressable>
        {post.isMatchResult ? (
          <View style={[styles.badge, tints.badge]}>
            <GlyphIcon name="soccer" size={14} color={primary} />
            <Text style={[styles.badgeText, tints.primaryText]}>{l10n.pick('Match Result', 'نتيجة المباراة')}</Text>
          </View>
        ) : null}
        <ActionIcon icon="dots-horizontal" size={20} color={tints.more} label={l10n.pick('More', 'المزيد')} onPress={onMore} />
      </View>
      {content !== null && content.trim() !== '' ? (
        <MentionText text={content} style={[styles.body, tints.text]} onMentionTap={openUserProfile} />
      ) : null}
      {post.isMatchResult && post.matchInfo ? <Scoreboard info={post.matchInfo} /> : null}
      {post.images.length > 0 ? (
        <View style={styles.gallery}>
          <PostMediaGallery images={post.images} height={240} />
        </View>
      ) : null}
      <View style={styles.actions}>
        <LikeButton isLiked={post.isLiked} count={post.likesCount} size={22} onTap={onLike} />
        <Pressable
          onPress={onComment}
          accessibilityRole="button"
          accessibilityLabel={countedName(l10n.pick('Comment', 'تعليق'), post.commentsCount)}
          style={styles.action}
        >
          <GlyphIcon name="comment-outline" size={22} color={dimmed} />
          {post.commentsCount > 0 ? <Text style={[styles.count, tints.dimmedText]}>{String(post.commentsCount)}</Text> : null}
        </Pressable>
        <ActionIcon
          icon="share-variant"
          size={22}
          color={dimmed}
          label={l10n.pick('Share', 'مشاركة')}
          onPress={() => void ShareHelper.sharePost(ShareTexts.post(l10n), post.id)}
        />
      </View>
    </Pressable>
  );
});

/**
 * `action` and `count` repeat the padding, gap and font of LikeButton's own styles, so that the
 * heart and the comment button line up; change them in both places. `gallery` needs its hidden
 * overflow, since the radius alone would not clip the pictures to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginVertical: 8, padding: 14, borderWidth: 1, borderRadius: 16, gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  authorBlock: { flex: 1 },
  name: { fontWeight: 'bold', fontSize: 15 },
  time: { fontSize: 12, marginTop: 2 },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, paddingVertical: 3, borderRadius: 12 },
  badgeText: { fontSize: 11, fontWeight: '600' },
  body: { fontSize: 16, lineHeight: 22 },
  scoreboard: { flexDirection: 'row', alignItems: 'center', padding: 12, borderRadius: 12, gap: 8 },
  teamName: { flex: 1, textAlign: 'center', fontWeight: 'bold' },
  scoreChip: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 12 },
  score: { color: '#FFFFFF', fontWeight: '900', fontSize: 18, textAlign: 'center' },
  gallery: { borderRadius: 12, overflow: 'hidden' },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  action: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, paddingVertical: 6 },
  count: { fontSize: 13, fontWeight: '600' },
  // Paper's icon button measures: the icon, 8 of padding and 6 of margin around it.
  iconButton: { padding: 8, margin: 6, borderRadius: 999 },
});
