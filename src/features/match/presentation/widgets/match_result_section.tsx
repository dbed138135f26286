/*
 * Draws the result block of a completed match and picks one of two paths from the match's team
 * ids. Both paths take the signed-in user's id, fetch one answer through useAnswer and show a
 * spinner until it arrives. The team path shows a verified score to whoever opens the page, and
 * otherwise offers the submit and verify buttons to a captain alone. The vote path draws nothing
 * for a user who did not play; a player sees either the final score or a button to submit one.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { DirectionView } from '@/core/locale/direction_view';
import { useL10n } from '@/core/locale/localization_extension';
import { go } from '@/core/navigation/app_navigation';
import { useNotifierState } from '@/core/providers/state_notifier';
import { useShareContext } from '@/core/services/result_card_capture';
import { ShareHelper } from '@/core/services/share_helper';
import { useAppColors } from '@/core/theme/app_colors';
import { argb, BRAND_VIOLET, withOpacity } from '@/core/theme/color';
import type { JsonObject } from '@/core/utils/json_reader';
import { Text } from '@/core/widgets/app_text';
import { Button } from '@/core/widgets/button';
import { Spinner } from '@/core/widgets/spinner';
import { authProvider } from '@/features/auth/domain/providers/auth_provider';
import { teamProvider } from '@/features/team/domain/providers/team_provider';

import type { MatchEntity } from '../../domain/entities/match_entity';
import { captainedSideOf } from '../../domain/providers/challenge_team_of';
import { scoreNumber, scoreText } from '../../domain/providers/match_result_rules';
import { matchProvider } from '../../domain/providers/match_provider';

const GREEN = argb(0xff4caf50);
/**
 * Fills team B's box in the vote's final score; the verified team score uses violet for both
 * sides.
 */
const RED = argb(0xfff44336);

/**
 * The result part of a completed match's page: the captains' result buttons
 * or the verified score for a team match, the vote for a match without teams.
 */
export function MatchResultSection({ match }: { match: MatchEntity }) {
  // The status is compared in lower case, so "Completed" passes as well as "completed".
  if (match.status.toLowerCase() !== 'completed') return null;
  if (match.teamAId !== null && match.teamBId !== null) return <TeamResultArea match={match} />;
  // A match with exactly one team id fits neither path and falls through to the null below.
  if (match.teamAId === null && match.teamBId === null) return <VotingArea match={match} />;
  return null;
}

/** Loads one answer per match and user, any failure counting as none; undefined while it loads. */
function useAnswer(load: () => Promise<JsonObject | null>, keys: readonly unknown[]): JsonObject | null | undefined {
  // The answer is stored with the key it was loaded for, so the render right after a key change
  // can tell that it is out of date.
  const [answer, setAnswer] = useState<{ keys: string; value: JsonObject | null } | null>(null);
  // The keys array is a new object on each render, so the effect depends on its text instead: [5,
  // "completed", 7] gives the same string each time and does not trigger a reload.
  const key = JSON.stringify(keys);
  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it on a key change or unmount, so a
    // slow reply for the old match is dropped; otherwise it could overwrite the newer answer, and
    // the key check below would then return undefined for good.
    let shown = true;
    load().then(
      (value) => shown && setAnswer({ keys: key, value }),
      () => shown && setAnswer({ keys: key, value: null }),
    );
    return () => {
      shown = false;
    };
    // Reloaded whenever the match or the user changes, never while rendering.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  // Undefined means still loading, while null means the load ended without an answer. Callers rely
  // on that difference to choose between the spinner and the next step.
  return answer?.keys === key ? answer.value : undefined;
}

