/*
 * Lets a player vote on the final score of a match, or tells them that there is nothing left to
 * vote on. The vote status is fetched on opening: a vote already given or a finalized result gets
 * its own page, and otherwise two steppers and a submit button appear. If the status cannot be
 * fetched, the form is shown without the progress card. A successful vote opens a dialog whose
 * button leads to the match list. Status and reply are kept as raw JSON, so each field is checked
 * where it is read.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Dialog, Icon, IconButton, Portal } from 'react-native-paper';

import { DirectionView } from '@/core/locale/direction_view';
import { errorText, withoutExceptionPrefix } from '@/core/errors/app_exception';
import { useL10n } from '@/core/locale/localization_extension';
import { go, pop } from '@/core/navigation/app_navigation';
import { useAppColors } from '@/core/theme/app_colors';
import { readableOn } from '@/core/theme/contrast';
import { argb, BRAND_VIOLET } from '@/core/theme/color';
import type { JsonObject } from '@/core/utils/json_reader';
import { Text } from '@/core/widgets/app_text';
import { Button } from '@/core/widgets/button';
import { ProgressButton } from '@/core/widgets/progress_button';
import { showSnackBar, SNACK_RED } from '@/core/widgets/snack_bar';
import { usePageScope } from '@/core/navigation/page_scope';
import { BackAction } from '@/core/widgets/back_action';

import type { MatchEntity } from '../../domain/entities/match_entity';
import { scoreText } from '../../domain/providers/match_result_rules';
import { matchProvider } from '../../domain/providers/match_provider';
import { FillBar } from '@/core/widgets/fill_bar';
import { AppDialog } from '@/core/widgets/app_dialog';
import { AppBarContent } from '@/core/widgets/app_bar_content';
import { Spinner } from '@/core/widgets/spinner';
import type { AppLocalizations } from '@/gen_l10n/app_localizations';

/**
 * CYAN goes through `readableOn` wherever it is drawn, since the background follows the theme.
 * DARK_BLUE does so for the heading icon but is used unchanged as a button fill.
 */
const CYAN = argb(0xff1bffff);
const DARK_BLUE = argb(0xff2e3192);
const GREEN = argb(0xff4caf50);
const GOLD = argb(0xffffd700);
const GREY = argb(0xff9e9e9e);
/**
 * Upper end of the stepper range, inclusive: at 99 the plus button is off. The lower end, 0, is
 * written out in `Stepper`.
 */
const MAX_SCORE = 99;

/**
 * Reads a counter from untyped JSON. A missing field, null or a numeric string such as '3' becomes
 * 0, so the texts never show 'undefined' and the sums never turn into NaN.
 */
const count = (value: unknown) => (typeof value === 'number' ? value : 0);

/**
 * The submit button carries the same words, so a lookup by text alone would match both; the tests
 * ask for the button role.
 */
export const submitVoteTitle = (l10n: AppLocalizations) => l10n.pick('Submit Result', 'إرسال النتيجة');

