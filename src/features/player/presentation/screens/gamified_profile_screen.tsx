/*
 * Draws the signed-in user's profile and runs the actions started from it. The auth state picks
 * the view: a loading view without a user, otherwise the loaded profile inside an error boundary.
 * LoadedProfile joins the user with teams, social counts, translated position names and a place
 * text, and hands data and callbacks to the cards. Picture changes and pull-to-refresh end in
 * auth.refreshUser, and a changed user comes back down through the watched auth state.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import { Component, useEffect, useMemo, useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Icon } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { errorText } from '@/core/errors/app_exception';
import { useL10n } from '@/core/locale/localization_extension';
import { localeProvider } from '@/core/locale/locale_provider';
import { push } from '@/core/navigation/app_navigation';
import type { PickedImage } from '@/core/platform/image_picker_types';
import { useNotifierState } from '@/core/providers/state_notifier';
import { ImageUploadService } from '@/core/services/image_upload_service';
import { useAppColors } from '@/core/theme/app_colors';
import { argb, BRAND_VIOLET } from '@/core/theme/color';
import { Text } from '@/core/widgets/app_text';
import { curves, EntranceView, useEntrance } from '@/core/widgets/entrance';
import { Spinner } from '@/core/widgets/spinner';
import type { User } from '@/features/auth/domain/entities/user';
import { authProvider, type AuthNotifier } from '@/features/auth/domain/providers/auth_provider';
import { AccountSettingsDialog } from '@/features/auth/presentation/widgets/account_settings_dialog';
import { ProfileUpdateForm } from '@/features/auth/presentation/widgets/profile_update_form';
import { usePageScope } from '@/core/navigation/page_scope';
import { useSubmitOnce } from '@/core/widgets/use_submit_once';
import { locationLocalDataSourceProvider } from '@/features/location/domain/providers/location_local_provider';
import { matchProvider } from '@/features/match/domain/providers/match_provider';
import { withPlayerNotifier } from '@/features/player/domain/providers/player_provider';
import { readSocialCounts, type SocialCounts } from '@/features/social/domain/entities/social_stats';
import { socialRepositoryProvider } from '@/features/social/domain/providers/social_repository_provider';
import { teamProvider } from '@/features/team/domain/providers/team_provider';

import { DeleteAccountButton, LogoutButton } from '../widgets/profile_account_actions';
import { placeText, teamsOf } from '../widgets/profile_formatting';
import { ProfileHeader } from '../widgets/profile_header';
import { ProfileInfoCard } from '../widgets/profile_info_card';
import { ProfileSettingsCard } from '../widgets/profile_settings_card';

const PURPLE = argb(0xff9c27b0);
const RED = argb(0xfff44336);
/**
 * Shown until the stats arrive, and kept when that request fails.
 */
const NO_COUNTS: SocialCounts = { followersCount: 0, followingCount: 0, postsCount: 0, autoPostResults: false };

/**
 * A single value covers both dialogs, so they can't be open together.
 */
type OpenDialog = 'accountSettings' | 'profileForm' | null;

/** The signed-in user's own profile: the fifth tab. */
export function GamifiedProfileScreen() {
  const colors = useAppColors();
  const auth = authProvider.read();
  const user = useNotifierState(auth, (state) => state.user);
  // Used as the boundary's key. A new number makes React drop the failed boundary and mount a new
  // one, which clears the error and gives LoadedProfile new state.
  const [attempt, setAttempt] = useState(0);

  // Rebuilds the tab at once from the current user and requests a newer one alongside. If the same
  // data fails again, the error view simply returns.
  const retry = () => {
    setAttempt((count) => count + 1);
    void auth.refreshUser();
  };

  return (
    <LinearGradient colors={colors.backgroundGradient as [string, string, ...string[]]} style={styles.fill}>
      {user === null ? (
        <LoadingView />
      ) : (
        <ProfileErrorBoundary key={attempt} onRetry={retry}>
          <LoadedProfile user={user} auth={auth} />
        </ProfileErrorBoundary>
      )}
    </LinearGradient>
  );
}

/**
 * user can't be null here, because the screen draws this part only after checking.
 */
interface LoadedProfileProps {
  user: User;
  auth: AuthNotifier;
}

/**
 * An exception thrown while this renders, for instance by teamsOf, reaches the boundary above. One
 * thrown in a callback or a promise does not, so those paths deal with failures themselves or pass
 * them on.
 */
