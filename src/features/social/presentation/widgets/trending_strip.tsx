/*
 * Draws up to two sideways-scrolling rows of chips, one for teams and one for tournaments, from a
 * single trending notifier. The exported component obtains the notifier from a provider entry and
 * hands it to an inner component, which subscribes to it and turns a loaded, non-empty state into
 * rows. Chips get plain entities and hold no state; a tap opens the detail page.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Icon, useTheme } from 'react-native-paper';

import { useL10n } from '@/core/locale/localization_extension';
import { push } from '@/core/navigation/app_navigation';
import { useFamilyEntry } from '@/core/providers/provider';
import { useNotifierState } from '@/core/providers/state_notifier';
import { useAppColors } from '@/core/theme/app_colors';
import { withOpacity } from '@/core/theme/color';
import { Text } from '@/core/widgets/app_text';
import type { AppIconSource } from '@/core/widgets/empty_state';
import { UserAvatar } from '@/core/widgets/user_avatar';
import { teamDetailPath } from '@/features/team/presentation/team_navigation';
import { openTournament } from '@/features/tournament/presentation/widgets/tournament_card';

import type { TrendingTeam, TrendingTournament } from '../../domain/entities/trending_data';
import { trendingProvider, type TrendingNotifier } from '../../domain/providers/trending_provider';

function SectionTitle({ icon, title }: { icon: AppIconSource; title: string }) {
  const theme = useTheme();
  return (
    <View style={styles.sectionTitle}>
      <Icon source={icon} size={18} color={theme.colors.primary} />
      <Text style={styles.sectionText}>{title}</Text>
    </View>
  );
}

/**
 * The border colour comes from the theme and is therefore set inline, beside the static style. The
 * chip has a fixed width, so a long name is cut to one line.
 */
function TeamChip({ team }: { team: TrendingTeam }) {
  const l10n = useL10n();
  const colors = useAppColors();
  return (
    <Pressable
      accessibilityRole="button"
      style={[styles.teamChip, { borderColor: withOpacity(colors.border, 0.4) }]}
      onPress={() => push(teamDetailPath(team.id))}
    >
      <UserAvatar imageUrl={team.profilePicture} fullName={team.name} size={44} />
      <Text style={styles.teamName} numberOfLines={1}>
        {team.name}
      </Text>
      <Text style={[styles.faded, { color: colors.textMuted }]}>{`${team.wins} ${l10n.pick('wins', 'فوز')}`}</Text>
    </Pressable>
  );
}

/**
 * Opens through the same helper as the tournament card, so both lead to the same page. The count
 * reads joined over maximum: 3 teams of 8 gives '3/8 teams'. The background fades from 16% to 4%
 * opacity of the primary colour.
 */
function TournamentChip({ tournament }: { tournament: TrendingTournament }) {
  const l10n = useL10n();
  const theme = useTheme();
  const primary = theme.colors.primary;
  return (
    <Pressable accessibilityRole="button" onPress={() => openTournament(tournament.id)}>
      <LinearGradient colors={[withOpacity(primary, 0.16), withOpacity(primary, 0.04)]} style={styles.tournamentChip}>
        <Text style={styles.tournamentName} numberOfLines={1}>
          {tournament.name}
        </Text>
        <View style={styles.teamsRow}>
          <Icon source="account-group" size={16} color={primary} />
          <Text style={styles.faded}>{`${tournament.teamsCount}/${tournament.maxTeams} ${l10n.pick('teams', 'فريق')}`}</Text>
        </View>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * Kept apart from `TrendingStrip` because the state hook needs an existing notifier and hooks must
 * not be called conditionally. The parent mounts this component once there is one.
 */
function Content({ trending }: { trending: TrendingNotifier }) {
  const l10n = useL10n();
  // The selector returns the whole state, because both the status and the data decide what is
  // drawn.
  const value = useNotifierState(trending, (state) => state);
  // The status test has to come first: it narrows the state to the variant that carries `value`.
  // Returning null, and not an empty view, lets the strip take no space.
  if (value.status !== 'data' || value.value.isEmpty) return null;
  // One of the lists can still be empty here, so each section tests its own length. The 12-point
  // gap belongs to the teams section and disappears with it.
  const { teams, tournaments } = value.value;
  return (
    <View>
      {teams.length > 0 ? (
        <>
          <SectionTitle icon="fire" title={l10n.pick('Trending Teams', 'الفرق الرائجة')} />
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.teamsStrip} contentContainerStyle={styles.strip}>
            {teams.map((team) => (
              <TeamChip key={team.id} team={team} />
            ))}
          </ScrollView>
          <View style={styles.gap12} />
        </>
      ) : null}
      {tournaments.length > 0 ? (
        <>
          <SectionTitle icon="trophy" title={l10n.pick('Active Tournaments', 'البطولات النشطة')} />
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tournamentsStrip} contentContainerStyle={styles.strip}>
            {tournaments.map((tournament) => (
              <TournamentChip key={tournament.id} tournament={tournament} />
            ))}
          </ScrollView>
        </>
      ) : null}
    </View>
  );
}

/** Trending teams and active tournaments; nothing while loading, after a failure or when both are empty. */
export function TrendingStrip() {
  // The key is a constant, so strips on different screens share one entry and its loaded answer.
  const trending = useFamilyEntry(trendingProvider, 'trending');
  // While there is no entry yet, nothing is drawn and `Content` stays unmounted.
  return trending ? <Content trending={trending} /> : null;
}

/**
 * `flexGrow: 0` is needed because a `ScrollView` grows by default and would take more than the set
 * height. The tournament strip and its chips are both 96 high, so change those two together. Team
 * chips set no height of their own.
 */
const styles = StyleSheet.create({
  sectionTitle: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 8 },
  sectionText: { fontSize: 14, fontWeight: 'bold' },
  strip: { gap: 8 },
  teamsStrip: { height: 112, flexGrow: 0 },
  tournamentsStrip: { height: 96, flexGrow: 0 },
  gap12: { height: 12 },
  teamChip: { width: 100, borderRadius: 14, borderWidth: 1, alignItems: 'center', justifyContent: 'center', padding: 8, gap: 4 },
  teamName: { fontSize: 13, fontWeight: '600', textAlign: 'center' },
  faded: { fontSize: 11 },
  tournamentChip: { width: 180, height: 96, borderRadius: 14, padding: 12, justifyContent: 'space-between' },
  tournamentName: { fontSize: 14, fontWeight: 'bold' },
  teamsRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