/** A player of a match without teams votes on its final score. */
export function SubmitVoteScreen({ match }: { match: MatchEntity }) {
  const l10n = useL10n();
  const colors = useAppColors();
  const page = usePageScope();
  // Numbers from the start, kept within 0 to 99 by the steppers, which is why `submit` checks
  // nothing. An untouched form votes 0-0.
  const [scoreA, setScoreA] = useState(0);
  const [scoreB, setScoreB] = useState(0);
  // Null before the answer arrives and also after a failed fetch; `loading` tells the two apart.
  const [status, setStatus] = useState<JsonObject | null>(null);
  const [loading, setLoading] = useState(true);
  // Drives the look of the button, while the ref below does the actual blocking.
  const [submitting, setSubmitting] = useState(false);
  const submittingRef = useRef(false);
  // Holding a reply is what opens the closing dialog.
  const [reply, setReply] = useState<JsonObject | null>(null);

  // A failed fetch only ends the loading and shows no message, so the player can still vote
  // without the progress card.
  useEffect(() => {
    // One flag for each run of the effect. After the cleanup has cleared it, a late answer for
    // this match id is ignored.
    let shown = true;
    void matchProvider
      .read()
      .getVoteStatus(match.id)
      .then(
        (answer) => {
          if (!shown) return;
          setStatus(answer);
          setLoading(false);
        },
        () => shown && setLoading(false),
      );
    return () => {
      shown = false;
    };
  }, [match.id]);

  const submit = async () => {
    // The ref changes at once, whereas `submitting` keeps its old value in this closure until the
    // next render. Two taps within one frame would both see false there, but the second one finds
    // the ref already set.
    if (submittingRef.current) return;
    submittingRef.current = true;
    setSubmitting(true);
    try {
      // Sends the scores of the render in which the button was tapped.
      const answer = await matchProvider.read().submitVote(match.id, scoreA, scoreB);
      // Stays busy after a vote: the page is left through the dialog.
      if (page.shown()) setReply(answer);
    } catch (error) {
      // Released only on failure, so that the player can try again. It comes before the check of
      // the page, so the lock is freed in either case.
      submittingRef.current = false;
      // If the page was left in the meantime, no message is shown for it elsewhere.
      if (!page.shown()) return;
      showSnackBar(withoutExceptionPrefix(errorText(error)), { color: SNACK_RED });
      setSubmitting(false);
    }
  };

  // Built once and reused by the three layouts below, so the back button and title stay the same.
  const appBar = (
    <Appbar.Header>
      <BackAction onPress={() => pop()} />
      <AppBarContent title={submitVoteTitle(l10n)} />
    </Appbar.Header>
  );
  // Shared by the two pages that offer no form.
  const backToMatches = (
    <Button mode="contained" onPress={() => go('/matches')} buttonColor={BRAND_VIOLET}>
      {l10n.pick('Back to Matches', 'العودة للمباريات')}
    </Button>
  );

  // The strict comparison takes only a real `true`; a null status, a missing field or a string
  // falls through. This test stands before the one for a finalized result, so a player who voted
  // sees this page even when both flags are set. With 3 votes of 4 it reads '3/4 results
  // submitted'.
  if (status?.has_voted === true) {
    return (
      <View style={[styles.page, { backgroundColor: colors.background }]}>
        {appBar}
        <View style={styles.centrePage}>
          <View style={[styles.card, styles.centred, { backgroundColor: colors.card }]}>
            <Icon source="check-circle-outline" size={64} color={GREEN} />
            <Text style={[styles.heading, { color: colors.textPrimary }]}>{l10n.pick('Result Already Submitted', 'تم إرسال النتيجة مسبقاً')}</Text>
            <Text style={[styles.centreText, { color: colors.textSecondary }]}>
              {l10n.pick('You have already submitted your result for this match.', 'لقد أرسلت نتيجتك لهذه المباراة مسبقاً.')}
            </Text>
            <Text style={{ color: readableOn(CYAN, colors.card) }}>
              {`${count(status.votes_submitted)}/${count(status.total_players)}${l10n.pick(' results submitted', ' نتائج مرسلة')}`}
            </Text>
          </View>
          {backToMatches}
        </View>
      </View>
    );
  }

  if (status?.is_finalized === true) {
    // The cast informs the type checker only and tests nothing at run time. The markup below
    // therefore asks for a truthy value as well as an object, since `typeof null` is also
    // 'object'. Scores 2 and 1 are drawn as '2 - 1'; without a usable score the line is left out
    // and the rest of the page stays.
    const finalScore = status.final_score as JsonObject | null | undefined;
    return (
      <View style={[styles.page, { backgroundColor: colors.background }]}>
        {appBar}
        <View style={styles.centrePage}>
          <View style={[styles.card, styles.centred, { backgroundColor: colors.card }]}>
            <Icon source="trophy" size={64} color={GOLD} />
            <Text style={[styles.heading, { color: colors.textPrimary }]}>{l10n.pick('Result Finalized', 'تم تأكيد النتيجة')}</Text>
            <Text style={{ color: colors.textSecondary }}>{l10n.pick('The match result has been confirmed.', 'تم تأكيد نتيجة المباراة.')}</Text>
            {finalScore && typeof finalScore === 'object' ? (
              <Text style={[styles.bigScore, { color: colors.textPrimary }]}>{`${scoreText(finalScore.team_a)} - ${scoreText(finalScore.team_b)}`}</Text>
            ) : null}
          </View>
          {backToMatches}
        </View>
      </View>
    );
  }

  // Taken from the service's own field, not worked out as total minus submitted. With a null
  // status all three counters become 0, though the card that shows them is then hidden.
  const remaining = count(status?.votes_remaining);
  const total = count(status?.total_players);
  const submitted = count(status?.votes_submitted);
  // The bar is filled by `submitted / total`, so 3 of 4 gives 0.75, and a total of 0 gives an
  // empty bar instead of a division by zero. English uses the singular only for exactly 1, so 0
  // reads '0 submissions remaining'. The dialog cannot be dismissed by tapping beside it: its
  // button leads away, which fits with the form staying locked after a vote. It announces a
  // finalized result only for a real `true` in `all_votes_in`, and otherwise the count, such as
  // '2/4'.
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      {appBar}
      {loading ? (
        <View style={styles.centrePage}>
          <Spinner size="large" color={readableOn(CYAN, colors.background, 3)} />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.body}>
          <View style={styles.centred}>
            <Icon source="scoreboard" size={48} color={readableOn(DARK_BLUE, colors.background, 3)} />
            <Text style={[styles.heading, { color: colors.textPrimary }]}>{l10n.pick('Match Details', 'تفاصيل المباراة')}</Text>
            <Text style={{ color: colors.textSecondary }}>{l10n.pick('Submit the final score', 'أرسل النتيجة النهائية')}</Text>
          </View>
          {status ? (
            <View style={[styles.card, { backgroundColor: colors.card }]}>
              <View style={styles.row}>
                <Text style={[styles.flex, styles.cardTitle, { color: colors.textPrimary }]}>{l10n.pick('Submission Progress', 'تقدم الإرسال')}</Text>
                <Text style={{ color: colors.textPrimary }}>{`${submitted}/${total}`}</Text>
              </View>
              <FillBar value={total > 0 ? submitted / total : 0} reading={{ now: submitted, max: total }} label={l10n.pick('Submission Progress', 'تقدم الإرسال')} color={readableOn(CYAN, colors.card, 3)} trackColor={colors.border} height={12} />
              <Text style={{ color: colors.textSecondary }}>
                {l10n.pick(
                  `${remaining} ${remaining === 1 ? 'submission' : 'submissions'} remaining`,
                  `${remaining === 1 ? 'إرسال واحد' : `${remaining} إرسالات`} متبقية`,
                )}
              </Text>
            </View>
          ) : null}
          <View style={[styles.card, { backgroundColor: colors.card }]}>
            <Text style={[styles.cardTitle, { color: colors.textPrimary }]}>{l10n.pick('Enter Match Score', 'أدخل نتيجة المباراة')}</Text>
            <Stepper label={l10n.pick('Team A', 'الفريق أ')} value={scoreA} onChange={setScoreA} />
            <View style={styles.divider}>
              <View style={[styles.line, { backgroundColor: colors.border }]} />
              <Text style={{ color: colors.textSecondary }}>{l10n.pick('VS', 'ضد')}</Text>
              <View style={[styles.line, { backgroundColor: colors.border }]} />
            </View>
            <Stepper label={l10n.pick('Team B', 'الفريق ب')} value={scoreB} onChange={setScoreB} />
          </View>
          <ProgressButton
            label={l10n.pick('Submit Result', 'إرسال النتيجة')}
            icon="scoreboard"
            busy={submitting}
            color={DARK_BLUE}
            onPress={() => void submit()}
            style={styles.submit}
          />
        </ScrollView>
      )}
      {reply ? (
        <Portal>
          <AppDialog visible dismissable={false} icon="check-circle" iconColor={GREEN} title={l10n.pick('Result Submitted!', 'تم إرسال النتيجة!')} titleStyle={styles.centreText}>
            <Dialog.Content>
              <Text>
                {reply.all_votes_in === true
                  ? l10n.pick('All votes are in! The match result has been finalized.', 'جميع الأصوات وصلت! تم تأكيد نتيجة المباراة.')
                  : l10n.pick(
                      `Your vote has been recorded. ${count(reply.votes_submitted)}/${count(reply.total_players)} votes submitted.`,
                      `تم تسجيل صوتك. ${count(reply.votes_submitted)}/${count(reply.total_players)} أصوات مرسلة.`,
                    )}
              </Text>
            </Dialog.Content>
            <Dialog.Actions>
              <Button onPress={() => go('/matches')}>{l10n.pick('OK', 'حسناً')}</Button>
            </Dialog.Actions>
          </AppDialog>
        </Portal>
      ) : null}
    </View>
  );
}

