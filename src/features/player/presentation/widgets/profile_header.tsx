/*
 * Draws the top of a profile from values handed in by the parent: an editable picture, the name,
 * three social counts and a strip of five statistics. It holds no state and loads nothing; picture
 * changes and presses on the counts go back through callbacks. The counts and statistics are first
 * built as arrays and then mapped to cells, so adding or reordering an entry is done in the array.
 * The matches figure is the one number worked out here, from the user's own results.
 */
import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { useL10n } from '@/core/locale/localization_extension';
import type { PickedImage } from '@/core/platform/image_picker_types';
import { useAppColors } from '@/core/theme/app_colors';
import { argb, BRAND_VIOLET } from '@/core/theme/color';
import { readableOn } from '@/core/theme/contrast';
import { Text } from '@/core/widgets/app_text';
import { ProfilePictureWidget } from '@/core/widgets/profile_picture_widget';
import type { User } from '@/features/auth/domain/entities/user';
import type { SocialCounts } from '@/features/social/domain/entities/social_stats';

import { matchesPlayed } from './profile_formatting';

const RED_ACCENT = argb(0xffff5252);

/**
 * What the parent must supply. The team count and social counts arrive ready made, while wins,
 * losses and draws are read from `user`.
 */
export interface ProfileHeaderProps {
  user: User;
  /**
   * Shown as given, so the parent decides which teams count.
   */
  teamsCount: number;
  social: SocialCounts;
  /**
   * Passed unchanged to the picture widget, as is `onDelete`; the header neither awaits them nor
   * handles their failure.
   */
  onUpload: (image: PickedImage) => Promise<string>;
  onDelete: () => Promise<void>;
  /**
   * Runs when the followers count is pressed; `onOpenFollowing` does the same for the following
   * count.
   */
  onOpenFollowers: () => void;
  onOpenFollowing: () => void;
}

/** The picture, the name, the social counts and the strip of five stats. */
export function ProfileHeader(props: ProfileHeaderProps) {
  const { user, teamsCount, social, onUpload, onDelete, onOpenFollowers, onOpenFollowing } = props;
  const l10n = useL10n();
  const colors = useAppColors();
  // Array order is display order. Matches is the sum of the three results, so 5 wins, 3 losses and
  // 2 draws show as 10. The colours are starting points: each passes through `readableOn` with the
  // card colour when its number is drawn. The key becomes part of the testID, for example
  // 'stat-wins', so renaming one breaks lookups by that id.
  const stats = [
    { key: 'matches', label: l10n.pick('MATCHES', 'المباريات'), value: matchesPlayed(user), color: argb(0xffff5722) },
    { key: 'teams', label: l10n.pick('TEAMS', 'الفرق'), value: teamsCount, color: BRAND_VIOLET },
    { key: 'wins', label: l10n.pick('WINS', 'الانتصارات'), value: user.wins, color: argb(0xff4caf50) },
    { key: 'losses', label: l10n.pick('LOSSES', 'الخسائر'), value: user.losses, color: RED_ACCENT },
    { key: 'draws', label: l10n.pick('DRAWS', 'التعادلات'), value: user.draws, color: argb(0xffffa000) },
  ];
  // An undefined `onPress` marks a count as plain text: posts gets a disabled ripple and no button
  // role, while followers and following act as buttons. Giving an entry a handler is enough to
  // make it pressable.
  const counts = [
    { key: 'posts', label: l10n.pick('Posts', 'المنشورات'), value: social.postsCount, onPress: undefined },
    { key: 'followers', label: l10n.pick('Followers', 'المتابِعون'), value: social.followersCount, onPress: onOpenFollowers },
    { key: 'following', label: l10n.pick('Following', 'يتابع'), value: social.followingCount, onPress: onOpenFollowing },
  ];
  // The radius of 55 is half the size of 110, which makes the picture round; change the two
  // together. The name prompt replaces a null name only, so an empty string would show as it is. A
  // divider comes before each cell except the first, giving two between three counts and four
  // between five statistics. Numbers go through `String`, so a zero appears as '0'.
  return (
    <View style={styles.header}>
      <ProfilePictureWidget
        imageUrl={user.profilePicture}
        size={110}
        borderRadius={55}
        editable
        onUpload={onUpload}
        onDelete={onDelete}
        placeholderIcon="account"
        backgroundColor="transparent"
        iconColor={BRAND_VIOLET}
      />
      <Text style={[styles.name, { color: colors.textPrimary }]} numberOfLines={2} ellipsizeMode="tail">
        {user.fullName ?? l10n.pick('Please set your name', 'الرجاء تعيين اسمك')}
      </Text>
      <View style={styles.socialRow}>
        {counts.map((count, index) => (
          <View key={count.key} style={styles.socialCell}>
            {index > 0 ? <View style={[styles.divider, { backgroundColor: colors.border }]} /> : null}
            <TouchableRipple
              testID={`social-${count.key}`}
              onPress={count.onPress}
              disabled={count.onPress === undefined}
              accessibilityRole={count.onPress ? 'button' : undefined}
              style={styles.socialCount}
            >
              <View style={styles.centered}>
                <Text style={[styles.socialNumber, { color: colors.textPrimary }]}>{String(count.value)}</Text>
                <Text style={[styles.socialLabel, { color: colors.textSecondary }]}>{count.label}</Text>
              </View>
            </TouchableRipple>
          </View>
        ))}
      </View>
      <View style={[styles.strip, { backgroundColor: colors.card, borderColor: colors.borderSubtle }]}>
        {stats.map((stat, index) => (
          <View key={stat.key} style={styles.statCell}>
            {index > 0 ? <View style={[styles.divider, { backgroundColor: colors.border }]} /> : null}
            <View style={styles.stat} testID={`stat-${stat.key}`}>
              <Text style={[styles.statNumber, { color: readableOn(stat.color, colors.card) }]}>{String(stat.value)}</Text>
              <Text style={[styles.statLabel, { color: colors.textMuted }]} numberOfLines={1} adjustsFontSizeToFit>
                {stat.label}
              </Text>
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The two rows share their width differently. Social cells take the width of their content and sit
 * centred, while each `statCell` has `flex: 1`, so the five split the strip evenly whatever their
 * numbers. That leaves little room for a label, which is why labels are held to one line and
 * shrink to fit. `alignSelf: 'stretch'` is needed because the header centres its children, which
 * would otherwise leave the strip only as wide as its content.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center', gap: 12, paddingTop: 16 },
  name: { fontSize: 24, fontWeight: 'bold', textAlign: 'center', paddingHorizontal: 16 },
  socialRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  socialCell: { flexDirection: 'row', alignItems: 'center' },
  socialCount: { paddingHorizontal: 20, paddingVertical: 6, borderRadius: 8 },
  centered: { alignItems: 'center' },
  socialNumber: { fontSize: 18, fontWeight: 'bold' },
  socialLabel: { fontSize: 12 },
  divider: { width: 1, height: 28 },
  strip: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    borderRadius: 16,
    borderWidth: 1,
    paddingVertical: 14,
    marginHorizontal: 16,
  },
  statCell: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  stat: { flex: 1, alignItems: 'center' },
  statNumber: { fontSize: 22, fontWeight: 'bold' },
  statLabel: { fontSize: 10, fontWeight: '600' },
});
