/*
 * Draws one comment as a row: first the avatar, then a bubble with name and text, and below it the
 * time, like button and menu. It holds no state and leaves likes, the author tap and the menu to
 * its caller; taps on a mention are dealt with here, by handing them to openUserProfile.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { IconButton, useTheme } from 'react-native-paper';

import { useL10n } from '@/core/locale/localization_extension';
import { useAppColors } from '@/core/theme/app_colors';
import { withOpacity } from '@/core/theme/color';
import { Text } from '@/core/widgets/app_text';
import { UserAvatar } from '@/core/widgets/user_avatar';

import type { CommentEntity } from '../../domain/entities/comment_entity';
import { LikeButton } from './like_button';
import { MentionText } from './mention_text';
import { openUserProfile } from './post_card';
import { formatPostTime } from './post_time';

/**
 * onAuthorTap fires from the avatar only; the name in the bubble is not pressable.
 */
export interface CommentTileProps {
  comment: CommentEntity;
  onLike: () => void;
  onAuthorTap: () => void;
  onMore: () => void;
}

export function CommentTile({ comment, onLike, onAuthorTap, onMore }: CommentTileProps) {
  const l10n = useL10n();
  const colors = useAppColors();
  const theme = useTheme();
  // Only a missing name becomes Player; an empty string would stay empty. The result is also the
  // label screen readers speak for the avatar, while the avatar itself gets the name as stored.
  const name = comment.author.fullName ?? 'Player';
  return (
    <View style={styles.row}>
      <Pressable onPress={onAuthorTap} accessibilityRole="button" accessibilityLabel={name}>
        <UserAvatar imageUrl={comment.author.profilePicture} fullName={comment.author.fullName} size={36} />
      </Pressable>
      <View style={styles.column}>
        <View style={[styles.bubble, { backgroundColor: withOpacity(theme.colors.primary, 0.06) }]}>
          <Text style={[styles.name, { color: colors.textPrimary }]}>{name}</Text>
          <MentionText text={comment.content} style={[styles.body, { color: colors.textPrimary }]} onMentionTap={openUserProfile} />
        </View>
        <View style={styles.footer}>
          <Text style={[styles.time, { color: colors.textMuted }]}>{formatPostTime(l10n, comment.createdAt)}</Text>
          <View style={styles.gap} />
          <LikeButton isLiked={comment.isLiked} count={comment.likesCount} size={16} onTap={onLike} />
          <IconButton icon="dots-horizontal" size={16} accessibilityLabel={l10n.pick('More', 'المزيد')} onPress={onMore} />
        </View>
      </View>
    </View>
  );
}

/**
 * The empty gap view takes the free width of the footer, which pushes the like button and the menu
 * to its far end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10, paddingHorizontal: 16, paddingVertical: 6 },
  column: { flex: 1 },
  bubble: { borderRadius: 14, paddingHorizontal: 12, paddingVertical: 8 },
  name: { fontWeight: 'bold', fontSize: 13, marginBottom: 2 },
  body: { fontSize: 14 },
  footer: { flexDirection: 'row', alignItems: 'center' },
  time: { fontSize: 11 },
  gap: { flex: 1 },
});
