/*
 * Draws one player as a checkbox card whose selected state is owned by the parent; a press only
 * calls back. Unselected, the card shows the avatar, the name and the first preferred position.
 * Selected, the avatar gives way to a check mark and a details block fades in beneath the header,
 * with match counts, level and age, positions and location. Parts of the record that are missing
 * leave their row out instead of showing a placeholder.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, TouchableRipple } from 'react-native-paper';

import type { PositionEntity } from '@/core/entities/position_entity';
import { useL10n } from '@/core/locale/localization_extension';
import { useAppColors } from '@/core/theme/app_colors';
import { argb, BRAND_VIOLET, withOpacity } from '@/core/theme/color';
import { readableOn } from '@/core/theme/contrast';
import { accessibilityStateProps } from '@/core/widgets/accessibility_state';
import { Text } from '@/core/widgets/app_text';
import { FadeIn } from '@/core/widgets/entrance';
import { SelectionFade } from '@/core/widgets/selection_fade';
import { UserAvatar } from '@/core/widgets/user_avatar';
import { locationProvider } from '@/features/location/domain/providers/location_provider';
import type { PlayerEntity } from '@/features/player/domain/entities/player_entity';

import { localizedPositionName } from '../../domain/add_player_filters';
import { playerAge, playerDisplayName, playerLocationText } from './player_tile_texts';

/**
 * Built once at module level, so each render hands the avatar the same object.
 */
const AVATAR_GRADIENT = { colors: [BRAND_VIOLET, argb(0xff5e35b1)] as const };

/**
 * The card keeps no state of its own, so selected must change in the parent after onToggle for a
 * press to have a visible effect. The positions list is used only to turn the player's stored
 * position values into localized names.
 */
export interface AddPlayerCardProps {
  player: PlayerEntity;
  selected: boolean;
  positions: readonly PositionEntity[];
  onToggle: () => void;
}

/** A directory player to invite; selected, it opens the player's record. */
export function AddPlayerCard({ player, selected, positions, onToggle }: AddPlayerCardProps) {
  const colors = useAppColors();
  // Shared by the visible title and the accessibility label, so a screen reader announces the same
  // name that is drawn.
  const name = playerDisplayName(player);
  // Undefined for a player with no preferred positions, in which case the header shows the name
  // alone.
  const first = player.preferredPositions[0];
  // The check mark circle has the avatar's size of 60, so swapping one for the other leaves the
  // name where it was. SelectionFade stays mounted in both states and receives the flag, which
  // lets the border animate either way; the details are mounted only while selected, so their fade
  // runs again at each selection and they vanish at once on deselection.
  return (
    <TouchableRipple
      onPress={onToggle}
      accessibilityRole="checkbox"
      accessibilityLabel={name}
      {...accessibilityStateProps({ checked: selected })}
      borderless
      style={[
        styles.card,
        { backgroundColor: colors.card, borderColor: colors.borderSubtle },
        selected ? [styles.selected, { shadowColor: BRAND_VIOLET }] : null,
      ]}
    >
      <View style={styles.inner}>
        <SelectionFade selected={selected} duration={300} style={styles.pickedBorder} />
        <View style={styles.header}>
          {selected ? (
            <View style={[styles.picked, { backgroundColor: BRAND_VIOLET }]}>
              <Icon source="check" size={30} color="#FFFFFF" />
            </View>
          ) : (
            <UserAvatar imageUrl={player.profilePicture} fullName={player.fullName} email={player.email} size={60} gradient={AVATAR_GRADIENT} />
          )}
          <View style={styles.names}>
            <Text style={[styles.name, { color: selected ? BRAND_VIOLET : colors.textPrimary }]} numberOfLines={1}>
              {name}
            </Text>
            {first !== undefined ? (
              <View style={styles.inline}>
                <Icon source="soccer" size={14} color={colors.textSecondary} />
                <Text style={{ color: colors.textSecondary }}>{localizedPositionName(first, positions)}</Text>
              </View>
            ) : null}
          </View>
          {selected ? (
            <View style={[styles.tick, { backgroundColor: BRAND_VIOLET }]}>
              <Icon source="check" size={20} color="#FFFFFF" />
            </View>
          ) : null}
        </View>
        {selected ? (
          <FadeIn duration={300}>
            <PlayerDetails player={player} positions={positions} />
          </FadeIn>
        ) : null}
      </View>
    </TouchableRipple>
  );
}

