/*
 * Draws knockout fixtures as a bracket that scrolls sideways, one column per round with connector
 * strips between them. The view groups the matches by round, orders each round by bracket
 * position, and titles the columns by their distance from the last one. Each fixture is a tappable
 * card with two team rows, and a tap hands the match itself to the caller. The connectors are
 * computed as plain SVG paths from the number of fixtures alone, so no card is measured. They line
 * up only as long as the cards of a column are spread evenly over its height.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Icon, TouchableRipple } from 'react-native-paper';
import Svg, { Path } from 'react-native-svg';

import { useL10n } from '@/core/locale/localization_extension';
import { useAppColors } from '@/core/theme/app_colors';
import { withOpacity } from '@/core/theme/color';
import { Text } from '@/core/widgets/app_text';
import type { AppLocalizations } from '@/gen_l10n/app_localizations';

import { byBracketPosition } from '../../domain/entities/organizer_rules';
import type { TournamentMatchEntity } from '../../domain/entities/tournament_match_entity';
import { PALETTE, TOURNAMENT_GREEN, TOURNAMENT_PURPLE } from './tournament_look';

/**
 * The home and away flag turns on the H and A letters in the team rows; it does not change the
 * columns.
 */
export interface BracketViewProps {
  matches: readonly TournamentMatchEntity[];
  isHomeAwayKnockouts: boolean;
  onMatchTap: (match: TournamentMatchEntity) => void;
}

/**
 * Fixture cards are 170 wide, so 10 of each column stays free beside them.
 */
const COLUMN_WIDTH = 180;
/**
 * Serves as both the strip's layout width and its view box width, so horizontal path units match
 * layout units.
 */
const STRIP_WIDTH = 24;

/** The fixtures by round number, rounds ascending, each keeping the listed order. */
export function bracketRounds(matches: readonly TournamentMatchEntity[]): [number, TournamentMatchEntity[]][] {
  const rounds = new Map<number, TournamentMatchEntity[]>();
  // A Map keeps one entry per round number, and appending keeps the listed order within it.
  for (const match of matches) rounds.set(match.roundNumber, [...(rounds.get(match.roundNumber) ?? []), match]);
  // Compares as numbers; the default sort compares text and would put round 10 before round 2.
  return [...rounds.entries()].sort(([a], [b]) => a - b);
}

/** Columns are titled from the last one; earlier ones by their own round. */
export function roundTitle(l10n: AppLocalizations, index: number, count: number, round: number, first: TournamentMatchEntity | undefined): string {
  // The count checks keep the first column out of the fixed titles, so it shows its own round
  // name. Four columns give that name, then Quarter-Finals, Semi-Finals and Final, and a single
  // column is not called Final.
  if (index === count - 1 && count > 1) return l10n.pick('Final', 'النهائي');
  if (index === count - 2 && count > 2) return l10n.pick('Semi-Finals', 'نصف النهائي');
  if (index === count - 3 && count > 3) return l10n.pick('Quarter-Finals', 'ربع النهائي');
  return first?.roundName ?? `${l10n.pick('Round ', 'الجولة ')}${round}`;
}

/**
 * The connector strip's path over a unit-free box: pairs of fixture centres
 * joined and carried to the far edge. Drawn from the start edge, so a
 * right-to-left row mirrors it.
 */
export function connectorPath(matchCount: number, width: number, height: number, rtl: boolean): string {
  // A single fixture has no partner to join, and leaving here also avoids dividing by zero below.
  if (matchCount <= 1) return '';
  // Each fixture owns an equal slot and sits at its middle. Four fixtures in a height of 1000 have
  // slots of 250 and centres at 125, 375, 625 and 875.
  const slot = height / matchCount;
  const x = (value: number) => (rtl ? width - value : value);
  const middle = width / 2;
  const parts: string[] = [];
  // Takes fixtures two by two; with an odd count the last one gets no line.
  for (let i = 0; i + 1 < matchCount; i += 2) {
    const y1 = slot * i + slot / 2;
    const y2 = slot * (i + 1) + slot / 2;
    // The line out leaves midway between the pair. Centres 125 and 375 give 250, which is also the
    // centre of the first of two fixtures in the next column, whose slots are 500 high.
    const centre = (y1 + y2) / 2;
    parts.push(
      `M${x(0)} ${y1}H${x(middle)}`,
      `M${x(0)} ${y2}H${x(middle)}`,
      `M${x(middle)} ${y1}V${y2}`,
      `M${x(middle)} ${centre}H${x(width)}`,
    );
  }
  return parts.join('');
}

