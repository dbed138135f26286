import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useL10n } from '@/core/locale/localization_extension';
import { push } from '@/core/navigation/app_navigation';
import { isOfferedUpdate, UpdateDialog, type OfferedUpdate } from '@/core/presentation/widgets/update_dialog';
import { useNotifierState } from '@/core/providers/state_notifier';
import { AppUpdateService } from '@/core/services/app_update_service';
import { useAppColors } from '@/core/theme/app_colors';
import { BRAND_VIOLET } from '@/core/theme/color';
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
  usePlayerProvider();
  return null;
}

function useEntrance() {
  const [fade] = useState(() => new Animated.Value(0));
  const [slide] = useState(() => new Animated.Value(0));
  const [grow] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.parallel([
      Animated.timing(fade, { toValue: 1, duration: 1200, easing: Easing.inOut(Easing.ease), useNativeDriver: true }),
      Animated.timing(slide, { toValue: 1, duration: 1200, easing: Easing.out(Easing.cubic), useNativeDriver: true }),
      Animated.timing(grow, {
        toValue: 1,
        delay: 300,
        duration: 800,
        easing: Easing.elastic(1),
        useNativeDriver: true,
      }),
    ]).start();
  }, [fade, slide, grow]);
  const [scale] = useState(() => grow.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1] }));
  return { fade, slide, scale };
}

/** Starts the shared loads once per screen, after the first frame; none is awaited. */
function useOpeningLoads(onUpdate: (update: OfferedUpdate) => void) {
  const started = useRef(false);
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void teamProvider.read().loadTeams({ limit: 1000 });
    void matchProvider.read().loadMatches();
    void matchProvider.read().loadPendingChallenges();
    void notificationProvider.read().refreshUnreadCount();
    void homeStatsProvider.read().loadStats();
    void AppUpdateService.instance.checkForUpdate().then((result) => {
      if (shown.current && isOfferedUpdate(result)) onUpdate(result);
    });
  }, [onUpdate]);
}

export function GamifiedHomeScreen() {
  const l10n = useL10n();
  const colors = useAppColors();
  const [update, setUpdate] = useState<OfferedUpdate | null>(null);
  const [height, setHeight] = useState(0);
  const pendingCount = useNotifierState(matchProvider.read(), (state) => state.pendingChallenges.length);
  const entrance = useEntrance();
  useOpeningLoads(setUpdate);

  const grown = (child: ReactNode) => (
    <Animated.View style={{ transform: [{ scale: entrance.scale }] }}>{child}</Animated.View>
  );
  const translateY = entrance.slide.interpolate({ inputRange: [0, 1], outputRange: [height * 0.3, 0] });

  return (
    <LinearGradient colors={colors.backdrop as [string, string, string]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.fill}>
      <SafeAreaView style={styles.fill}>
        <PlayerDirectoryWatch />
        <Animated.View
          style={[styles.fill, { opacity: entrance.fade, transform: [{ translateY }] }]}
          onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
        >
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
        </Animated.View>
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { padding: 20 },
  gap24: { height: 24 },
  gap16: { height: 16 },
  gap8: { height: 8 },
  fab: { position: 'absolute', end: 16, bottom: 16, backgroundColor: BRAND_VIOLET },
});
