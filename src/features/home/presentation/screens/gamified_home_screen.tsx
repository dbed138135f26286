/*
 * Builds the home tab: the feed of followed players under a header with greeting, challenge alert,
 * counters and trending strip, plus a button for a new post and an update dialog. The screen
 * starts the loads on shared providers and passes no results down, apart from the number of
 * pending challenges, which it watches to decide whether the alert appears. Its only state of its
 * own is the update on offer.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useL10n } from '@/core/locale/localization_extension';
import { push } from '@/core/navigation/app_navigation';
import { isOfferedUpdate, UpdateDialog, type OfferedUpdate } from '@/core/presentation/widgets/update_dialog';
import { useNotifierState } from '@/core/providers/state_notifier';
import { AppUpdateService } from '@/core/services/app_update_service';
import { useAppColors } from '@/core/theme/app_colors';
import { BRAND_VIOLET } from '@/core/theme/color';
import { CARD_GROW, EntranceView, FadeSlideIn, useEntrance } from '@/core/widgets/entrance';
import { matchProvider } from '@/features/match/domain/providers/match_provider';
import { notificationProvider } from '@/features/notifications/domain/providers/notification_provider';
import { usePlayerProvider } from '@/features/player/domain/providers/player_provider';
import { followingFeedProvider } from '@/features/social/domain/providers/feed_providers';
import { FeedListView } from '@/features/social/presentation/widgets/feed_list_view';
import { TrendingStrip } from '@/features/social/presentation/widgets/trending_strip';
import { teamProvider } from '@/features/team/domain/providers/team_provider';

import { homeStatsProvider } from '../../domain/providers/home_stats_provider';
import { ChallengeAlert } from '../widgets/challenge_alert';
import { QuickStatsCard } from '../widgets/quick_stats_card';
import { WelcomeHeader } from '../widgets/welcome_header';

/** Keeps the player directory alive for the other tabs; shows nothing of it. */
function PlayerDirectoryWatch() {
  // The subscription sits in this empty component, so a change in the directory re-renders it and
  // not the whole screen.
  usePlayerProvider();
  return null;
}

/** Starts the shared loads once per screen, after the first frame; none is awaited. */
function useOpeningLoads(onUpdate: (update: OfferedUpdate) => void) {
  // Lives as long as the component, so the effect may run again, for a new onUpdate or under
  // React's strict mode, without sending the loads twice.
  const started = useRef(false);
  const shown = useRef(false);
  // The flag is set inside the effect and not as the ref's initial value, so it turns true again
  // if the effect is re-run after its cleanup.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The calls start in this order, which the screen's test expects of the requests, but none
    // waits for the one before it.
    void teamProvider.read().loadTeams({ limit: 1000 });
    void matchProvider.read().loadMatches();
    void matchProvider.read().loadPendingChallenges();
    void notificationProvider.read().refreshUnreadCount();
    void homeStatsProvider.read().loadStats();
    void AppUpdateService.instance.checkForUpdate().then((result) => {
      // The answer may come after the screen has gone, or bring no update to offer; both are
      // dropped.
      if (shown.current && isOfferedUpdate(result)) onUpdate(result);
    });
  }, [onUpdate]);
}

export function GamifiedHomeScreen() {
  const l10n = useL10n();
  const colors = useAppColors();
  const [update, setUpdate] = useState<OfferedUpdate | null>(null);
  // Selecting the length and not the list means that a reload with the same number of challenges
  // yields an equal value.
  const pendingCount = useNotifierState(matchProvider.read(), (state) => state.pendingChallenges.length);
  // A single entrance value drives the greeting, the alert and the counters, so they grow in step.
  const grow = useEntrance(CARD_GROW);
  // React keeps setUpdate the same between renders, so passing it directly does not retrigger the
  // effect.
  useOpeningLoads(setUpdate);

  const grown = (child: ReactNode) => <EntranceView scale={grow}>{child}</EntranceView>;

  // The button and the dialog sit outside FadeSlideIn and take no part in its 1200 ms entrance.
  // The explicit "> 0" matters: a bare count of 0 would be rendered as text outside a Text, which
  // React Native rejects.
  return (
    <LinearGradient colors={colors.backdrop as [string, string, string]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.fill}>
      <SafeAreaView style={styles.fill}>
        <PlayerDirectoryWatch />
        <FadeSlideIn duration={1200} style={styles.fill}>
          <FeedListView
            feedProvider={followingFeedProvider}
            header={
              <View style={styles.header}>
                {grown(<WelcomeHeader />)}
                <View style={styles.gap24} />
                {pendingCount > 0 && (
                  <>
                    {grown(<ChallengeAlert count={pendingCount} />)}
                    <View style={styles.gap24} />
                  </>
                )}
                {grown(<QuickStatsCard />)}
                <View style={styles.gap16} />
                <TrendingStrip />
                <View style={styles.gap8} />
              </View>
            }
            emptyTitle={l10n.pick('No posts yet', 'لا توجد منشورات بعد')}
            emptySubtitle={l10n.pick('Follow players to see their posts here', 'تابِع لاعبين لرؤية منشوراتهم هنا')}
          />
        </FadeSlideIn>
        <FAB
          icon="pencil"
          accessibilityLabel={l10n.pick('New post', 'منشور جديد')}
          color="#FFFFFF"
          style={styles.fab}
          onPress={() => push('/posts/create')}
        />
      </SafeAreaView>
      <UpdateDialog update={update} onClose={() => setUpdate(null)} />
    </LinearGradient>
  );
}

/**
 * The button uses "end" instead of "right", so it moves to the left edge in a right-to-left
 * layout.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { padding: 20 },
  gap24: { height: 24 },
  gap16: { height: 16 },
  gap8: { height: 8 },
  fab: { position: 'absolute', end: 16, bottom: 16, backgroundColor: BRAND_VIOLET },
});
