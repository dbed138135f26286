/*
 * Shows a tournament's knockout bracket, or a centred placeholder while there are no knockout
 * fixtures to draw. The caller supplies the fixtures; the tab neither loads nor sorts them, and
 * hands them to BracketView together with the tournament's home-and-away flag. A tap on a fixture
 * comes back through openLinkedMatch, which turns it into a route.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useL10n } from '@/core/locale/localization_extension';
import { push } from '@/core/navigation/app_navigation';
import { useAppColors } from '@/core/theme/app_colors';
import { Text } from '@/core/widgets/app_text';

import type { TournamentEntity } from '../../domain/entities/tournament_entity';
import type { TournamentMatchEntity } from '../../domain/entities/tournament_match_entity';
import { BracketView } from './bracket_view';

export interface TournamentBracketTabProps {
  tournament: TournamentEntity;
  /** The knockout fixtures, in the order listed. */
  knockouts: readonly TournamentMatchEntity[];
}

/** A fixture played as an ordinary match opens it, as its card does. */
const openLinkedMatch = (fixture: TournamentMatchEntity) => {
  // A null matchId means no ordinary match is linked, so the tap does nothing; a matchId of 31
  // pushes /matches/detail/31.
  if (fixture.matchId !== null) push(`/matches/detail/${fixture.matchId}`);
};

/** The knockout bracket once there are knockout fixtures; until then, when it comes. */
export function TournamentBracketTab({ tournament, knockouts }: TournamentBracketTabProps) {
  const l10n = useL10n();
  const colors = useAppColors();
  // Both hooks sit above this early return, so they run in the same order when the list goes from
  // empty to filled.
  if (knockouts.length > 0) {
    return (
      <ScrollView nestedScrollEnabled contentContainerStyle={styles.bracket}>
        <BracketView matches={knockouts} isHomeAwayKnockouts={tournament.isHomeAwayKnockouts} onMatchTap={openLinkedMatch} />
      </ScrollView>
    );
  }
  // Only the wording depends on the format: with groups the user waits for the group stage,
  // otherwise someone still has to make the draw.
  const text = tournament.isGroupsKnockouts
    ? l10n.pick('Knockout bracket will appear\nafter group stage completes', 'ستظهر شجرة خروج المغلوب\nبعد انتهاء مرحلة المجموعات')
    : l10n.pick('Perform the draw to generate\nthe bracket', 'قم بإجراء القرعة لإنشاء\nشجرة البطولة');
  return (
    <View style={styles.centre}>
      <Icon source="file-tree" size={48} color={colors.textMuted} />
      <Text style={[styles.text, { color: colors.textMuted }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  text: { textAlign: 'center' },
  bracket: { padding: 16 },
});