/**
 * Keeps no value of its own: each press hands `value` plus or minus 1 to the parent, which passes
 * the new number back in. Switching the buttons off at 0 and at `MAX_SCORE` is what holds the
 * score in range, as nothing further along clamps it. The row is forced left to right, so minus
 * stays on the left in Arabic. The accessibility labels include the team to tell the four buttons
 * apart, and the minus in them is the mathematical sign, not a hyphen, so a lookup has to use the
 * same character.
 */
function Stepper({ label, value, onChange }: { label: string; value: number; onChange: (value: number) => void }) {
  const colors = useAppColors();
  return (
    <View style={styles.stepper}>
      <Text style={[styles.cardTitle, { color: colors.textPrimary }]}>{label}</Text>
      <DirectionView direction="ltr" style={styles.stepperRow}>
        <IconButton
          icon="minus"
          mode="contained"
          disabled={value <= 0}
          containerColor={value <= 0 ? GREY : DARK_BLUE}
          iconColor="#FFFFFF"
          onPress={() => onChange(value - 1)}
          accessibilityLabel={`${label} −`}
        />
        <View style={[styles.valueBox, { borderColor: colors.border }]}>
          <Text style={[styles.value, { color: colors.textPrimary }]}>{String(value)}</Text>
        </View>
        <IconButton
          icon="plus"
          mode="contained"
          disabled={value >= MAX_SCORE}
          containerColor={value >= MAX_SCORE ? GREY : DARK_BLUE}
          iconColor="#FFFFFF"
          onPress={() => onChange(value + 1)}
          accessibilityLabel={`${label} +`}
        />
      </DirectionView>
    </View>
  );
}

/**
 * The fixed width of `valueBox` keeps the buttons from shifting when the score goes from 9 to 10.
 * `card` stretches itself because `centrePage` centres its children, which would otherwise shrink
 * the card to its content. The two `line` views share the free width equally and so hold the word
 * between them in the middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  centrePage: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  body: { padding: 16, gap: 16 },
  card: { padding: 16, borderRadius: 16, gap: 10, alignSelf: 'stretch' },
  centred: { alignItems: 'center', gap: 8 },
  heading: { fontSize: 20, fontWeight: '700', textAlign: 'center' },
  centreText: { textAlign: 'center' },
  cardTitle: { fontSize: 16, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center' },
  divider: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  line: { flex: 1, height: 1 },
  stepper: { alignItems: 'center', gap: 6 },
  stepperRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  valueBox: { width: 120, alignItems: 'center', paddingVertical: 8, borderWidth: 1, borderRadius: 12 },
  value: { fontSize: 36, fontWeight: '800' },
  bigScore: { fontSize: 36, fontWeight: '800' },
  submit: { height: 56, borderRadius: 28 },
});
