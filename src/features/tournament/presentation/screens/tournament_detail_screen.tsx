/*
 * Draws the page of one tournament and starts the loads it needs. The page takes hold of a record
 * for its own id first; `useOpening` then asks the shared notifier to load, and the answers come
 * back through that record, so two open pages do not overwrite each other. Until the record has a
 * tournament, the page shows a loading view, or a not-found notice once the load has settled.
 * After that, the tournament, the signed-in user and the user's teams together decide which
 * app-bar actions appear, and one tab index drives both the tab bar and the swiped content.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { RefreshControl, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Icon, IconButton } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useL10n } from '@/core/locale/localization_extension';
import { go } from '@/core/navigation/app_navigation';
import { useDetailRecord } from '@/core/providers/detail_records';
import { useNotifierState } from '@/core/providers/state_notifier';
import { ShareHelper } from '@/core/services/share_helper';
import { ShareTexts } from '@/core/services/share_texts';
import { useAppColors } from '@/core/theme/app_colors';
import { Text } from '@/core/widgets/app_text';
import { FadeIn } from '@/core/widgets/entrance';
import { FloatingBarScrollView } from '@/core/widgets/floating_bar';
import { SwipeTabs } from '@/core/widgets/swipe_tabs';
import { usePageScope } from '@/core/navigation/page_scope';
import { LoadingPage } from '@/core/widgets/loading_page';
import { backArrowIcon } from '@/core/widgets/back_action';
import { authProvider, userAfterStartup } from '@/features/auth/domain/providers/auth_provider';
import { useUnreadCountsRefresh } from '@/features/chat/domain/providers/unread_counts_provider';
import { ChatIconButton } from '@/features/chat/presentation/widgets/chat_icon_button';
import type { TeamEntity } from '@/features/team/domain/entities/team_entity';
import { teamProvider } from '@/features/team/domain/providers/team_provider';

import type { TournamentEntity } from '../../domain/entities/tournament_entity';
import type { TournamentMatchEntity } from '../../domain/entities/tournament_match_entity';
import { tournamentPageRecords } from '../../domain/providers/tournament_page_records';
import { tournamentProvider } from '../../domain/providers/tournament_provider';
import { OrganizerMenuButton } from '../widgets/organizer_menu_button';
import { RegistrationFab } from '../widgets/team_registration';
import { TournamentBracketTab } from '../widgets/tournament_bracket_tab';
import { CancellationBanner, TournamentHeaderCard, TournamentInfoCard } from '../widgets/tournament_info_cards';
import { TournamentMatchesTab } from '../widgets/tournament_matches_tab';
import { TournamentTabBar } from '../widgets/tournament_tab_bar';
import { TournamentTeamsTab } from '../widgets/tournament_teams_tab';
import { useTournamentMessages } from '../widgets/use_tournament_messages';

/**
 * One shared array, so the tabs get the same reference on renders without fixtures. Writing `[]`
 * in the component would hand them a new value each time.
 */
const NO_FIXTURES: readonly TournamentMatchEntity[] = [];

/**
 * A page opened by a link may have no page beneath it; going back would then lead nowhere, so the
 * tournament list is opened instead.
 */
const leave = () => (router.canGoBack() ? router.back() : go('/tournaments'));

/** The organiser, or a user with any of their teams registered in any status. */
export function mayChat(tournament: TournamentEntity, userId: number | null, myTeams: readonly TeamEntity[]): boolean {
  // The organiser is let in before teams are considered, so running a tournament without a team of
  // one's own is enough.
  if (tournament.isOrganizedBy(userId)) return true;
  // Just the team ids are collected and the status is not looked at. With team 3 registered as
  // withdrawn, a user whose teams are [3] may chat and one whose teams are [4] may not. Without a
  // signed-in user the result is false even if `myTeams` still has entries.
  const registered = new Set(tournament.teams.map((registration) => registration.teamId));
  return userId !== null && myTeams.some((team) => registered.has(team.id));
}

