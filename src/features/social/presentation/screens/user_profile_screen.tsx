/*
 * Draws one player's public profile from a notifier kept per user id. The screen starts the load
 * and hands the notifier down; title, header and post list each subscribe to the fields they show,
 * so profile, counts, posts and error live in one place. Follow taps go to the notifier and come
 * back through its follow overlay, which is laid over the loaded values. Deleting or editing a
 * post from its menu is written back to the same notifier, and a pull down runs the same load
 * again.
 */
import { useEffect, useMemo, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Chip, Divider, Icon, useTheme } from 'react-native-paper';
import { useStore } from 'zustand';

import { useL10n } from '@/core/locale/localization_extension';
import { localeProvider } from '@/core/locale/locale_provider';
import { leavePage, push } from '@/core/navigation/app_navigation';
import { useFamilyEntry } from '@/core/providers/provider';
import { useNotifierState } from '@/core/providers/state_notifier';
import { useAppColors } from '@/core/theme/app_colors';
import { withOpacity } from '@/core/theme/color';
import { Text } from '@/core/widgets/app_text';
import { EmptyState } from '@/core/widgets/empty_state';
import { LoadErrorView } from '@/core/widgets/error_view';
import { Spinner } from '@/core/widgets/spinner';
import { UserAvatar } from '@/core/widgets/user_avatar';
import { usePageScope } from '@/core/navigation/page_scope';
import { BackAction } from '@/core/widgets/back_action';
import { AppBarContent } from '@/core/widgets/app_bar_content';
import { authProvider } from '@/features/auth/domain/providers/auth_provider';
import { locationLocalDataSourceProvider } from '@/features/location/domain/providers/location_local_provider';
import { localizedLevel, placeText } from '@/features/player/presentation/widgets/profile_formatting';

import type { PublicProfile } from '../../domain/entities/public_profile';
import { shownFollow, userProfileProvider, type UserProfileNotifier } from '../../domain/providers/user_profile_notifier';
import { FollowButton } from '../widgets/follow_button';
import { PostCard } from '../widgets/post_card';
import { showPostActions, type ActionContext } from '../widgets/social_actions';

/**
 * Without onPress the counter is plain text to the user: the press is disabled and no button role
 * is announced. The posts counter and the football card's totals use it that way, while followers
 * and following pass a handler.
 */
