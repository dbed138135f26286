/*
 * Draws a team's roster as a card with one tile per player, and lets a tile unfold into that
 * player's details. The card keeps no state of its own: the parent passes in the open tile's id
 * and receives taps through callbacks, so opening, closing and removing take effect only when new
 * props come back. From the team and that id the card works out plain booleans for each tile,
 * which is what lets the memoised tile skip a redraw. The details are mounted only while their
 * tile is open.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Chip, IconButton, TouchableRipple } from 'react-native-paper';

import { useL10n } from '@/core/locale/localization_extension';
import { useAppColors } from '@/core/theme/app_colors';
import { argb, BRAND_VIOLET } from '@/core/theme/color';
import { readableOn } from '@/core/theme/contrast';
import { Text } from '@/core/widgets/app_text';
import { UserAvatar, type AvatarGradient } from '@/core/widgets/user_avatar';
import { accessibilityStateProps, HIDDEN_FROM_READERS } from '@/core/widgets/accessibility_state';
import type { User } from '@/features/auth/domain/entities/user';
import { locationProvider } from '@/features/location/domain/providers/location_provider';
import { localizedLevel } from '@/features/player/presentation/widgets/profile_formatting';

import type { TeamEntity } from '../../domain/entities/team_entity';
import { localizedPosition, playerAge, playerDisplayName, playerLocationText } from './player_tile_texts';

/**
 * Ties together the captain's avatar gradient, star badge, tile border, shadow and name, so a
 * change here moves them all. Only the name passes through readableOn, because it is text that has
 * to stand out from the tile's surface.
 */
const AMBER = argb(0xffffb300);
const GOLD: AvatarGradient = { colors: [argb(0xffffd700), AMBER] };
const PURPLE: AvatarGradient = { colors: [BRAND_VIOLET, argb(0xff5e35b1)] };
/**
 * Serves both the remove icon and the losses figure. The icon uses it as it is, while the figure
 * adjusts it for contrast with the surface.
 */
const RED = argb(0xffff5252);

interface MembersCardProps {
  team: TeamEntity;
  /**
   * Only decides whether remove buttons may appear. Tiles open and show the same details in either
   * view.
   */
  captainView: boolean;
  /** The one open tile, or null. */
  expandedId: number | null;
  /**
   * Called on a tap whether the tile is open or closed, with nothing but the id. The parent has to
   * compare it with expandedId to tell opening from closing.
   */
  onToggle: (playerId: number) => void;
  /**
   * Receives the whole player, not just the id. The card neither asks for confirmation nor drops
   * the tile itself; the tile goes once team.players no longer holds the player.
   */
  onRemove: (player: User) => void;
}

/** The team's players in list order; in the captain view every tile but the captain's can be removed. */
export function TeamMembersCard({ team, captainView, expandedId, onToggle, onRemove }: MembersCardProps) {
  const l10n = useL10n();
  const colors = useAppColors();
  return (
    <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.borderSubtle }]}>
      <View style={styles.heading}>
        <MaterialCommunityIcons name="account-group" size={22} color={BRAND_VIOLET} />
        <Text style={[styles.headingText, { color: colors.textPrimary }]}>{l10n.pick('Team Members', 'أعضاء الفريق')}</Text>
      </View>
      {team.players.map((player) => {
        // Compared by id, as the captain and the list entry may be separate objects. A team
        // without a captain gives undefined here, which matches no player, so in the captain view
        // all its tiles become removable.
        const isCaptain = team.captain?.id === player.id;
        return (
          <PlayerTile
            key={player.id}
            player={player}
            isCaptain={isCaptain}
            removable={captainView && !isCaptain}
            expanded={expandedId === player.id}
            onToggle={onToggle}
            onRemove={onRemove}
          />
        );
      })}
    </View>
  );
}

