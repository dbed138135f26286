/*
 * Lays out one match as a pressable row: time and date, creator and place, then badges for its
 * kind, size and free spots. It holds no state and draws from the match, the theme and the
 * language. A press pushes the detail route with the id in the path and the match object
 * alongside. Because the card is memoised, a parent's render redraws it only for a different match
 * object, so a match changed in place would not show.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, TouchableRipple } from 'react-native-paper';

import { useL10n } from '@/core/locale/localization_extension';
import { push } from '@/core/navigation/app_navigation';
import { useAppColors } from '@/core/theme/app_colors';
import { argb, BRAND_VIOLET, withOpacity } from '@/core/theme/color';
import { textOnTint } from '@/core/theme/contrast';
import { Text } from '@/core/widgets/app_text';
import { UserAvatar } from '@/core/widgets/user_avatar';

import type { MatchEntity } from '../../domain/entities/match_entity';
import { displayName, formatShortDate } from './match_texts';

const GREEN = argb(0xff4caf50);
const RED = argb(0xfff44336);
const AMBER = argb(0xffffc107);

/**
 * Draws a small label in a tint of one colour, with its border in a stronger tint of the same.
 */
function Badge({ text, color }: { text: string; color: string }) {
  // The ink is worked out for the colour laid at 0.15 over the card. The badge's background uses
  // the same 0.15, so the two figures have to change together or the ink is chosen for another
  // background.
  const ink = textOnTint(color, 0.15, useAppColors().card);
  return (
    <View style={[styles.badge, { backgroundColor: withOpacity(color, 0.15), borderColor: withOpacity(color, 0.4) }]}>
      <Text style={[styles.badgeText, { color: ink }]}>{text}</Text>
    </View>
  );
}

/** One match in a list; a tap opens its page over the list. */
export const MatchCard = memo(function MatchCard({ match }: { match: MatchEntity }) {
  const l10n = useL10n();
  const colors = useAppColors();
  // Anything below 1 counts as full: 0 or a negative number gives the red badge, 3 gives "3 spots"
  // in green.
  const free = match.freeSpots;
  // Both teams have to be set; with just one, the match is treated as an ordinary one. This test
  // comes before the private one, so a private match between two teams shows the team badge and no
  // lock.
  const teamMatch = match.teamA !== null && match.teamB !== null;
  // The size badge repeats the number per team, so 5 reads "5v5". The chevron at the end follows
  // the language, right for English and left otherwise, to point along the reading direction.
  return (
    <TouchableRipple
      testID={`match-card-${match.id}`}
      accessibilityRole="button"
      onPress={() => push(`/matches/detail/${match.id}`, match)}
      style={[styles.card, { backgroundColor: colors.card, borderColor: colors.borderSubtle }]}
      borderless
    >
      <View style={styles.row}>
        <View style={styles.when}>
          <Text style={[styles.time, { color: colors.textPrimary }]}>{match.time}</Text>
          <Text style={[styles.date, { color: colors.textMuted }]}>{formatShortDate(match.date)}</Text>
        </View>
        <View style={[styles.accent, { backgroundColor: BRAND_VIOLET }]} />
        <View style={styles.who}>
          <View style={styles.creator}>
            <UserAvatar imageUrl={match.creator.profilePicture} fullName={match.creator.fullName} email={match.creator.email} size={32} />
            <Text numberOfLines={1} style={[styles.name, { color: colors.textPrimary }]}>
              {displayName(match.creator)}
            </Text>
          </View>
          <Text numberOfLines={1} style={[styles.place, { color: colors.textSecondary }]}>
            {match.place === '' ? 'TBD' : match.place}
          </Text>
        </View>
        <View style={styles.badges}>
          <View style={styles.badgeRow}>
            {teamMatch ? (
              <Badge text={l10n.pick('Team', 'فريق')} color={GREEN} />
            ) : match.matchType.toLowerCase() === 'private' ? (
              <Icon source="lock" size={16} color={AMBER} />
            ) : null}
            <Badge text={`${match.playersPerTeam}v${match.playersPerTeam}`} color={BRAND_VIOLET} />
          </View>
          {free < 1 ? (
            <Badge text={l10n.pick('Full', 'ممتلئ')} color={RED} />
          ) : (
            <Badge text={`${free} ${l10n.pick('spots', 'أماكن')}`} color={GREEN} />
          )}
        </View>
        <Icon source={l10n.isEnglish ? 'chevron-right' : 'chevron-left'} size={22} color={colors.textMuted} />
      </View>
    </TouchableRipple>
  );
});

/**
 * The middle column takes the width left by the others, so a long name or place is cut to one line
 * there and does not push the badges out. The accent has no height of its own and stretches to
 * that of the row.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 20, marginBottom: 12, borderRadius: 16, borderWidth: 1, padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  when: { alignItems: 'center', minWidth: 52 },
  time: { fontSize: 16, fontWeight: '700' },
  date: { fontSize: 12 },
  accent: { width: 3, alignSelf: 'stretch', borderRadius: 2 },
  who: { flex: 1, gap: 4 },
  creator: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, fontWeight: '600' },
  place: { fontSize: 13 },
  badges: { alignItems: 'flex-end', gap: 4 },
  badgeRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  badge: { borderRadius: 10, borderWidth: 1, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { fontSize: 11, fontWeight: '700' },
});
