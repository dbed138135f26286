/*
 * Shows one team by id, or a loading or not-found page while there is no team to show. The team
 * comes from findShownTeam, which gets the notifier's state, the id and a fallback: the detail
 * record, or else the team handed over by the opener. A refresh runs when the page mounts, and the
 * header can ask for another through its reload prop. The signed-in user and the team together
 * give a role, which is passed to the action panel and decides whether header and roster get the
 * captain's view.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Icon } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useL10n } from '@/core/locale/localization_extension';
import { useDetailRecord } from '@/core/providers/detail_records';
import { useNotifierState } from '@/core/providers/state_notifier';
import { useAppColors } from '@/core/theme/app_colors';
import { argb } from '@/core/theme/color';
import { labelledFill, type GradientStops } from '@/core/theme/contrast';
import { Text } from '@/core/widgets/app_text';
import { usePageScope } from '@/core/navigation/page_scope';
import { CollapsingHeaderScrollView } from '@/core/widgets/collapsing_header';
import { FadeSlideIn } from '@/core/widgets/entrance';
import { AppBarPage } from '@/core/widgets/app_bar_page';
import { LoadingPage } from '@/core/widgets/loading_page';
import { authProvider } from '@/features/auth/domain/providers/auth_provider';
import { useUnreadCountsRefresh } from '@/features/chat/domain/providers/unread_counts_provider';

import type { TeamEntity } from '../../domain/entities/team_entity';
import { teamPageRecords } from '../../domain/providers/team_page_records';
import { teamProvider } from '../../domain/providers/team_provider';
import { findShownTeam, isTeamMember } from '../../domain/team_lookup';
import { leaveTeamPage } from '../team_navigation';
import { TeamActionPanel, type TeamRole } from '../widgets/team_action_panel';
import { useTeamDetailActions } from '../widgets/team_detail_actions';
import { TeamDetailHeader, TeamStatsStrip } from '../widgets/team_detail_header';
import { TeamMembersCard } from '../widgets/team_members_card';

export interface GamifiedTeamDetailScreenProps {
  teamId: number;
  /** Handed over by the page that opened this one; links bring none. */
  team?: TeamEntity | null;
}

/** One team's page: header, record, the viewer's actions and the roster. */
export function GamifiedTeamDetailScreen({ teamId, team: payload = null }: GamifiedTeamDetailScreenProps) {
  const l10n = useL10n();
  const colors = useAppColors();
  const page = usePageScope();
  const notifier = teamProvider.read();
  // Held before the page's load starts, so its answer stays this page's whatever the lists do.
  const loaded = useDetailRecord(teamPageRecords, teamId);
  // The handed-over team counts only while loaded is null or undefined; once there is a record,
  // that is the fallback instead.
  const shown = useNotifierState(notifier, (state) => findShownTeam(state, teamId, loaded ?? payload));
  const user = useNotifierState(authProvider.read(), (state) => state.user);
  // The first load starts with the page, so a team not yet known reads "Loading..." rather than not found.
  const [loading, setLoading] = useState(true);
  // Holds one id rather than a set, so at most one roster entry is open at a time; null means that
  // none is.
  const [expandedId, setExpandedId] = useState<number | null>(null);
  // Works from the previous value, so the callback needs no dependencies and keeps its identity
  // between renders. With 5 open, a press on 5 gives null and a press on 8 gives 8, which closes 5
  // in the same step.
  const toggleExpanded = useCallback((id: number) => setExpandedId((open) => (open === id ? null : id)), []);
  // The dialogs come back as an element apart from the actions and must be rendered below, next to
  // the page's content.
  const { actions, dialogs } = useTeamDetailActions(teamId, shown);

  // Passed to the header as reload. Setting the flag does not blank a page that has a team,
  // because loading is read only in the branch without one.
  const loadTeamData = async () => {
    setLoading(true);
    await notifier.refreshTeam(teamId);
    // The page may have left the screen during the await, so the flag is cleared only if it is
    // still shown.
    if (page.shown()) setLoading(false);
  };

  // Calls the notifier directly instead of loadTeamData, which is a new function on each render
  // and would restart the effect each time if listed as a dependency. The flag needs no setting
  // here, as it starts out true.
  useEffect(() => {
    void notifier.refreshTeam(teamId).then(() => {
      if (page.shown()) setLoading(false);
    });
  }, [page, notifier, teamId]);
  useUnreadCountsRefresh();

  // This early return has to stay below all the hooks above, since React needs the same hooks in
  // the same order on each render, with or without a team.
  if (!shown) {
    return (
      <View style={[styles.fill, { backgroundColor: colors.background }]}>
        {loading ? (
          <LoadingPage title={l10n.pick('Loading...', 'جاري التحميل...')} onBack={leaveTeamPage} />
        ) : (
          <AppBarPage title={l10n.pick('Error', 'خطأ')} onBack={leaveTeamPage}>
            <View style={styles.centre}>
              <Icon source="alert-circle-outline" size={64} color={argb(0xfff44336)} />
              <Text style={[styles.notFound, { color: colors.textPrimary }]}>{l10n.pick('Team not found', 'الفريق غير موجود')}</Text>
              <Button mode="contained" onPress={leaveTeamPage}>
                {l10n.pick('Go Back', 'العودة')}
              </Button>
            </View>
          </AppBarPage>
        )}
      </View>
    );
  }

  // Captaincy is tested first, so a captain who also stands in the list of players still gets
  // 'captain' and not 'member'.
  const role: TeamRole = shown.isCaptain(user) ? 'captain' : isTeamMember(shown, user) ? 'member' : 'visitor';
  return (
    <LinearGradient colors={colors.backgroundGradient as [string, string]} style={styles.fill}>
      <SafeAreaView style={styles.fill} edges={['top']}>
        <FadeSlideIn duration={1000} style={styles.fill}>
          <CollapsingHeaderScrollView
            expandedHeight={320}
            toolbarHeight={56}
            bottomHeight={70}
            barColors={labelledFill(colors.primaryGradient as GradientStops).stops}
            flexible={<TeamDetailHeader team={shown} captainView={role === 'captain'} reload={loadTeamData} />}
            bottom={<TeamStatsStrip team={shown} />}
            contentContainerStyle={styles.content}
          >
            <View style={styles.body}>
              <TeamActionPanel team={shown} role={role} actions={actions} />
              <TeamMembersCard
                team={shown}
                captainView={role === 'captain'}
                expandedId={expandedId}
                onToggle={toggleExpanded}
                onRemove={actions.removePlayer}
              />
            </View>
          </CollapsingHeaderScrollView>
        </FadeSlideIn>
      </SafeAreaView>
      {dialogs}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  notFound: { fontSize: 18, fontWeight: 'bold' },
  content: { paddingBottom: 32 },
  body: { padding: 16, gap: 16 },
});