function LoadedProfile({ user, auth }: LoadedProfileProps) {
  const languageCode = useNotifierState(localeProvider.read(), (state) => state.locale.languageCode);
  const teams = useNotifierState(teamProvider.read(), (state) => state.teams);
  // The tab follows the match state as well, though it shows none of it.
  useNotifierState(matchProvider.read(), (state) => state);

  // The initializer function creates one service for the component's lifetime instead of one on
  // each render.
  const [imageUploadService] = useState(() => new ImageUploadService());
  const [social, setSocial] = useState(NO_COUNTS);
  // Kept apart from social because the switch changes this value on its own after the first load.
  const [autoPostResults, setAutoPostResults] = useState(false);
  // A second flip during a save is dropped, so two saves can't overtake each other.
  const { busy: isTogglingAutoPost, submit: saveAutoPost } = useSubmitOnce();
  const [localized, setLocalized] = useState<ReadonlyMap<string, string>>(new Map());
  const [refreshing, setRefreshing] = useState(false);
  const [dialog, setDialog] = useState<OpenDialog>(null);
  // The stats load, the refresh and the auto-post save ask this after waiting, so a late reply
  // sets no state once the page is no longer shown.
  const page = usePageScope();
  const animations = useEntranceAnimations();

  // Once per tab state: neither pull-to-refresh nor coming back reloads the counts.
  useEffect(() => {
    // Nothing waits for this request. A failure is swallowed, leaving zero counts and the switch
    // off while the rest of the tab works.
    void socialRepositoryProvider
      .read()
      .getSocialStats()
      .then((stats) => {
        if (!page.shown()) return;
        const counts = readSocialCounts(stats);
        setSocial(counts);
        setAutoPostResults(counts.autoPostResults);
      })
      .catch(() => undefined);
  }, [page]);

  // Position names in the app's language, once per change of language.
  useEffect(() => {
    // Each run of the effect owns a flag. If the language goes from en to ar before the English
    // reply arrives, the cleanup clears the first flag and the late English names can't replace
    // the Arabic ones.
    let current = true;
    // Needs no catch, since a failed lookup resolves to an empty list and so to an empty map.
    // Holding the notifier for this call also starts its directory load.
    void withPlayerNotifier((players) => players.getAvailablePositions(languageCode)).then((positions) => {
      if (!current) return;
      // Keyed by English name, the form in which the user's preferred positions are matched. If
      // two entries shared one, the later would win.
      setLocalized(new Map(positions.map((position) => [position.nameEn, position.name])));
    });
    return () => {
      current = false;
    };
  }, [languageCode]);

  // Taken out of user so that the memo depends on the two ids and not on the object, which a
  // refresh may replace with an equal one.
  const { wilayaId, communeId } = user;
  // Looked up again only when the user's place or the language changes, as after a saved edit.
  const locationText = useMemo(
    () => placeText(wilayaId, communeId, languageCode, locationLocalDataSourceProvider.read()),
    [wilayaId, communeId, languageCode],
  );

  // RefreshControl displays whatever refreshing says, so the flag must be raised before the
  // request and lowered after it.
  const refresh = async () => {
    setRefreshing(true);
    await auth.refreshUser();
    if (page.shown()) setRefreshing(false);
  };

  // Moves the switch at once, then lets the reply settle it. Turning it on sets true, then the
  // value the service stored; a failure sets false, the opposite of what was asked and so the
  // value before the flip.
  const toggleAutoPost = (value: boolean) =>
    saveAutoPost(async () => {
      setAutoPostResults(value);
      try {
        const stored = await socialRepositoryProvider.read().setAutoPostResults(value);
        if (page.shown()) setAutoPostResults(stored);
      } catch {
        if (page.shown()) setAutoPostResults(!value);
      }
    });

  // Returns the address without waiting for the user record, which is fetched in the background. A
  // failed upload throws before that fetch and reaches the caller.
  const upload = async (image: PickedImage) => {
    const url = await imageUploadService.uploadUserProfilePicture(image);
    void auth.refreshUser();
    return url;
  };

  // The refresh must follow the deletion, or it could bring back a record that still has the old
  // picture.
  const removePicture = async () => {
    await imageUploadService.deleteUserProfilePicture();
    void auth.refreshUser();
  };

  // The blocks below the header share one animation value and so grow together from 0.9. The
  // dialogs sit outside the scroll view and are mounted only while open, so each opening starts
  // with new state.
  return (
    <SafeAreaView style={styles.fill} edges={['top', 'left', 'right']}>
      <EntranceView style={styles.fill} fade={animations.fade} slide={animations.slide}>
        <ScrollView
          alwaysBounceVertical
          contentContainerStyle={styles.content}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => void refresh()}
              colors={[BRAND_VIOLET]}
              tintColor={BRAND_VIOLET}
            />
          }
        >
          <EntranceView scale={animations.header}>
            <ProfileHeader
              user={user}
              teamsCount={teamsOf(user, teams)}
              social={social}
              onUpload={upload}
              onDelete={removePicture}
              onOpenFollowers={() => push(`/users/${user.id}/followers`)}
              onOpenFollowing={() => push(`/users/${user.id}/following`)}
            />
          </EntranceView>
          <EntranceView scale={animations.cards} scaleFrom={0.9}>
            <ProfileInfoCard
              user={user}
              localizedPositions={localized}
              locationText={locationText}
              onEdit={() => setDialog('profileForm')}
            />
          </EntranceView>
          <EntranceView scale={animations.cards} scaleFrom={0.9}>
            <ProfileSettingsCard
              autoPostResults={autoPostResults}
              isTogglingAutoPost={isTogglingAutoPost}
              onAutoPostChange={(value) => void toggleAutoPost(value)}
              onOpenAccountSettings={() => setDialog('accountSettings')}
              onOpenNotifications={() => router.push('/notifications/preferences')}
            />
          </EntranceView>
          <EntranceView scale={animations.cards} scaleFrom={0.9}>
            <LogoutButton auth={auth} />
          </EntranceView>
          <EntranceView scale={animations.cards} scaleFrom={0.9}>
            <DeleteAccountButton auth={auth} />
          </EntranceView>
        </ScrollView>
      </EntranceView>
      {dialog === 'accountSettings' ? (
        <AccountSettingsDialog onClose={() => setDialog(null)} />
      ) : null}
      {dialog === 'profileForm' ? <ProfileUpdateForm onClose={() => setDialog(null)} /> : null}
    </SafeAreaView>
  );
}

