/*
 * Draws one fixture as a card: stage, leg and status badges on top, the two teams around the
 * score, then the schedule and the organiser's buttons. The component first derives a few flags
 * from the match and builds the body from them once, then wraps that body in a pressable or a
 * plain frame. It holds no state and changes no match itself; presses are handed to the callbacks
 * in its props. Whether a result may be entered or a shootout is due is decided by the domain
 * rules, not here.
 */
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { Icon, TouchableRipple } from 'react-native-paper';

import { useL10n } from '@/core/locale/localization_extension';
import { useAppColors } from '@/core/theme/app_colors';
import { withOpacity } from '@/core/theme/color';
import { labelOn, textOnTint } from '@/core/theme/contrast';
import { Text } from '@/core/widgets/app_text';
import { Button } from '@/core/widgets/button';
import type { AppLocalizations } from '@/gen_l10n/app_localizations';

import { awaitsShootout, isMatchTimeReached } from '../../domain/entities/organizer_rules';
import type { TournamentMatchEntity } from '../../domain/entities/tournament_match_entity';
import { PALETTE, TOURNAMENT_GREEN, TOURNAMENT_PURPLE } from './tournament_look';

/**
 * The callbacks for scheduling, results and penalties are required even for viewers who are not
 * organisers; in that case the buttons are not drawn and the callbacks are never reached.
 */
export interface TournamentMatchCardProps {
  match: TournamentMatchEntity;
  isOrganizer: boolean;
  /**
   * Turns on the HOME and AWAY badges. When false, neither team gets one, whatever the match says
   * about its home side.
   */
  isHomeAway: boolean;
  /**
   * Leaving this out changes the outer element as well: the card is then a plain view instead of a
   * button.
   */
  onTap?: () => void;
  /**
   * Serves both the first scheduling and a later change; the button's wording differs, the
   * callback does not.
   */
  onSchedule: () => void;
  onResult: () => void;
  /**
   * Offered when the shootout rule says one is awaited, separately from the pending or scheduled
   * test that guards the other two buttons.
   */
  onPenalty: () => void;
}

/** "dd MMM" of the date (the text itself when it is no date), then the stored time, joined by " • ". */
export function formatSchedule(match: TournamentMatchEntity): string {
  // Collecting the pieces first keeps the separator out when one is missing. A match on 7 March at
  // "18:30" gives "07 Mar • 18:30", the same match without a time gives "07 Mar", and one with
  // neither gives an empty string.
  const parts: string[] = [];
  if (match.scheduledDate !== null) {
    // parseISO does not throw on unreadable text but returns an invalid date, while format does
    // throw on such a date. The validity check must therefore come before formatting; without it
    // one bad text would break the rendering of the card.
    const date = parseISO(match.scheduledDate);
    parts.push(isValid(date) ? format(date, 'dd MMM') : match.scheduledDate);
  }
  // The time is appended as stored, with no parsing, so it shows in whatever form it came.
  if (match.scheduledTime !== null) parts.push(match.scheduledTime);
  return parts.join(' • ');
}

function Badge({ text, color, size = 11 }: { text: string; color: string; size?: number }) {
  // The ink is worked out for the badge colour at 0.12 over the card colour. The background below
  // uses the same 0.12; if one changes, change the other, or the text is matched to a tint that is
  // not there.
  const ink = textOnTint(color, 0.12, useAppColors().card);
  return (
    <View style={[styles.badge, { backgroundColor: withOpacity(color, 0.12) }]}>
      <Text style={[styles.badgeText, { color: ink, fontSize: size }]}>{text}</Text>
    </View>
  );
}

/**
 * Matches have their own statuses, so the tournament look is not reused: pending and scheduled are
 * unknown there, and completed is grey there but green here. Any other status falls through to its
 * own word in grey.
 */
function statusBadge(l10n: AppLocalizations, status: string): { text: string; color: string } {
  if (status === 'pending') return { text: l10n.pick('Pending', 'قيد الانتظار'), color: PALETTE.orange };
  if (status === 'scheduled') return { text: l10n.pick('Scheduled', 'مجدولة'), color: PALETTE.blue };
  if (status === 'completed') return { text: l10n.pick('Completed', 'مكتملة'), color: TOURNAMENT_GREEN };
  return { text: status, color: PALETTE.grey };
}

/**
 * The home flag has three states: true draws HOME, false draws AWAY and null draws no badge. Null
 * must be tested before truth, or an unlabelled team would be marked AWAY.
 */
