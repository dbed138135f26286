/*
 * Draws a card with a coloured box for each team the match holds, green for team A and red for
 * team B. A null team is left out, so the card may hold two boxes, one, or only its heading. The
 * card hands each box its label and colour, and the box derives its tints from that one colour.
 */
import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useL10n } from '@/core/locale/localization_extension';
import { useAppColors } from '@/core/theme/app_colors';
import { argb, BRAND_VIOLET, withOpacity } from '@/core/theme/color';
import { Text } from '@/core/widgets/app_text';

import type { MatchEntity, TeamInfo } from '../../domain/entities/match_entity';

const GREEN = argb(0xff4caf50);
const RED = argb(0xffe53e3e);

/**
 * One colour serves the whole box: at 0.1 opacity for the background, at 0.3 for the border, and
 * in full for the badge and label. The badge shows the name's first character, so "fennecs" gives
 * F, and an empty name leaves it blank instead of throwing.
 */
function TeamBox({ team, label, color }: { team: TeamInfo; label: string; color: string }) {
  const l10n = useL10n();
  const colors = useAppColors();
  return (
    <View style={[styles.box, { backgroundColor: withOpacity(color, 0.1), borderColor: withOpacity(color, 0.3) }]}>
      <View style={[styles.badge, { backgroundColor: color }]}>
        <Text style={styles.badgeText}>{team.name.charAt(0).toUpperCase()}</Text>
      </View>
      <View style={styles.texts}>
        <Text style={[styles.label, { color }]}>{label}</Text>
        <Text style={[styles.name, { color: colors.textPrimary }]}>{team.name}</Text>
        <Text style={{ color: colors.textMuted }}>{`${l10n.pick('Team ID: ', 'معرف الفريق: ')}${team.id}`}</Text>
      </View>
    </View>
  );
}

/** The two teams of a team challenge, with their ids. */
export function MatchTeamChallengeCard({ match }: { match: MatchEntity }) {
  const l10n = useL10n();
  const colors = useAppColors();
  // The spacer is drawn only when both teams are present, so a single box has no stray gap above
  // or below it.
  return (
    <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.borderSubtle }]}>
      <View style={styles.heading}>
        <Icon source="soccer" size={20} color={BRAND_VIOLET} />
        <Text style={[styles.headingText, { color: colors.textPrimary }]}>{l10n.pick('Team Challenge', 'تحدي الفريق')}</Text>
      </View>
      {match.teamA !== null ? <TeamBox team={match.teamA} label={l10n.pick('Team A', 'الفريق أ')} color={GREEN} /> : null}
      {match.teamA !== null && match.teamB !== null ? <View style={styles.gap} /> : null}
      {match.teamB !== null ? <TeamBox team={match.teamB} label={l10n.pick('Team B', 'الفريق ب')} color={RED} /> : null}
    </View>
  );
}

/**
 * The badge has a fixed width of 44 and the texts take the rest of the row, so a long team name
 * wraps beside it.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 20, borderWidth: 1, padding: 16 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
  headingText: { fontSize: 18, fontWeight: '700' },
  box: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1, borderRadius: 14, padding: 12 },
  badge: { width: 44, height: 44, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: '#FFFFFF', fontWeight: '800', fontSize: 20 },
  texts: { flex: 1 },
  label: { fontWeight: '700', fontSize: 12 },
  name: { fontWeight: '700', fontSize: 16 },
  gap: { height: 12 },
});