/** Fade and slide at once, the header after 200 ms and the cards after 400 ms. */
function useEntranceAnimations() {
  // These are hooks, so all four calls must run on each render in the same order. Header, fade and
  // slide end together at 1000 ms (200 + 800 for the header), the cards at 400 + 1200 = 1600 ms.
  return {
    fade: useEntrance({ duration: 1000, easing: curves.easeInOut }),
    slide: useEntrance({ duration: 1000, easing: curves.easeOutCubic }),
    header: useEntrance({ delay: 200, duration: 800, easing: curves.elasticOut }),
    cards: useEntrance({ delay: 400, duration: 1200, easing: curves.elasticOut }),
  };
}

/**
 * Also what appears after a logout or an account deletion, when the user becomes null.
 */
function LoadingView() {
  const l10n = useL10n();
  const colors = useAppColors();
  return (
    <View style={styles.centered}>
      <Spinner size="large" color={PURPLE} />
      <Text style={[styles.loadingText, { color: colors.textSecondary }]}>
        {l10n.pick('Loading profile...', 'جاري تحميل البروفايل...')}
      </Text>
    </View>
  );
}

/**
 * Title and button follow the app language, while message is shown exactly as passed in.
 */
function ErrorView({ message, onRetry }: { message: string; onRetry: () => void }) {
  const l10n = useL10n();
  const colors = useAppColors();
  return (
    <View style={styles.centered}>
      <View style={styles.errorCircle}>
        <Icon source="alert-circle" size={56} color={RED} />
      </View>
      <Text style={[styles.errorTitle, { color: colors.textPrimary }]}>
        {l10n.pick('Error loading profile', 'خطأ في تحميل البروفايل')}
      </Text>
      <Text style={styles.errorText}>{message}</Text>
      <Button mode="contained" buttonColor={PURPLE} textColor="#FFFFFF" onPress={onRetry}>
        {l10n.pick('Refresh', 'تحديث')}
      </Button>
    </View>
  );
}

/**
 * Calling onRetry doesn't clear the boundary's error by itself; the parent has to give the
 * boundary a new key.
 */
interface BoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

/** A failure while building the loaded tab shows the error view in its place. */
class ProfileErrorBoundary extends Component<BoundaryProps, { error: unknown }> {
  /**
   * Null means that nothing has failed. No method sets it back, so the error view stays until the
   * boundary is remounted.
   */
  override state: { error: unknown } = { error: null };

  /**
   * React calls this when a descendant throws while rendering and merges the result into the
   * state, so the next render takes the error branch.
   */
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override render() {
    if (this.state.error !== null) {
      return <ErrorView message={errorText(this.state.error)} onRetry={this.props.onRetry} />;
    }
    return this.props.children;
  }
}

/**
 * The error circle is round because its radius, 50, is half its side of 100. Its fill has the same
 * colour digits as RED behind a lower leading byte, 1a instead of ff, which makes it a faint tint.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { gap: 20, paddingBottom: 32 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  loadingText: { fontSize: 16 },
  errorCircle: {
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: argb(0x1af44336),
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorTitle: { fontSize: 20, fontWeight: 'bold' },
  errorText: { color: RED, textAlign: 'center' },
});