interface PlayerTileProps {
  player: User;
  isCaptain: boolean;
  removable: boolean;
  expanded: boolean;
  /**
   * The memo compares props shallowly, so it helps only while the parent keeps passing the same
   * callback and player objects. Moving the open tile from player 4 to player 9 flips expanded for
   * those two alone, but a callback created anew on each render would redraw the whole roster.
   */
  onToggle: (playerId: number) => void;
  onRemove: (player: User) => void;
}

// Memoised, so opening one player's details redraws two tiles, not the roster.
const PlayerTile = memo(function PlayerTile({ player, isCaptain, removable, expanded, onToggle, onRemove }: PlayerTileProps) {
  const l10n = useL10n();
  const colors = useAppColors();
  // Used for the visible text and inside the remove button's label, so a screen reader says which
  // player the button would remove.
  const name = playerDisplayName(player);
  // The row shows just the first position, and nothing when the list is empty. The full list waits
  // for the details, and there only when it has two or more entries.
  const positions = player.preferredPositions;
  return (
    <View
      style={[
        styles.tile,
        { backgroundColor: colors.surface },
        isCaptain ? styles.captainTile : { borderColor: colors.inputFill, borderWidth: 1 },
      ]}
    >
      {/* The remove button is the row button's sibling, never inside it. */}
      <View style={styles.rowLine}>
        <TouchableRipple
          onPress={() => onToggle(player.id)}
          accessibilityRole="button"
          {...accessibilityStateProps({ expanded })}
          style={styles.row}
        >
          <View style={styles.rowContent}>
            <View>
              <UserAvatar
                imageUrl={player.profilePicture}
                fullName={player.fullName}
                email={player.email}
                size={50}
                gradient={isCaptain ? GOLD : PURPLE}
              />
              {isCaptain ? (
                <View style={styles.star} testID="captain-star">
                  <MaterialCommunityIcons name="star" size={12} color="#FFFFFF" {...HIDDEN_FROM_READERS} />
                </View>
              ) : null}
            </View>
            <View style={styles.nameColumn}>
              <Text numberOfLines={1} style={[styles.name, { color: isCaptain ? readableOn(AMBER, colors.surface) : colors.textPrimary }]}>
                {name}
              </Text>
              {positions.length > 0 ? (
                <View style={styles.position}>
                  <MaterialCommunityIcons name="soccer" size={14} color={colors.textSecondary} {...HIDDEN_FROM_READERS} />
                  <Text style={{ color: colors.textSecondary }}>{localizedPosition(positions[0], l10n.languageCode)}</Text>
                </View>
              ) : null}
            </View>
          </View>
        </TouchableRipple>
        {removable ? (
          <IconButton
            icon="account-remove"
            iconColor={RED}
            accessibilityLabel={l10n.pick(`Remove ${name}`, `إزالة ${name}`)}
            onPress={() => onRemove(player)}
          />
        ) : null}
      </View>
      {expanded ? <PlayerDetails player={player} /> : null}
    </View>
  );
});

/**
 * Sections without data are left out whole, heading included, while the match figures are shown
 * even when they are all zero. A single position is not repeated here, since the row above already
 * shows it.
 */
