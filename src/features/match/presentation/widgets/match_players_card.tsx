/*
 * Draws the two sides of a match, one box above the other with a VS divider between, under a
 * heading with the total joined. MatchPlayersCard hands the same match and viewer id to both
 * boxes; each box picks its own team, player list and colour by side and draws one chip for each
 * player. Nothing is loaded or stored, and the chips take no presses.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useL10n } from '@/core/locale/localization_extension';
import { useAppColors } from '@/core/theme/app_colors';
import { argb, BRAND_VIOLET, withOpacity } from '@/core/theme/color';
import { labelledFill, labelOn } from '@/core/theme/contrast';
import { Text } from '@/core/widgets/app_text';
import { avatarInitial, UserAvatar } from '@/core/widgets/user_avatar';
import type { User } from '@/features/auth/domain/entities/user';

import type { MatchEntity } from '../../domain/entities/match_entity';
import { capacityOf, joinedCount } from '../../domain/entities/match_roles';
import { displayName } from './match_texts';

const CYAN = argb(0xff00d4ff);
const CORAL = argb(0xffff6b6b);
/**
 * Gold marks the creator on both sides, in place of the side's own fill. Its first stop also
 * colours the star.
 */
const GOLD: [string, string] = [argb(0xffffd700), argb(0xffffa500)];
const CYAN_FILL: [string, string] = [CYAN, argb(0xff0099cc)];
const CORAL_FILL: [string, string] = [CORAL, argb(0xffcc5555)];

type Side = 'a' | 'b';

/**
 * Two independent marks meet here. Creator sets the gold fill, and own sets the tinted background,
 * the thicker border and the bold name. A viewer who created the match gets both, but has room for
 * one marker only, and there own comes first: gold initials with the person icon, no star.
 */
function PlayerChip({ player, side, viewerId, creatorId }: { player: User; side: Side; viewerId: number | null; creatorId: number }) {
  const colors = useAppColors();
  const color = side === 'a' ? CYAN : CORAL;
  // A null viewerId matches no player, so without a known viewer no chip is marked as own.
  const own = player.id === viewerId;
  const creator = player.id === creatorId;
  const fill = creator ? GOLD : side === 'a' ? CYAN_FILL : CORAL_FILL;
  // The stops and the label colour come as a pair and are used together on side b, where the
  // initial is drawn here. Side a passes the plain fill to UserAvatar, which also takes the
  // profile picture.
  const initialFill = labelledFill(fill);
  return (
    <View
      testID={`player-chip-${player.id}`}
      style={[
        styles.chip,
        own
          ? { backgroundColor: withOpacity(color, 0.3), borderColor: color, borderWidth: 2 }
          : { backgroundColor: colors.inputFill, borderColor: colors.surface, borderWidth: 1 },
      ]}
    >
      {side === 'a' ? (
        <UserAvatar imageUrl={player.profilePicture} fullName={player.fullName} email={player.email} size={24} gradient={{ colors: fill }} />
      ) : (
        <LinearGradient colors={initialFill.stops} style={styles.initial}>
          <Text style={[styles.initialText, { color: initialFill.label }]}>{avatarInitial(player.fullName, player.email)}</Text>
        </LinearGradient>
      )}
      <Text numberOfLines={1} style={[styles.chipName, { color: colors.textPrimary, fontWeight: own ? '700' : '500' }]}>
        {displayName(player)}
      </Text>
      {own ? (
        <Icon testID="own-marker" source="account" size={16} color={color} />
      ) : creator ? (
        <Icon testID="creator-marker" source="star" size={16} color={GOLD[0]} />
      ) : null}
    </View>
  );
}