function TeamColumn({ name, picture, home }: { name: string | null; picture: string | null; home: boolean | null }) {
  const l10n = useL10n();
  const colors = useAppColors();
  // A null name means the team is not decided yet and gives "?", matching the TBD text below. An
  // empty name is not null; charAt returns an empty string for it, so the circle stays blank.
  const initial = name === null ? '?' : name.charAt(0).toUpperCase();
  // A null or empty picture falls back to the initial on a tinted circle of the same size, so the
  // column keeps its layout. The 0.1 tint is repeated when the text colour is picked and has to
  // stay equal in both places.
  return (
    <View style={styles.team}>
      {picture ? (
        <Image source={{ uri: picture }} style={styles.avatar} accessibilityIgnoresInvertColors />
      ) : (
        <View style={[styles.avatar, { backgroundColor: withOpacity(TOURNAMENT_PURPLE, 0.1) }]}>
          <Text style={[styles.initial, { color: textOnTint(TOURNAMENT_PURPLE, 0.1, colors.card) }]}>{initial}</Text>
        </View>
      )}
      <Text numberOfLines={2} style={[styles.teamName, { color: name === null ? colors.textMuted : colors.textPrimary }]}>
        {name ?? l10n.pick('TBD', 'لم يحدد')}
      </Text>
      {home === null ? null : home ? (
        <Badge text={l10n.pick('HOME', 'محلي')} color={TOURNAMENT_GREEN} size={10} />
      ) : (
        <Badge text={l10n.pick('AWAY', 'زائر')} color={PALETTE.orange} size={10} />
      )}
    </View>
  );
}

/** One fixture with its stage, teams, score and schedule; the organiser's buttons lead to the dialogs. */
export function TournamentMatchCard({ match, isOrganizer, isHomeAway, onTap, onSchedule, onResult, onPenalty }: TournamentMatchCardProps) {
  const l10n = useL10n();
  const colors = useAppColors();
  // A group letter wins over the round. Without one the round's name is used, and a missing name
  // falls back to its number: a null name with round number 2 reads "Round 2".
  const stage =
    match.groupLetter !== null
      ? { text: `${l10n.pick('Group ', 'المجموعة ')}${match.groupLetter}`, color: PALETTE.blue }
      : { text: match.roundName ?? `${l10n.pick('Round ', 'الجولة ')}${match.roundNumber}`, color: TOURNAMENT_PURPLE };
  const status = statusBadge(l10n, match.status);
  // Gives null, meaning no badge, unless the tournament is home and away. A scheduled match also
  // needs the team to be known, while a completed one is labelled regardless. The second team is
  // passed the negated flag, so when both are labelled one reads HOME and the other AWAY.
  const labelFor = (known: boolean, aHome: boolean) =>
    isHomeAway && ((known && match.isScheduled) || match.isCompleted) ? aHome : null;
  // Until both names are there the Result button is left out altogether, not merely disabled, and
  // the hint under it goes too. Scheduling stays possible.
  const bothKnown = match.teamAName !== null && match.teamBName !== null;
  const open = match.isPending || match.isScheduled;
  // Worked out at render time and no timer runs here, so a button that was disabled before the
  // match time is enabled at the next render after it. The hint below uses the same flag to
  // explain the wait.
  const reached = isMatchTimeReached(match);
  // Both scores must be present, otherwise "VS" is shown. The test is against null, so 0 is a real
  // score and a goalless match shows its result.
  const hasScore = match.teamAScore !== null && match.teamBScore !== null;

  const frame = [styles.card, { backgroundColor: colors.card, borderColor: withOpacity(colors.border, 0.4) }];
  // Built once and placed in either wrapper below, so tappable and plain cards look the same. The
  // schedule line appears when a date or a venue is set, but a time without a date is not drawn.
  const body = (
      <View style={styles.body}>
        <View style={styles.top}>
          <Badge text={stage.text} color={stage.color} />
          {match.legNumber !== null ? (
            match.legNumber === 1 ? (
              <Badge text={l10n.pick('Leg 1', 'ذهاب')} color={PALETTE.teal} />
            ) : (
              <Badge text={l10n.pick('Leg 2', 'إياب')} color={PALETTE.deepOrange} />
            )
          ) : null}
          <View style={styles.spacer} />
          <Badge text={status.text} color={status.color} size={10} />
        </View>
        <View style={styles.teams}>
          <TeamColumn name={match.teamAName} picture={match.teamAPicture} home={labelFor(match.teamAName !== null, match.isTeamAHome)} />
          <View style={styles.centre}>
            {hasScore ? (
              <View style={[styles.scoreChip, { backgroundColor: withOpacity(TOURNAMENT_PURPLE, 0.2) }]}>
                <Text style={[styles.score, { color: colors.textPrimary }]}>{match.scoreDisplay}</Text>
              </View>
            ) : (
              <Text style={[styles.vs, { color: colors.textMuted }]}>{l10n.pick('VS', 'ضد')}</Text>
            )}
            {match.isWalkover ? <Text style={styles.walkover}>{l10n.pick('W.O.', 'و.أ.')}</Text> : null}
          </View>
          <TeamColumn name={match.teamBName} picture={match.teamBPicture} home={labelFor(match.teamBName !== null, !match.isTeamAHome)} />
        </View>
        {match.scheduledDate !== null || match.scheduledVenue !== null ? (
          <View style={[styles.schedule, { borderTopColor: colors.border }]}>
            {match.scheduledDate !== null ? (
              <>
                <Icon source="calendar" size={14} color={colors.textSecondary} />
                <Text style={[styles.small, { color: colors.textSecondary }]}>{formatSchedule(match)}</Text>
              </>
            ) : null}
            {match.scheduledVenue !== null ? (
              <>
                <Icon source="map-marker-outline" size={14} color={colors.textSecondary} />
                <Text numberOfLines={1} style={[styles.small, styles.venue, { color: colors.textSecondary }]}>
                  {match.scheduledVenue}
                </Text>
              </>
            ) : null}
          </View>
        ) : null}
        {isOrganizer && open ? (
          <>
            <View style={styles.actions}>
              <Button mode="outlined" icon="clock-outline" compact style={styles.action} labelStyle={styles.small} onPress={onSchedule}>
                {match.isPending ? l10n.pick('Schedule', 'جدولة') : l10n.pick('Reschedule', 'إعادة جدولة')}
              </Button>
              {bothKnown ? (
                <Button
                  mode="contained"
                  icon="scoreboard-outline"
                  compact
                  disabled={!reached}
                  buttonColor={TOURNAMENT_GREEN}
                  textColor="#FFFFFF"
                  style={styles.action}
                  labelStyle={styles.small}
                  onPress={onResult}
                >
                  {l10n.pick('Result', 'النتيجة')}
                </Button>
              ) : null}
            </View>
            {bothKnown && !reached ? (
              <Text style={[styles.hint, { color: colors.textMuted }]}>
                {match.scheduledDate === null
                  ? l10n.pick('Schedule the match first to enable results', 'قم بجدولة المباراة أولاً لتمكين إدخال النتائج')
                  : l10n.pick('Result available at match time', 'النتيجة متاحة في وقت المباراة')}
              </Text>
            ) : null}
          </>
        ) : null}
        {isOrganizer && awaitsShootout(match) ? (
          <Button mode="contained" icon="soccer" buttonColor={PALETTE.deepOrange} textColor={labelOn(PALETTE.deepOrange)} onPress={onPenalty}>
            {l10n.pick('Penalty Shootout', 'ركلات الترجيح')}
          </Button>
        ) : null}
      </View>
  );
  // Without a tap the card is no button, so its own buttons are not announced as disabled.
  if (!onTap) {
    // Carries the same test id and frame as the pressable version, so a fixture is found by its id
    // in either form.
    return (
      <View testID={`fixture-${match.id}`} style={frame}>
        {body}
      </View>
    );
  }
  // The ripple accepts a single child, so the body has to stay one enclosing view.
  return (
    <TouchableRipple onPress={onTap} accessibilityRole="button" testID={`fixture-${match.id}`} style={frame}>
      {body}
    </TouchableRipple>
  );
}