/** The record under a selected player's header. */
function PlayerDetails({ player, positions }: { player: PlayerEntity; positions: readonly PositionEntity[] }) {
  const l10n = useL10n();
  const colors = useAppColors();
  const age = playerAge(player.dateOfBirth);
  // Missing facts are filtered out before joining, so no stray gap appears: with only an age of
  // 24, the line reads "Age: 24". With both missing the list is empty and the line isn't drawn.
  const facts = [
    player.level !== null ? `${l10n.pick('Level: ', 'المستوى: ')}${player.level}` : null,
    age !== null ? `${l10n.pick('Age: ', 'العمر: ')}${age}` : null,
  ].filter((fact) => fact !== null);
  // Each entry is value, label and accent colour, shown in this order. Matches played is derived,
  // not stored: 5 wins, 2 losses and 1 draw give 8. The label is also the React key below, so the
  // labels must stay distinct in each language.
  const stats: [number, string, string][] = [
    [player.wins + player.losses + player.draws, l10n.pick('PLAYED', 'لُعبت'), argb(0xffff5722)],
    [player.wins, l10n.pick('WINS', 'الانتصارات'), argb(0xff4caf50)],
    [player.losses, l10n.pick('LOSSES', 'الخسائر'), argb(0xffff5252)],
    [player.draws, l10n.pick('DRAWS', 'التعادلات'), argb(0xffffa000)],
  ];
  // The accent colours pass through readableOn against the strip's fill, since that fill changes
  // with the theme. Only the second and later stats get a dividing border, on the start side so
  // that it follows the layout direction. The positions block needs at least two entries because
  // the header already shows a single one. Location appears when either id is present, so a player
  // with a wilaya but no commune still gets it. Position values double as React keys and so must
  // not repeat within a player.
  return (
    <View style={styles.details}>
      <View style={[styles.strip, { backgroundColor: colors.inputFill }]}>
        <Text style={[styles.caption, { color: colors.textMuted }]}>{l10n.pick('MATCH STATISTICS', 'إحصائيات المباراة')}</Text>
        <View style={styles.stats}>
          {stats.map(([value, label, color], i) => (
            <View key={label} style={[styles.stat, i > 0 && { borderStartWidth: 1, borderColor: colors.border }]}>
              <Text style={[styles.statValue, { color: readableOn(color, colors.inputFill) }]}>{String(value)}</Text>
              <Text style={[styles.statLabel, { color: colors.textMuted }]}>{label}</Text>
            </View>
          ))}
        </View>
      </View>
      {facts.length > 0 ? <Text style={{ color: colors.textSecondary }}>{facts.join('   ')}</Text> : null}
      {player.preferredPositions.length >= 2 ? (
        <View style={styles.block}>
          <Text style={[styles.caption, { color: colors.textMuted }]}>{l10n.pick('Positions', 'المراكز').toUpperCase()}</Text>
          <View style={styles.chips}>
            {player.preferredPositions.map((held) => (
              <View key={held} style={[styles.positionChip, { backgroundColor: withOpacity(BRAND_VIOLET, 0.12) }]}>
                <Text style={styles.positionText}>{localizedPositionName(held, positions)}</Text>
              </View>
            ))}
          </View>
        </View>
      ) : null}
      {player.wilayaId !== null || player.communeId !== null ? (
        <View style={styles.block}>
          <Text style={[styles.caption, { color: colors.textMuted }]}>{l10n.pick('Location', 'الموقع').toUpperCase()}</Text>
          <Text style={{ color: colors.textSecondary }}>{playerLocationText(player, l10n, locationProvider.read(), { latin: true })}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The sizes here depend on each other: the picked circle's radius is half its side, as is the
 * tick's, and the overlay border's offset of -1 matches the card's border width of 1. Changing one
 * of a pair means changing the other.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginVertical: 6, borderRadius: 16, borderWidth: 1 },
  inner: { padding: 12 },
  selected: { elevation: 4, shadowOpacity: 0.3, shadowRadius: 8 },
  // Laid over the thin border, so picking a card never moves its content.
  pickedBorder: { top: -1, left: -1, right: -1, bottom: -1, borderRadius: 16, borderWidth: 2, borderColor: BRAND_VIOLET },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  picked: { width: 60, height: 60, borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
  names: { flex: 1, gap: 4 },
  name: { fontSize: 16, fontWeight: 'bold' },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  tick: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  details: { marginTop: 12, gap: 10 },
  strip: { borderRadius: 12, padding: 10, gap: 8 },
  caption: { fontSize: 11, fontWeight: 'bold', letterSpacing: 1 },
  stats: { flexDirection: 'row' },
  stat: { flex: 1, alignItems: 'center' },
  statValue: { fontSize: 18, fontWeight: 'bold' },
  statLabel: { fontSize: 10 },
  block: { gap: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  positionChip: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  positionText: { color: BRAND_VIOLET, fontSize: 12 },
});