function TeamResultArea({ match }: { match: MatchEntity }) {
  const l10n = useL10n();
  const colors = useAppColors();
  // A signed-out user becomes null, which keeps the buttons further down hidden.
  const userId = useNotifierState(authProvider.read(), (state) => state.user?.id ?? null);
  const teams = teamProvider.read();
  // Subscribes to the whole team state, so the captain check below runs again when a team list
  // arrives.
  const teamLists = useNotifierState(teams, (state) => state);
  const noOwnTeams = teamLists.myTeams.length === 0;
  const result = useAnswer(() => matchProvider.read().getMatchResult(match.id), [match.id, match.status, userId]);
  const share = useShareContext();

  // Depending on the boolean rather than on the list avoids a loop: for a user who has no teams,
  // noOwnTeams stays true after the load and the effect does not run again.
  useEffect(() => {
    // A captain's team may be missing from the last list loaded; the own teams hold it.
    if (noOwnTeams && userId !== null) void teams.loadMyTeams();
  }, [noOwnTeams, userId, teams]);

  // Stands after all the hooks, since React needs the same hooks in each render. It also comes
  // before the captain check, so a viewer who is no captain sees the spinner too.
  if (result === undefined) return <Spinner testID="result-loading" style={styles.gap} color={BRAND_VIOLET} />;
  const nameA = match.teamA?.name ?? l10n.pick('Team A', 'الفريق أ');
  const nameB = match.teamB?.name ?? l10n.pick('Team B', 'الفريق ب');

  if (result?.status === 'verified') {
    // The raw scores are turned into text for the screen and the message here, and into numbers by
    // scoreNumber for the share call.
    const a = scoreText(result.team_a_score);
    const b = scoreText(result.team_b_score);
    const text = l10n.pick(`⚽ ${nameA} ${a} - ${b} ${nameB} on Vuduz Ivado!`, `⚽ ${nameA} ${a} - ${b} ${nameB} على zoza reri!`);
    // The score row is forced left to right, so team A stays on the left in Arabic too and 3 : 1
    // is not mirrored.
    return (
      <View style={[styles.card, styles.gap, { backgroundColor: colors.card, borderColor: GREEN, borderWidth: 1 }]}>
        {share.overlay}
        <View style={styles.row}>
          <Icon source="check-decagram" size={22} color={GREEN} />
          <Text style={[styles.flex, { color: colors.textPrimary }]}>
            {l10n.pick(
              'Match result has been successfully verified. Team statistics have been updated.',
              'تم التحقق من نتيجة المباراة بنجاح. تم تحديث إحصائيات الفريق.',
            )}
          </Text>
        </View>
        <DirectionView direction="ltr" style={styles.scoreRow}>
          <ScoreSide name={nameA} score={a} color={BRAND_VIOLET} />
          <Text style={[styles.separator, { color: colors.textPrimary }]}>:</Text>
          <ScoreSide name={nameB} score={b} color={BRAND_VIOLET} />
        </DirectionView>
        <Button
          mode="outlined"
          icon="share-variant"
          textColor={GREEN}
          style={{ borderColor: GREEN }}
          onPress={() =>
            void ShareHelper.shareResult(share.context, {
              date: match.date,
              text,
              matchId: match.id,
              place: match.place,
              teamAName: nameA,
              teamAScore: scoreNumber(result.team_a_score),
              teamBName: nameB,
              teamBScore: scoreNumber(result.team_b_score),
            })
          }
        >
          {l10n.pick('Share', 'مشاركة')}
        </Button>
      </View>
    );
  }

  // Reached when there is no answer, when the read failed, or when the result is not verified yet.
  // The buttons need both team records and a side that captainedSideOf finds for this user.
  if (userId === null || match.teamA === null || match.teamB === null || captainedSideOf(match, teamLists, userId) === null) return null;
  // The submit route is handed the match itself along with its id, the verify route only the id.
  return (
    <View style={[styles.card, styles.gap, { backgroundColor: colors.card }]}>
      <View style={styles.row}>
        <Icon source="trophy" size={22} color={BRAND_VIOLET} />
        <Text style={[styles.title, { color: colors.textPrimary }]}>{l10n.pick('Match Result', 'نتيجة المباراة')}</Text>
      </View>
      <Button mode="contained" icon="scoreboard" buttonColor={BRAND_VIOLET} onPress={() => go(`/matches/submit-result/${match.id}`, match)}>
        {l10n.pick('Submit Result', 'إرسال النتيجة')}
      </Button>
      <Button mode="outlined" icon="qrcode-scan" onPress={() => go(`/matches/verify-result/${match.id}`)}>
        {l10n.pick('Verify Result (Scan QR)', 'التحقق من النتيجة (مسح QR)')}
      </Button>
    </View>
  );
}

