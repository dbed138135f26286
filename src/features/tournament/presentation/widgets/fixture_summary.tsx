/*
 * Draws one fixture as a single row: side A, the score, side B. The component keeps no state and
 * takes the whole line from the fixture it is given, with the card colours read from the current
 * theme. Both names share the free width equally and are cut to one line, so a long name cannot
 * push the score out.
 */
import { StyleSheet, View } from 'react-native';

import { useL10n } from '@/core/locale/localization_extension';
import { useAppColors } from '@/core/theme/app_colors';
import { Text } from '@/core/widgets/app_text';

import type { TournamentMatchEntity } from '../../domain/entities/tournament_match_entity';
import { TOURNAMENT_PURPLE } from './tournament_look';

/** A read-only line of one fixture: both sides and the score; the full match card takes its place. */
export function FixtureSummary({ fixture }: { fixture: TournamentMatchEntity }) {
  const l10n = useL10n();
  const colors = useAppColors();
  // Stands in for a side whose team name is null or undefined, so the row keeps its three parts.
  const unknown = l10n.pick('TBD', 'لم يحدد');
  return (
    <View testID={`fixture-${fixture.id}`} style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}>
      <Text numberOfLines={1} style={[styles.side, { color: colors.textPrimary }]}>
        {fixture.teamAName ?? unknown}
      </Text>
      <Text style={styles.score}>{fixture.scoreDisplay}</Text>
      <Text numberOfLines={1} style={[styles.side, styles.end, { color: colors.textPrimary }]}>
        {fixture.teamBName ?? unknown}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 12, borderWidth: 1, padding: 12 },
  side: { flex: 1, fontWeight: '600' },
  end: { textAlign: 'right' },
  score: { fontWeight: 'bold', color: TOURNAMENT_PURPLE },
});