/**
 * Starts the page's loads once: the tournament, its fixtures and the user's
 * teams (so a captain who came by a link can register and chat). Gives
 * whether the tournament's own load has settled, and the teams' load.
 */
function useOpening(tournamentId: number) {
  const page = usePageScope();
  const [settled, setSettled] = useState(false);
  // Created in a state initialiser so that the promise and its resolver stay the same pair across
  // renders; a new promise per render would leave earlier waiters hanging. The executor runs
  // synchronously, so `done` is set before it is returned.
  const [teams] = useState(() => {
    let done!: () => void;
    const loaded = new Promise<void>((resolve) => (done = resolve));
    return { loaded, done };
  });
  // `finally` resolves the promise also when nobody is signed in or the load fails. `loaded`
  // therefore means that waiting is over, not that there are teams.
  useEffect(() => {
    // A page opened by a link at a cold start knows the user only once the start-up check is over.
    void userAfterStartup()
      .then((user) => (user === null ? undefined : teamProvider.read().loadMyTeams()))
      .finally(teams.done);
  }, [teams]);
  // The two loads run side by side, so the page may appear before its fixtures do. `settled` is
  // set only in `then`, which relies on `selectTournament` resolving after a failed fetch too:
  // that is what swaps the loading view for the not-found notice.
  useEffect(() => {
    const notifier = tournamentProvider.read();
    void notifier.selectTournament(tournamentId).then(() => {
      // The answer can arrive after the user has moved on, so the state is changed only if the
      // page scope still reports the page as shown.
      if (page.shown()) setSettled(true);
    });
    void notifier.loadMatches(tournamentId);
  }, [tournamentId, page]);
  useUnreadCountsRefresh();
  return { settled, myTeamsLoaded: teams.loaded };
}

/**
 * The order must match the labels given to `TournamentTabBar`, because both sides share the index
 * `tab`: 0 is teams, 1 matches, 2 bracket. Moving an entry here alone would put content under the
 * wrong label.
 */
const CONTENT_TABS = ['teams', 'matches', 'bracket'];
const APP_BAR_HEIGHT = 56;