function ConnectorStrip({ matchCount, color, rtl }: { matchCount: number; color: string; rtl: boolean }) {
  // The strip spans the whole row, title included, in a fixed view box stretched to it.
  const height = 1000;
  // Without a kept aspect ratio the box stretches to any row height, and the non-scaling stroke
  // keeps the lines equally thick in both directions.
  return (
    <View style={styles.strip} testID={`bracket-connector-${matchCount}`}>
      <Svg width="100%" height="100%" viewBox={`0 0 ${STRIP_WIDTH} ${height}`} preserveAspectRatio="none">
        <Path d={connectorPath(matchCount, STRIP_WIDTH, height, rtl)} stroke={color} strokeWidth={1.5} fill="none" vectorEffect="non-scaling-stroke" />
      </Svg>
    </View>
  );
}

function TeamRow({ match, isA, isHomeAway }: { match: TournamentMatchEntity; isA: boolean; isHomeAway: boolean }) {
  const l10n = useL10n();
  const colors = useAppColors();
  const name = isA ? match.teamAName : match.teamBName;
  // Null means no score yet and hides the chip; a score of 0 still shows one.
  const score = isA ? match.teamAScore : match.teamBScore;
  const sideId = isA ? match.teamATournamentTeamId : match.teamBTournamentTeamId;
  // The null check matters when neither the winner nor this side is known: two nulls are equal and
  // would mark an undecided team as the winner.
  const winner = match.isCompleted && match.winnerTournamentTeamId !== null && match.winnerTournamentTeamId === sideId;
  // One flag serves both rows, so exactly one side of a match is at home.
  const home = isA ? match.isTeamAHome : !match.isTeamAHome;
  // The final is recognised by the round name in the data, not by the translated column title. A
  // side without a team gets no letter.
  const showSide = isHomeAway && match.roundName !== 'Final' && (match.isScheduled || match.isCompleted) && name !== null;
  // A walkover adds a strip below the second row, and that strip then carries the bottom corners.
  // Their radius of 9 is the card's 10 less its border of 1.
  const corners = isA ? styles.topCorners : match.isWalkover ? null : styles.bottomCorners;
  return (
    <View style={[styles.teamRow, corners, winner ? { backgroundColor: withOpacity(TOURNAMENT_GREEN, 0.08) } : null]}>
      {winner ? <MaterialCommunityIcons name="trophy" size={12} color={TOURNAMENT_GREEN} accessibilityLabel={l10n.pick('Winner', 'الفائز')} /> : null}
      {showSide ? <Text style={[styles.side, { color: home ? TOURNAMENT_GREEN : PALETTE.orange }]}>{home ? 'H' : 'A'}</Text> : null}
      <Text
        numberOfLines={1}
        style={[styles.name, { fontWeight: winner ? 'bold' : '500', color: name === null ? colors.textMuted : colors.textPrimary }]}
      >
        {name ?? l10n.pick('TBD', 'لم يحدد')}
      </Text>
      {score !== null ? (
        <View style={[styles.chip, { backgroundColor: winner ? withOpacity(TOURNAMENT_GREEN, 0.2) : withOpacity(colors.border, 0.2) }]}>
          <Text style={[styles.chipText, { color: winner ? TOURNAMENT_GREEN : colors.textSecondary }]}>{String(score)}</Text>
        </View>
      ) : null}
    </View>
  );
}

// Memoised, so a redraw of a large bracket redraws only the fixtures that changed.
const BracketMatch = memo(function BracketMatch({ match, isHomeAway, onTap }: { match: TournamentMatchEntity; isHomeAway: boolean; onTap: (match: TournamentMatchEntity) => void }) {
  const l10n = useL10n();
  const colors = useAppColors();
  // Completed is tested first, so a match that counts as both takes the green border.
  const border = match.isCompleted ? TOURNAMENT_GREEN : match.isWalkover ? PALETTE.orange : colors.border;
  // The card passes its own match to onTap, so the view can hand one function to all cards. A new
  // closure per card would fail memo's shallow comparison and redraw every one of them.
  return (
    <TouchableRipple
      onPress={() => onTap(match)}
      testID={`bracket-match-${match.id}`}
      style={[styles.match, { backgroundColor: colors.card, borderColor: withOpacity(border, 0.5) }]}
    >
      <View>
        <TeamRow match={match} isA isHomeAway={isHomeAway} />
        <View style={[styles.divider, { backgroundColor: withOpacity(colors.border, 0.3) }]} />
        <TeamRow match={match} isA={false} isHomeAway={isHomeAway} />
        {match.isWalkover ? (
          <View style={styles.walkover}>
            <Text style={styles.walkoverText}>{l10n.pick('W.O.', 'و.أ.')}</Text>
          </View>
        ) : null}
      </View>
    </TouchableRipple>
  );
});