function Counter({ value, label, onPress }: { value: number; label: string; onPress?: () => void }) {
  const colors = useAppColors();
  return (
    <Pressable style={styles.counter} disabled={!onPress} onPress={onPress} accessibilityRole={onPress ? 'button' : undefined}>
      <Text style={[styles.counterValue, { color: colors.textPrimary }]}>{String(value)}</Text>
      <Text style={[styles.counterLabel, { color: colors.textMuted }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The value takes the width left beside icon and label, so a long list of positions wraps within
 * its own column.
 */
function InfoRow({ icon, label, value }: { icon: string; label: string; value: string }) {
  const theme = useTheme();
  return (
    <View style={styles.infoRow}>
      <Icon source={icon} size={18} color={theme.colors.primary} />
      <Text style={styles.infoLabel}>{`${label}: `}</Text>
      <Text style={styles.infoValue}>{value}</Text>
    </View>
  );
}

/**
 * The number of matches is not read from the profile but summed from the results: 3 wins, 1 draw
 * and 2 losses show 6. Positions, place and teams each appear only when there is something to
 * list, and the dividers belong to positions and teams, so an empty section leaves no line behind.
 */
function FootballCard({ profile }: { profile: PublicProfile }) {
  const l10n = useL10n();
  const colors = useAppColors();
  // The place text depends on the language, so the card subscribes to the code and redraws when it
  // changes.
  const languageCode = useNotifierState(localeProvider.read(), (state) => state.locale.languageCode);
  const place = placeText(profile.wilayaId, profile.communeId, languageCode, locationLocalDataSourceProvider.read());
  return (
    <View style={[styles.card, { backgroundColor: colors.card }]}>
      <View style={styles.counters}>
        <Counter value={profile.wins + profile.draws + profile.losses} label={l10n.pick('Matches', 'المباريات')} />
        <Counter value={profile.wins} label={l10n.pick('Wins', 'الانتصارات')} />
        <Counter value={profile.draws} label={l10n.pick('Draws', 'التعادلات')} />
        <Counter value={profile.losses} label={l10n.pick('Losses', 'الخسائر')} />
      </View>
      {profile.preferredPositions.length > 0 ? (
        <>
          <Divider style={styles.divider} />
          <InfoRow icon="soccer" label={l10n.pick('Positions', 'المراكز')} value={profile.preferredPositions.join(', ')} />
        </>
      ) : null}
      {place ? <InfoRow icon="map-marker" label={l10n.pick('Location', 'الموقع')} value={place} /> : null}
      {profile.teams.length > 0 ? (
        <>
          <Divider style={styles.divider} />
          <Text style={styles.teamsTitle}>{l10n.pick('Teams', 'الفرق')}</Text>
          <View style={styles.chips}>
            {profile.teams.map((team) => (
              <Chip key={team.id} icon="shield" onPress={() => push(`/team/${team.id}`)}>
                {team.name}
              </Chip>
            ))}
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * Also drawn before the profile has arrived: the name is then empty, level and football card are
 * left out, and the counters show what the notifier holds so far.
 */
function Header({ profileNotifier, userId }: { profileNotifier: UserProfileNotifier; userId: number }) {
  const l10n = useL10n();
  const theme = useTheme();
  const colors = useAppColors();
  const profile = useNotifierState(profileNotifier, (state) => state.profile);
  const postsCount = useNotifierState(profileNotifier, (state) => state.postsCount);
  const followingCount = useNotifierState(profileNotifier, (state) => state.followingCount);
  const isFollowing = useNotifierState(profileNotifier, (state) => state.isFollowing);
  const followersCount = useNotifierState(profileNotifier, (state) => state.followersCount);
  // The overlay is a store of its own beside the notifier's state; picking only this user's entry
  // keeps changes for other users from redrawing the header.
  const wanted = useStore(profileNotifier.follows.overlay, (overlay) => overlay.get(userId));
  // Combines the loaded values with the overlay entry, so a tap shows before the service answers:
  // with 10 followers loaded, Follow shows 11 at once, and a reply of 12 then replaces it.
  const follow = shownFollow({ isFollowing, followersCount }, wanted);
  // Compared with userId below to leave the follow button off the user's own profile; it is null
  // while no user is known.
  const ownId = useNotifierState(authProvider.read(), (state) => state.user?.id ?? null);
  return (
    <View style={styles.header}>
      <UserAvatar imageUrl={profile?.profilePicture} fullName={profile?.fullName} size={88} />
      <Text style={[styles.name, { color: colors.textPrimary }]}>{profile?.fullName ?? ''}</Text>
      {profile?.level ? (
        <View style={[styles.level, { backgroundColor: withOpacity(theme.colors.primary, 0.12) }]}>
          <Icon source="medal" size={14} color={theme.colors.primary} />
          <Text style={[styles.levelText, { color: theme.colors.primary }]}>{localizedLevel(l10n, profile.level)}</Text>
        </View>
      ) : null}
      <View style={styles.counters}>
        <Counter value={postsCount} label={l10n.pick('Posts', 'المنشورات')} />
        <Counter value={follow.followersCount} label={l10n.pick('Followers', 'المتابِعون')} onPress={() => push(`/users/${userId}/followers`)} />
        <Counter value={followingCount} label={l10n.pick('Following', 'يتابع')} onPress={() => push(`/users/${userId}/following`)} />
      </View>
      {userId !== ownId ? (
        <FollowButton isFollowing={follow.isFollowing} isLoading={follow.isFollowLoading} onPressed={() => profileNotifier.toggleFollow()} />
      ) : null}
      {profile ? <FootballCard profile={profile} /> : null}
    </View>
  );
}

function ProfileTitle({ profileNotifier }: { profileNotifier: UserProfileNotifier }) {
  const l10n = useL10n();
  const name = useNotifierState(profileNotifier, (state) => state.profile?.fullName);
  // Uses || rather than ??, so that an empty name, and not only a missing one, falls back to the
  // general title.
  return <AppBarContent title={name || l10n.pick('Profile', 'بروفايل')} />;
}

/**
 * An empty list has two meanings, told apart by isLoading: a spinner while posts may still come,
 * the empty state once loading is over. Posts that are in the state are drawn even while a reload
 * runs.
 */
function Posts({ profileNotifier }: { profileNotifier: UserProfileNotifier }) {
  const l10n = useL10n();
  const page = usePageScope();
  const posts = useNotifierState(profileNotifier, (state) => state.posts);
  const isLoading = useNotifierState(profileNotifier, (state) => state.isLoading);
  // The post actions can outlast the tap that starts them, so isMounted asks the page at the
  // moment of the call and not when this object is built.
  const context = useMemo<ActionContext>(() => ({ l10n, isMounted: () => page.shown() }), [l10n, page]);
  if (posts.length === 0) {
    if (isLoading) return <Spinner style={styles.posts} />;
    return (
      <View style={styles.posts}>
        <EmptyState icon="post-outline" title={l10n.pick('No posts yet', 'لا توجد منشورات بعد')} />
      </View>
    );
  }
  return posts.map((post) => {
    // The post travels along with the route. Tapping the card, its comments or its like all lead
    // there.
    const open = () => push(`/posts/${post.id}`, post);
    return (
      <PostCard
        key={post.id}
        post={post}
        onTap={open}
        onComment={open}
        // The post's page likes it; this page already shows its author.
        onLike={open}
        onAuthorTap={() => undefined}
        onMore={() =>
          void showPostActions(context, post, {
            // The notifier drops or swaps the post in its own list, so the page follows without a
            // new load.
            onDeleted: () => profileNotifier.removePost(post.id),
            onUpdated: (updated) => profileNotifier.replacePost(updated),
          })
        }
      />
    );
  });
}

/** The profile, or the failure of a first load that has nothing to show. */
function ProfileBody({ profileNotifier, userId }: { profileNotifier: UserProfileNotifier; userId: number }) {
  // Three things must meet before the failure view replaces the page: no profile, no load running
  // and an error present. When a refresh fails while a profile is held, this gives null and the
  // page stays. During a Retry isLoading turns it to null too, which brings back the header and
  // the spinner.
  const failed = useNotifierState(profileNotifier, (state) => (state.profile === null && !state.isLoading ? state.error : null));
  if (failed !== null) {
    return (
      <View style={styles.failed}>
        <LoadErrorView error={failed} onRetry={() => void profileNotifier.load()} />
      </View>
    );
  }
  return (
    <>
      <Header profileNotifier={profileNotifier} userId={userId} />
      <Posts profileNotifier={profileNotifier} />
    </>
  );
}

/** Another player's public profile: header, follow button, football card and posts. */
export function UserProfileScreen({ userId }: { userId: number }) {
  const l10n = useL10n();
  const colors = useAppColors();
  // The entry can be missing, hence the guards below; until there is one, the bar carries the
  // general title and the body is blank.
  const profileNotifier = useFamilyEntry(userProfileProvider, userId);
  const [refreshing, setRefreshing] = useState(false);
  const page = usePageScope();

  // Loads on mount, and again if another userId brings a different notifier.
  useEffect(() => {
    if (profileNotifier) void profileNotifier.load();
  }, [profileNotifier]);

  const refresh = () => {
    if (!profileNotifier) return;
    setRefreshing(true);
    // Runs after success and failure alike, so a failed load also ends the pull indicator;
    // page.shown() is asked first because the page may have gone during the load.
    void profileNotifier.load().finally(() => page.shown() && setRefreshing(false));
  };

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <Appbar.Header style={[styles.appBar, { backgroundColor: colors.surface }]}>
        <BackAction onPress={leavePage} />
        {profileNotifier ? <ProfileTitle profileNotifier={profileNotifier} /> : <AppBarContent title={l10n.pick('Profile', 'بروفايل')} />}
      </Appbar.Header>
      <ScrollView style={styles.fill} refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}>
        {profileNotifier ? <ProfileBody profileNotifier={profileNotifier} userId={userId} /> : null}
      </ScrollView>
    </View>
  );
}

/**
 * The spinner and the empty state share the minimum height of posts, so swapping one for the other
 * keeps at least 240. The counters style serves both the header and the football card.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  appBar: { height: 56 },
  header: { alignItems: 'center', padding: 20, gap: 12 },
  name: { fontSize: 22, fontWeight: '800' },
  level: { flexDirection: 'row', alignItems: 'center', gap: 4, borderRadius: 14, paddingHorizontal: 10, paddingVertical: 4 },
  levelText: { fontSize: 12, fontWeight: 'bold' },
  counters: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' },
  counter: { alignItems: 'center', paddingHorizontal: 8 },
  counterValue: { fontSize: 18, fontWeight: 'bold' },
  counterLabel: { fontSize: 12 },
  card: { alignSelf: 'stretch', borderRadius: 16, padding: 16, gap: 8 },
  divider: { marginVertical: 4 },
  infoRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  infoLabel: { fontWeight: 'bold' },
  infoValue: { flex: 1 },
  teamsTitle: { fontSize: 13, fontWeight: 'bold' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  posts: { minHeight: 240 },
  failed: { minHeight: 480 },
});