function PlayerDetails({ player }: { player: User }) {
  const l10n = useL10n();
  const colors = useAppColors();
  // Checked against null further down, not for truthiness, so an age of 0 would still be printed.
  // The level and age row appears when at least one of the two is known.
  const age = playerAge(player.dateOfBirth);
  // Games played is not a field of its own but the sum of the three outcomes: 4 wins, 2 losses and
  // 1 draw give 7. The labels double as React keys, so they must differ from each other in both
  // languages. Dividers are drawn before each figure but the first, which makes three for these
  // four.
  const figures = [
    { value: player.wins + player.losses + player.draws, label: l10n.pick('PLAYED', 'لُعبت'), color: argb(0xffff5722) },
    { value: player.wins, label: l10n.pick('WINS', 'الانتصارات'), color: argb(0xff4caf50) },
    { value: player.losses, label: l10n.pick('LOSSES', 'الخسائر'), color: RED },
    { value: player.draws, label: l10n.pick('DRAWS', 'التعادلات'), color: argb(0xffffa000) },
  ];
  const muted = { color: colors.textSecondary };
  return (
    <View style={styles.details}>
      <Text style={[styles.sectionLabel, muted]}>{l10n.pick('MATCH STATISTICS', 'إحصائيات المباراة')}</Text>
      <View style={styles.figures}>
        {figures.map((figure, index) => (
          <View key={figure.label} style={styles.figureWrap}>
            {index > 0 ? <View style={[styles.divider, { backgroundColor: colors.border }]} /> : null}
            <View style={styles.figure}>
              <Text style={[styles.figureValue, { color: readableOn(figure.color, colors.surface) }]}>{String(figure.value)}</Text>
              <Text style={[styles.figureLabel, muted]}>{figure.label}</Text>
            </View>
          </View>
        ))}
      </View>
      {player.level !== null || age !== null ? (
        <View style={styles.levelRow}>
          {player.level !== null ? (
            <Text style={{ color: colors.textPrimary }}>{`${l10n.pick('Level: ', 'المستوى: ')}${localizedLevel(l10n, player.level)}`}</Text>
          ) : null}
          {age !== null ? <Text style={{ color: colors.textPrimary }}>{`${l10n.pick('Age: ', 'العمر: ')}${age}`}</Text> : null}
        </View>
      ) : null}
      {player.preferredPositions.length >= 2 ? (
        <View>
          <View style={styles.position}>
            <MaterialCommunityIcons name="soccer" size={14} color={colors.textSecondary} {...HIDDEN_FROM_READERS} />
            <Text style={[styles.sectionLabel, muted]}>{l10n.pick('Positions', 'المراكز').toUpperCase()}</Text>
          </View>
          <View style={styles.chips}>
            {player.preferredPositions.map((position) => (
              <Chip key={position} compact>
                {localizedPosition(position, l10n.languageCode)}
              </Chip>
            ))}
          </View>
        </View>
      ) : null}
      {player.wilayaId !== null || player.communeId !== null ? (
        <View>
          <View style={styles.position}>
            <MaterialCommunityIcons name="map-marker" size={14} color={colors.textSecondary} />
            <Text style={[styles.sectionLabel, muted]}>{l10n.pick('Location', 'الموقع').toUpperCase()}</Text>
          </View>
          <Text style={{ color: colors.textPrimary }}>{playerLocationText(player, l10n, locationProvider.read())}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The star is positioned against the view around the avatar, and "end" rather than "right" lets it
 * change sides in a right-to-left layout. Its radius of 10 is half its 20 point side, which makes
 * it a circle. The flex of 1 on row and nameColumn leaves the remove button its own width and
 * gives long names a bound at which to be cut to one line.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: 1, padding: 16, gap: 10 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 4 },
  headingText: { fontSize: 18, fontWeight: 'bold' },
  tile: { borderRadius: 12, overflow: 'hidden' },
  captainTile: {
    borderColor: AMBER,
    borderWidth: 1.5,
    shadowColor: AMBER,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  rowLine: { flexDirection: 'row', alignItems: 'center' },
  row: { flex: 1, padding: 10 },
  rowContent: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  star: {
    position: 'absolute',
    bottom: -2,
    end: -2,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: AMBER,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nameColumn: { flex: 1, gap: 2 },
  name: { fontSize: 16, fontWeight: '600' },
  position: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  details: { paddingHorizontal: 12, paddingBottom: 12, gap: 10 },
  sectionLabel: { fontSize: 12, fontWeight: 'bold', letterSpacing: 0.5 },
  figures: { flexDirection: 'row', justifyContent: 'space-evenly' },
  figureWrap: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  figure: { flex: 1, alignItems: 'center' },
  figureValue: { fontSize: 18, fontWeight: 'bold' },
  figureLabel: { fontSize: 10 },
  divider: { width: 1, height: 28 },
  levelRow: { flexDirection: 'row', gap: 16, flexWrap: 'wrap' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 6 },
});