function VotingArea({ match }: { match: MatchEntity }) {
  const colors = useAppColors();
  const userId = useNotifierState(authProvider.read(), (state) => state.user?.id ?? null);
  // Membership is decided by user id across both player lists; a signed-out user counts as not
  // having played.
  const played = userId !== null && [...match.teamAPlayers, ...match.teamBPlayers].some((player) => player.id === userId);
  // The hook has to run even for a user who did not play, so the choice is made inside the load,
  // which then resolves to null without a request. With played among the keys, a user who later
  // appears in a list gets a real request.
  const status = useAnswer(() => (played ? matchProvider.read().getVoteStatus(match.id) : Promise.resolve(null)), [match.id, userId, played]);
  if (!played) return null;
  if (status === undefined) {
    return (
      <View style={[styles.card, styles.gap, { backgroundColor: colors.card }]}>
        <Spinner color={BRAND_VIOLET} />
      </View>
    );
  }
  // A failed read leaves status null, so finalScore is undefined and the player gets the submit
  // card. The null test below is needed because typeof null is also "object".
  const finalScore = status?.final_score;
  if (status?.is_finalized === true && finalScore !== null && typeof finalScore === 'object') {
    const score = finalScore as JsonObject;
    return (
      <View style={[styles.card, styles.gap, { backgroundColor: colors.card }]}>
        <View style={styles.row}>
          <Icon source="trophy" size={22} color={BRAND_VIOLET} />
          <Text style={[styles.title, { color: colors.textPrimary }]}>Final Score</Text>
        </View>
        <DirectionView direction="ltr" style={styles.scoreRow}>
          <ScoreSide name="Team A" score={scoreText(score.team_a)} color={BRAND_VIOLET} />
          <Text style={[styles.separator, { color: colors.textPrimary }]}>-</Text>
          <ScoreSide name="Team B" score={scoreText(score.team_b)} color={RED} />
        </DirectionView>
      </View>
    );
  }
  // These texts stay English in both languages.
  return (
    <View style={[styles.card, styles.gap, { backgroundColor: colors.card }]}>
      <View style={styles.row}>
        <Icon source="scoreboard" size={22} color={BRAND_VIOLET} />
        <Text style={[styles.title, { color: colors.textPrimary }]}>Match Result</Text>
      </View>
      <Text style={{ color: colors.textSecondary }}>All players must submit the final score</Text>
      <Button mode="contained" buttonColor={BRAND_VIOLET} onPress={() => go(`/matches/submit-vote/${match.id}`, match)}>
        Submit Result
      </Button>
    </View>
  );
}

/**
 * Both sides take an equal share of the width, which keeps the separator in the middle. A name is
 * cut after two lines.
 */
function ScoreSide({ name, score, color }: { name: string; score: string; color: string }) {
  const colors = useAppColors();
  return (
    <View style={styles.side}>
      <Text numberOfLines={2} style={[styles.centre, { color: colors.textPrimary }]}>
        {name}
      </Text>
      <View style={[styles.scoreBox, { backgroundColor: color, shadowColor: withOpacity(color, 0.5) }]}>
        <Text style={styles.scoreDigits}>{score}</Text>
      </View>
    </View>
  );
}

/**
 * The row aligns to the bottom so that the boxes line up when one name takes two lines. The
 * separator's bottom padding of 8 equals the box's vertical padding, and both use size 32, so it
 * sits level with the digits.
 */
const styles = StyleSheet.create({
  gap: { marginTop: 16 },
  card: { padding: 16, borderRadius: 16, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1 },
  title: { fontSize: 16, fontWeight: '700' },
  scoreRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 12 },
  side: { flex: 1, alignItems: 'center', gap: 6 },
  centre: { textAlign: 'center' },
  scoreBox: { borderRadius: 12, paddingHorizontal: 20, paddingVertical: 8 },
  scoreDigits: { color: '#FFFFFF', fontSize: 32, fontWeight: '800' },
  separator: { fontSize: 32, fontWeight: '800', paddingBottom: 8 },
});