/**
 * The score column has a fixed width of 80 and the teams share the rest equally, which keeps the
 * score centred however long the names are. The action buttons grow equally too: Schedule alone
 * fills the row, and with Result beside it each takes half. The venue may shrink, so a long one is
 * cut to its single line.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12, borderWidth: 1 },
  body: { padding: 12, gap: 10 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  spacer: { flex: 1 },
  badge: { borderRadius: 6, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { fontWeight: '600' },
  teams: { flexDirection: 'row', alignItems: 'center' },
  team: { flex: 1, alignItems: 'center', gap: 4 },
  avatar: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  initial: { fontSize: 16, fontWeight: 'bold' },
  teamName: { fontSize: 13, fontWeight: '600', textAlign: 'center' },
  centre: { width: 80, alignItems: 'center', gap: 4 },
  scoreChip: { borderRadius: 8, paddingHorizontal: 10, paddingVertical: 4 },
  score: { fontSize: 18, fontWeight: 'bold' },
  vs: { fontSize: 16, fontWeight: 'bold' },
  walkover: { color: PALETTE.orange, fontSize: 10, fontWeight: 'bold' },
  schedule: { flexDirection: 'row', alignItems: 'center', gap: 4, borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 8 },
  small: { fontSize: 12 },
  venue: { flexShrink: 1, marginStart: 8 },
  actions: { flexDirection: 'row', gap: 8 },
  action: { flex: 1 },
  hint: { fontSize: 10, fontStyle: 'italic', textAlign: 'center' },
});