function SideBox({ side, match, viewerId }: { side: Side; match: MatchEntity; viewerId: number | null }) {
  const l10n = useL10n();
  const colors = useAppColors();
  const color = side === 'a' ? CYAN : CORAL;
  // The team may be absent while its player list is still there, so the name and the players are
  // read separately.
  const team = side === 'a' ? match.teamA : match.teamB;
  const players = side === 'a' ? match.teamAPlayers : match.teamBPlayers;
  // The fallback name is used only when the team or its name is null or undefined; an empty name
  // would be shown as it is.
  const name = team?.name ?? (side === 'a' ? l10n.pick('Team A', 'الفريق أ') : l10n.pick('Team B', 'الفريق ب'));
  // Both numbers in the box come from this side's list, not from joinedCount, which feeds the
  // card's heading. With 3 players and 5 per team the line reads "3/5" and the badge "3". Chips
  // are keyed by player id, so an id must not occur twice on one side.
  return (
    <View style={[styles.side, { borderColor: color, backgroundColor: withOpacity(color, 0.06) }]}>
      <View style={styles.sideHead}>
        <Icon source="shield" size={22} color={color} />
        <View style={styles.sideTitles}>
          <Text style={[styles.sideName, { color: colors.textPrimary }]}>{name}</Text>
          <Text style={{ color: colors.textMuted }}>{`${players.length}/${match.playersPerTeam} ${l10n.pick('players', 'لاعب')}`}</Text>
        </View>
        <View style={[styles.count, { backgroundColor: color }]}>
          <Text style={[styles.countText, { color: labelOn(color) }]}>{String(players.length)}</Text>
        </View>
      </View>
      {players.length > 0 ? (
        <View style={styles.chips}>
          {players.map((player) => (
            <PlayerChip key={player.id} player={player} side={side} viewerId={viewerId} creatorId={match.creator.id} />
          ))}
        </View>
      ) : (
        <View style={styles.noPlayers}>
          <Icon source="account-multiple-outline" size={18} color={colors.textMuted} />
          <Text style={{ color: colors.textMuted }}>{l10n.pick('No players yet', 'لا يوجد لاعبون بعد')}</Text>
        </View>
      )}
    </View>
  );
}

/** Both sides with their fill and players; the viewer and the creator are marked. */
export function MatchPlayersCard({ match, viewerId }: { match: MatchEntity; viewerId: number | null }) {
  const l10n = useL10n();
  const colors = useAppColors();
  // The two lines around VS share the free width equally, which keeps the badge in the middle.
  return (
    <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.borderSubtle }]}>
      <View style={styles.heading}>
        <Icon source="account-group" size={20} color={BRAND_VIOLET} />
        <Text style={[styles.headingText, { color: colors.textPrimary }]}>
          {`${joinedCount(match)}/${capacityOf(match)} ${l10n.pick('players', 'لاعب')}`}
        </Text>
      </View>
      <SideBox side="a" match={match} viewerId={viewerId} />
      <View style={styles.vsRow}>
        <View style={[styles.line, { backgroundColor: colors.borderSubtle }]} />
        <View style={[styles.vs, { backgroundColor: BRAND_VIOLET }]}>
          <Text style={styles.vsText}>VS</Text>
        </View>
        <View style={[styles.line, { backgroundColor: colors.borderSubtle }]} />
      </View>
      <SideBox side="b" match={match} viewerId={viewerId} />
    </View>
  );
}

/**
 * Chips wrap onto new rows and none may be wider than the box; the name shrinks first, so the
 * avatar and marker stay visible. The 24 by 24 initial matches the avatar size given on side a,
 * which keeps chips on both sides equally tall.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 20, borderWidth: 1, padding: 16, gap: 12 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  headingText: { fontSize: 18, fontWeight: '700' },
  side: { borderWidth: 1.5, borderRadius: 16, padding: 12, gap: 10 },
  sideHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  sideTitles: { flex: 1 },
  sideName: { fontWeight: '700', fontSize: 16 },
  count: { borderRadius: 12, minWidth: 28, paddingHorizontal: 8, paddingVertical: 2, alignItems: 'center' },
  countText: { fontWeight: '700' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 18, paddingHorizontal: 8, paddingVertical: 4, maxWidth: '100%' },
  chipName: { flexShrink: 1 },
  initial: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  initialText: { fontWeight: '700', fontSize: 12 },
  noPlayers: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  vsRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  line: { flex: 1, height: 1 },
  vs: { borderRadius: 12, paddingHorizontal: 12, paddingVertical: 4 },
  vsText: { color: '#FFFFFF', fontWeight: '800' },
});