/** The knockout stage as a bracket: one column per round along the reading direction. */
export function BracketView({ matches, isHomeAwayKnockouts, onMatchTap }: BracketViewProps) {
  const l10n = useL10n();
  const colors = useAppColors();
  if (matches.length === 0) {
    return (
      <View style={styles.empty}>
        <Icon source="file-tree" size={48} color={colors.textMuted} />
        <Text style={[styles.emptyText, { color: colors.textMuted }]}>{l10n.pick('No bracket matches yet', 'لا توجد مباريات في الشجرة بعد')}</Text>
      </View>
    );
  }
  const rounds = bracketRounds(matches);
  // Every language but English is laid out as right-to-left here, matching the two texts that pick
  // chooses between.
  const rtl = !l10n.isEnglish;
  return (
    <ScrollView horizontal nestedScrollEnabled>
      <View style={styles.row}>
        {rounds.map(([round, fixtures], index) => {
          // This order decides the pairs, as the connector strip joins neighbours: first with
          // second, third with fourth. The first fixture also supplies the round name for the
          // title.
          const sorted = byBracketPosition(fixtures);
          // Each round yields its column and the strip after it, keyed apart by round number. The
          // last round has no strip, so three rounds draw two.
          return [
            <View key={`round-${round}`} style={styles.column}>
              <LinearGradient colors={[withOpacity(TOURNAMENT_PURPLE, 0.15), withOpacity(TOURNAMENT_PURPLE, 0.05)]} style={styles.title}>
                <Text style={[styles.titleText, { color: colors.textPrimary }]}>{roundTitle(l10n, index, rounds.length, round, sorted[0])}</Text>
              </LinearGradient>
              <View style={styles.fixtures}>
                {sorted.map((match) => (
                  <BracketMatch key={match.id} match={match} isHomeAway={isHomeAwayKnockouts} onTap={onMatchTap} />
                ))}
              </View>
            </View>,
            index < rounds.length - 1 ? (
              <ConnectorStrip key={`strip-${round}`} matchCount={fixtures.length} color={withOpacity(colors.border, 0.4)} rtl={rtl} />
            ) : null,
          ];
        })}
      </View>
    </ScrollView>
  );
}

/**
 * Stretching the row makes every column as tall as the fullest one. In the others, space-around
 * spreads the cards over that height, which puts equally tall cards at the slot centres the
 * connector path assumes.
 */
const styles = StyleSheet.create({
  empty: { alignItems: 'center', padding: 32, gap: 12 },
  emptyText: { fontSize: 15, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  column: { width: COLUMN_WIDTH },
  strip: { width: STRIP_WIDTH },
  title: { borderRadius: 8, paddingVertical: 6, marginBottom: 8 },
  titleText: { fontSize: 13, fontWeight: 'bold', textAlign: 'center' },
  fixtures: { flex: 1, justifyContent: 'space-around' },
  match: {
    width: 170,
    marginVertical: 4,
    borderRadius: 10,
    borderWidth: 1,
    shadowColor: '#000000',
    shadowOpacity: 0.05,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 4,
  },
  teamRow: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, paddingVertical: 6 },
  topCorners: { borderTopLeftRadius: 9, borderTopRightRadius: 9 },
  bottomCorners: { borderBottomLeftRadius: 9, borderBottomRightRadius: 9 },
  side: { fontSize: 9, fontWeight: 'bold' },
  name: { flex: 1, fontSize: 12 },
  chip: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 1 },
  chipText: { fontSize: 12, fontWeight: 'bold' },
  divider: { height: 1 },
  walkover: { backgroundColor: withOpacity(PALETTE.orange, 0.1), borderBottomLeftRadius: 9, borderBottomRightRadius: 9, alignItems: 'center' },
  walkoverText: { color: PALETTE.orange, fontSize: 9, fontWeight: 'bold' },
});