export function TournamentDetailScreen({ tournamentId }: { tournamentId: number }) {
  const l10n = useL10n();
  const colors = useAppColors();
  const { height } = useWindowDimensions();
  const notifier = tournamentProvider.read();
  // Held before the loads start, so their answers are kept for this page.
  const record = useDetailRecord(tournamentPageRecords, tournamentId);
  // The loading flag comes from the shared notifier and not from this page's record, so a load
  // started by another tournament page can raise it too.
  const isLoading = useNotifierState(notifier, (state) => state.isLoading);
  const user = useNotifierState(authProvider.read(), (state) => state.user);
  const myTeams = useNotifierState(teamProvider.read(), (state) => state.myTeams);
  const { settled, myTeamsLoaded } = useOpening(tournamentId);
  const [tab, setTab] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  useTournamentMessages();

  // A missing record and one without a tournament both end as null, so a single check below covers
  // them.
  const tournament = record?.tournament ?? null;
  const matches = record?.matches ?? NO_FIXTURES;
  const backdrop = colors.backdrop as [string, string, string];

  // This early return has to stay below the hooks above. React needs the same hooks in the same
  // order on each render, and the page goes from this branch to the full view while mounted.
  if (tournament === null) {
    return (
      <LinearGradient colors={backdrop} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.fill}>
        {settled ? (
          <View style={styles.centre}>
            <Icon source="alert-circle-outline" size={72} color={colors.textMuted} />
            <Text style={[styles.notFound, { color: colors.textPrimary }]}>Tournament not found</Text>
            <Button mode="text" onPress={leave}>
              {l10n.pick('Go Back', 'العودة')}
            </Button>
          </View>
        ) : (
          <LoadingPage title={l10n.pick('Loading...', 'جاري التحميل...')} onBack={leave} />
        )}
      </LinearGradient>
    );
  }

  // The user can be null at first and arrive later. Both values are derived during render, so the
  // organiser's menu turns up without a further load.
  const userId = user?.id ?? null;
  const isOrganizer = tournament.isOrganizedBy(userId);
  // The pull-down spinner covers the tournament's own refresh only. Fixtures are asked for
  // afterwards without waiting, and their progress shows through `isLoading` in the matches tab.
  const refresh = async () => {
    setRefreshing(true);
    await notifier.refreshTournament(tournamentId);
    setRefreshing(false);
    void notifier.loadMatches(tournamentId);
  };

  return (
    <LinearGradient colors={backdrop} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.fill}>
      <SafeAreaView style={styles.fill} edges={['top']}>
        <FadeIn duration={500} style={styles.fill}>
          <FloatingBarScrollView
            barHeight={APP_BAR_HEIGHT}
            barStyle={[styles.appBar, { backgroundColor: backdrop[0] }]}
            bar={
              <>
                <IconButton
                  icon={backArrowIcon(l10n.isEnglish)}
                  accessibilityLabel={l10n.pick('Back', 'رجوع')}
                  onPress={() => {
                    // Clears the shared selection before leaving. A tournament page further down
                    // the stack is not emptied by this, since it draws from its own record.
                    notifier.clearSelectedTournament();
                    leave();
                  }}
                />
                <Text numberOfLines={1} style={[styles.title, { color: colors.textPrimary }]}>
                  {tournament.name}
                </Text>
                <IconButton
                  icon="share-variant"
                  accessibilityLabel={l10n.pick('Share', 'مشاركة')}
                  onPress={() => void ShareHelper.shareTournament(ShareTexts.tournament(l10n, tournament.name), tournament.id)}
                />
                {mayChat(tournament, userId, myTeams) ? (
                  <ChatIconButton type="tournament" referenceId={tournament.id} name={tournament.name} />
                ) : null}
                {isOrganizer ? <OrganizerMenuButton tournament={tournament} /> : null}
              </>
            }
            contentContainerStyle={styles.content}
            alwaysBounceVertical
            refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
          >
            <TournamentHeaderCard tournament={tournament} />
            <TournamentInfoCard tournament={tournament} />
            {tournament.isCancelled ? <CancellationBanner reason={tournament.cancellationReason} /> : null}
            <TournamentTabBar
              labels={[l10n.pick('Teams', 'الفرق'), l10n.pick('Matches', 'المباريات'), l10n.pick('Bracket', 'شجرة البطولة')]}
              selected={tab}
              onSelect={setTab}
            />
            <View style={{ height: height * 0.6 }}>
              <SwipeTabs
                keys={CONTENT_TABS}
                index={tab}
                onIndexChange={setTab}
                renderScene={(key) => {
                  if (key === 'teams') return <TournamentTeamsTab tournament={tournament} isOrganizer={isOrganizer} />;
                  if (key === 'matches') {
                    return <TournamentMatchesTab tournament={tournament} matches={matches} isLoading={isLoading} isOrganizer={isOrganizer} />;
                  }
                  // A fixture without a group letter counts as knockout. Given fixture 1 in group
                  // A and fixture 2 with a null letter, the bracket gets only fixture 2, while the
                  // matches tab gets both.
                  return <TournamentBracketTab tournament={tournament} knockouts={matches.filter((fixture) => fixture.groupLetter === null)} />;
                }}
              />
            </View>
          </FloatingBarScrollView>
        </FadeIn>
        <RegistrationFab tournament={tournament} userId={userId} myTeamsLoaded={myTeamsLoaded} />
      </SafeAreaView>
    </LinearGradient>
  );
}

/**
 * In `appBar`, `title` takes the width the buttons leave, which pushes the actions to the far end
 * and cuts a long name to one line instead of squeezing them.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  notFound: { fontSize: 20, fontWeight: '600', textAlign: 'center' },
  content: { paddingHorizontal: 16, gap: 16, paddingBottom: 96 },
  appBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  title: { flex: 1, fontSize: 20, fontWeight: 'bold' },
});
