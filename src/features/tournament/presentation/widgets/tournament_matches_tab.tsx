/*
 * Lists a tournament's fixtures under a group heading and a knockout heading, or shows a spinner
 * or an empty message when there are none. The fixtures are split by whether they carry a group
 * letter, and the group tables come from the tournament itself. Nothing is fetched or stored here;
 * each row is left to the fixture component.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useL10n } from '@/core/locale/localization_extension';
import { useAppColors } from '@/core/theme/app_colors';
import { BRAND_VIOLET } from '@/core/theme/color';
import { Text } from '@/core/widgets/app_text';
import { Spinner } from '@/core/widgets/spinner';

import type { TournamentEntity } from '../../domain/entities/tournament_entity';
import type { TournamentMatchEntity } from '../../domain/entities/tournament_match_entity';
import { GroupStandingsTable } from './group_standings_table';
import { TournamentFixture } from './tournament_fixture';
import { TOURNAMENT_PURPLE } from './tournament_look';

export interface TournamentMatchesTabProps {
  tournament: TournamentEntity;
  matches: readonly TournamentMatchEntity[];
  /**
   * Read when the list is empty; a reload with fixtures already present keeps them on screen.
   */
  isLoading: boolean;
  isOrganizer: boolean;
}

export function SectionTitle({ title }: { title: string }) {
  const colors = useAppColors();
  return (
    <View style={styles.section}>
      <View style={styles.bar} />
      <Text style={[styles.sectionText, { color: colors.textPrimary }]}>{title}</Text>
    </View>
  );
}

/** The fixtures in the order listed: the group stage with its tables first, then the knockouts. */
export function TournamentMatchesTab({ tournament, matches, isLoading, isOrganizer }: TournamentMatchesTabProps) {
  const l10n = useL10n();
  const colors = useAppColors();
  // Emptiness is tested before loading, so the spinner never replaces fixtures that are already
  // there.
  if (matches.length === 0) {
    if (isLoading) return <Spinner style={styles.centre} color={BRAND_VIOLET} />;
    return (
      <View style={styles.centre}>
        <Icon source="soccer" size={48} color={colors.textMuted} />
        <Text style={[styles.emptyText, { color: colors.textMuted }]}>
          {`${l10n.pick('No matches yet', 'لا توجد مباريات بعد')}\n${l10n.pick('Perform the draw to generate matches', 'قم بإجراء القرعة لإنشاء المباريات')}`}
        </Text>
      </View>
    );
  }
  // The two filters are opposites, so a fixture lands in exactly one section, and each section
  // keeps the incoming order.
  const group = matches.filter((fixture) => fixture.groupLetter !== null);
  const knockout = matches.filter((fixture) => fixture.groupLetter === null);
  const cards = (list: readonly TournamentMatchEntity[]) =>
    list.map((fixture) => <TournamentFixture key={fixture.id} tournament={tournament} fixture={fixture} isOrganizer={isOrganizer} />);

  // Tables follow the map's insertion order. Null standings become an empty map: the group
  // fixtures still show, just without tables. The extra gap is drawn when both sections are
  // present.
  return (
    <ScrollView nestedScrollEnabled contentContainerStyle={styles.list}>
      {group.length > 0 ? (
        <>
          <SectionTitle title={l10n.pick('Group Stage', 'مرحلة المجموعات')} />
          {[...(tournament.groupStandings ?? new Map()).entries()].map(([letter, rows]) => (
            <GroupStandingsTable key={letter} groupLetter={letter} standings={rows} advancingCount={tournament.teamsAdvancePerGroup} />
          ))}
          {cards(group)}
        </>
      ) : null}
      {knockout.length > 0 ? (
        <>
          {group.length > 0 ? <View style={styles.gap} /> : null}
          <SectionTitle title={l10n.pick('Knockout Stage', 'مرحلة خروج المغلوب')} />
          {cards(knockout)}
        </>
      ) : null}
    </ScrollView>
  );
}

/**
 * The bottom padding of 88 overrides the general 16, so the last card can scroll well clear of the
 * lower edge.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  emptyText: { textAlign: 'center' },
  list: { padding: 16, paddingBottom: 88, gap: 8 },
  section: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 4 },
  bar: { width: 3, height: 20, borderRadius: 2, backgroundColor: TOURNAMENT_PURPLE },
  sectionText: { fontSize: 16, fontWeight: 'bold' },
  gap: { height: 16 },
});
