/*
 * Draws a titled group table: a gradient band, a row of column headings, then one row for each
 * standing. The table derives a row's position from its place in the list and decides from that
 * whether the row is marked, then hands both to a memoised row that only draws. Headings and rows
 * are laid out separately and meet only through the shared column styles and the order of the
 * columns.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { scaleOpacity } from '@/core/theme/color';
import { useL10n } from '@/core/locale/localization_extension';
import { useAppColors } from '@/core/theme/app_colors';
import { Text } from '@/core/widgets/app_text';

import type { GroupStandingEntity } from '../../domain/entities/group_standing_entity';
import { TOURNAMENT_GREEN, TOURNAMENT_PURPLE } from './tournament_look';

export interface GroupStandingsTableProps {
  /**
   * Goes into the title and the box's test id; the letter itself is not translated.
   */
  groupLetter: string;
  /**
   * The order matters: the first entry becomes position 1, and with an advancing count of 2 the
   * entries at index 0 and 1 are marked while index 2, position 3, is not. The row key joins team
   * id and index, so a repeated team id still gives distinct keys.
   */
  standings: readonly GroupStandingEntity[];
  /** How many of the group go through; none marks no row. */
  advancingCount: number | null;
}

/**
 * Must stay in step with the order of the value calls in StandingRow, as nothing else ties a
 * heading to its number. The texts also serve as React keys, so they must differ from one another.
 */
const COLUMNS = ['P', 'W', 'D', 'L', 'GF', 'GA', 'GD', 'Pts'];

/** One group's table as the service ordered it; nothing is sorted or recomputed here. */
export function GroupStandingsTable({ groupLetter, standings, advancingCount }: GroupStandingsTableProps) {
  const l10n = useL10n();
  const colors = useAppColors();
  // A list used inside other style lists; React Native flattens nested ones, and the later entry
  // wins.
  const heading = [styles.heading, { color: colors.textMuted }];
  return (
    <View testID={`group-${groupLetter}`} style={[styles.box, { backgroundColor: colors.card, borderColor: scaleOpacity(colors.border, 0.5) }]}>
      <LinearGradient
        colors={[scaleOpacity(TOURNAMENT_PURPLE, 0.15), scaleOpacity(TOURNAMENT_PURPLE, 0.05)]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.band}
      >
        <Text style={[styles.title, { color: colors.textPrimary }]}>{`${l10n.pick('Group ', 'المجموعة ')}${groupLetter}`}</Text>
      </LinearGradient>
      <View style={styles.row}>
        <View style={styles.position} />
        <Text style={[heading, styles.team]}>{l10n.pick('Team', 'الفريق')}</Text>
        {COLUMNS.map((column) => (
          <Text key={column} style={[heading, styles.cell]}>
            {column}
          </Text>
        ))}
      </View>
      <View style={[styles.divider, { backgroundColor: colors.border }]} />
      {standings.map((standing, index) => (
        <StandingRow
          key={`${standing.teamId}-${index}`}
          position={index + 1}
          standing={standing}
          advancing={advancingCount !== null && index + 1 <= advancingCount}
        />
      ))}
      <View style={styles.bottom} />
    </View>
  );
}

/**
 * Memo skips the redraw while position, standing and advancing are unchanged. The standing is
 * compared by reference, so a changed row has to arrive as a new object; one altered in place
 * would keep its old numbers on screen.
 */
const StandingRow = memo(function StandingRow({ position, standing, advancing }: { position: number; standing: GroupStandingEntity; advancing: boolean }) {
  const colors = useAppColors();
  // One numeric cell. String(n) writes a negative with its minus and a positive without a plus, so
  // -3 shows as -3 and 5 as 5. Goal difference and points ask for bold, and points also replace
  // the default colour.
  const value = (n: number, bold = false, color = colors.textSecondary) => (
    <Text style={[styles.cell, styles.value, { color }, bold && styles.bold]}>{String(n)}</Text>
  );
  return (
    <View
      testID={advancing ? 'standing-advancing' : 'standing-row'}
      style={[styles.row, advancing && { backgroundColor: scaleOpacity(TOURNAMENT_GREEN, 0.08) }]}
    >
      <View style={styles.position}>
        <View style={[styles.circle, { backgroundColor: scaleOpacity(advancing ? TOURNAMENT_GREEN : colors.border, 0.2) }]}>
          <Text style={[styles.bold, styles.positionText, { color: advancing ? TOURNAMENT_GREEN : colors.textMuted }]}>{String(position)}</Text>
        </View>
      </View>
      <Text numberOfLines={1} style={[styles.team, styles.teamName, { color: colors.textPrimary }]}>
        {standing.teamName ?? `Team ${standing.teamId}`}
      </Text>
      {value(standing.played)}
      {value(standing.won)}
      {value(standing.drawn)}
      {value(standing.lost)}
      {value(standing.goalsFor)}
      {value(standing.goalsAgainst)}
      {value(standing.goalDifference, true)}
      {value(standing.points, true, TOURNAMENT_PURPLE)}
    </View>
  );
});

/**
 * The heading row and the standing rows both use row, position, team and cell, which keeps the
 * columns aligned. After the fixed 28 for the position, the remaining width splits into 11 shares:
 * three for the team and one for each of the eight numbers.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 12, borderWidth: 1, overflow: 'hidden' },
  band: { paddingHorizontal: 12, paddingVertical: 8 },
  title: { fontWeight: 'bold', fontSize: 14 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 6 },
  heading: { fontSize: 10, fontWeight: '600' },
  position: { width: 28, alignItems: 'center' },
  team: { flex: 3 },
  cell: { flex: 1, textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth },
  circle: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  positionText: { fontSize: 11 },
  teamName: { fontWeight: '600', fontSize: 12 },
  value: { fontSize: 12 },
  bold: { fontWeight: 'bold' },
  bottom: { height: 6 },
});
