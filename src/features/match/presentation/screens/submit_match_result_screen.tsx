/*
 * Takes the final score of a match from a captain and then shows the QR code that the service
 * returns. On opening it looks for an earlier result behind a spinner: a usable one goes straight
 * to the QR page, while an expired one brings a notice and the form. Submitting checks both
 * fields, sends the scores and turns the answer into a `ShownResult`. The `qrPage` state alone
 * decides between form and QR page, and nothing here sets it back to null. The smaller components
 * below only draw what they are given and hold no state.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Dialog, Icon, Portal } from 'react-native-paper';
import QRCode from 'react-native-qrcode-svg';

import { DirectionView } from '@/core/locale/direction_view';
import { errorText } from '@/core/errors/app_exception';
import { useL10n } from '@/core/locale/localization_extension';
import { pop } from '@/core/navigation/app_navigation';
import { useAppColors } from '@/core/theme/app_colors';
import { textOnTint } from '@/core/theme/contrast';
import { argb, BRAND_VIOLET, withOpacity } from '@/core/theme/color';
import { Text } from '@/core/widgets/app_text';
import { showSnackBar, SNACK_ORANGE, SNACK_RED } from '@/core/widgets/snack_bar';
import { usePageScope } from '@/core/navigation/page_scope';
import { useSubmitOnce } from '@/core/widgets/use_submit_once';
import { BackAction } from '@/core/widgets/back_action';
import { AppDialog } from '@/core/widgets/app_dialog';
import { AppBarContent } from '@/core/widgets/app_bar_content';
import { Spinner } from '@/core/widgets/spinner';
import { TextField } from '@/core/widgets/text_field';
import { HelperText } from '@/core/widgets/helper_text';
import { Button } from '@/core/widgets/button';
import type { AppLocalizations } from '@/gen_l10n/app_localizations';

import type { MatchEntity } from '../../domain/entities/match_entity';
import {
  existingResultOf,
  expiryMinutes,
  isValidScore,
  scoreText,
  shownResultOf,
  type ShownResult,
} from '../../domain/providers/match_result_rules';
import { matchProvider } from '../../domain/providers/match_provider';

const GREEN = argb(0xff4caf50);
const ORANGE = argb(0xffff9800);
const RED = argb(0xfff44336);
/**
 * The quiet zone derived from this is 2800 / 260, about 10.77 units. The drawing then spans 280 +
 * 2 × 10.77 = 301.54 units, squeezed into 280 points, so the margin comes out as 10.77 × 280 /
 * 301.54 = 10 points. Change the size here and the margin follows.
 */
const QR_SIZE = 280;
// The renderer adds its quiet zone around the drawn size: this keeps a 10-point margin inside 280 points.
const QR_QUIET_ZONE = (10 * QR_SIZE) / (QR_SIZE - 20);

/**
 * Takes `l10n` as an argument and calls no hook, so it can also be used outside a component.
 */
export const submitMatchResultTitle = (l10n: AppLocalizations) => l10n.pick('Submit Match Result', 'إرسال نتيجة المباراة');

/** A captain records the final score; the service answers with the QR code the other captain scans. */
export function SubmitMatchResultScreen({ match }: { match: MatchEntity }) {
  const l10n = useL10n();
  const colors = useAppColors();
  // Asked after an awaited request, to tell whether the page is still there to receive the
  // outcome.
  const page = usePageScope();
  // The fallback covers a missing team or name. An empty name is not replaced, because `??` reacts
  // only to null and undefined.
  const nameA = match.teamA?.name ?? l10n.pick('Team A', 'الفريق أ');
  const nameB = match.teamB?.name ?? l10n.pick('Team B', 'الفريق ب');
  // Starts as true so that the form does not flash up before the check for an earlier result has
  // been answered.
  const [checking, setChecking] = useState(true);
  const { busy: submitting, submit: submitOnce } = useSubmitOnce();
  // Null means the form; any other value means the QR page.
  const [qrPage, setQrPage] = useState<ShownResult | null>(null);
  // Both scores stay as typed text, which keeps an empty field distinct from a 0. They live here
  // and not in the inputs because the spinner unmounts the inputs during a submit, and the text
  // has to survive a failed one.
  const [scoreA, setScoreA] = useState('');
  const [scoreB, setScoreB] = useState('');
  // Written only by `submit`, so a message stays in place while the captain types, until the next
  // attempt.
  const [errors, setErrors] = useState<{ a?: string; b?: string }>({});
  const [confirmingClose, setConfirmingClose] = useState(false);

  // Looks up an earlier result. If the request fails, as it does for a 404 when nothing was
  // submitted before, the second handler just opens the form without a message.
  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup clears it, so a late answer for a page
    // that was left, or for a previous match id, changes nothing.
    let shown = true;
    void matchProvider
      .read()
      .getMatchResult(match.id)
      .then(
        (answer) => {
          if (!shown) return;
          // Only two kinds need action here. Any other kind falls through to the empty form.
          const existing = existingResultOf(answer);
          if (existing.kind === 'showQr') setQrPage(existing.result);
          if (existing.kind === 'expired') {
            showSnackBar(
              l10n.pick('Previous QR code has expired. Please submit the result again.', 'انتهت صلاحية رمز QR السابق. الرجاء إرسال النتيجة مرة أخرى.'),
              { color: SNACK_ORANGE },
            );
          }
          // Comes after `setQrPage`, so that the QR page is already chosen when the spinner goes
          // and the form does not appear in between.
          setChecking(false);
        },
        () => shown && setChecking(false),
      );
    return () => {
      shown = false;
    };
    // The check runs once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [match.id]);

  // Returns the message for one field, or undefined when it is fine. Blank text such as '  ' gets
  // the request to enter a score, while '-1' or 'abc' gets the message about an invalid one.
  const fieldError = (text: string, team: string) => {
    if (text.trim() === '') return l10n.pick(`Please enter ${team} score`, `الرجاء إدخال نتيجة ${team}`);
    return isValidScore(text) ? undefined : l10n.pick('Please enter a valid score', 'الرجاء إدخال نتيجة صحيحة');
  };

  const submit = () => {
    // Both fields are checked before the early return, so two bad entries show two messages at
    // once.
    const found = { a: fieldError(scoreA, nameA), b: fieldError(scoreB, nameB) };
    // Stored even when nothing was found, which clears the messages of the previous attempt.
    setErrors(found);
    if (found.a || found.b) return;
    // Two taps can arrive before the spinner has replaced the button. Running the request through
    // `submitOnce` lets only the first of them send the scores.
    return submitOnce(async () => {
      try {
        // The blank check above matters here: `Number('')` is 0, so an empty field would otherwise
        // go out as a score of 0.
        const answer = await matchProvider.read().submitMatchResult(match.id, Number(scoreA.trim()), Number(scoreB.trim()));
        // If the page was left during the request, the answer is dropped without a message or a
        // state change.
        if (!page.shown()) return;
        // Gives null when there is nothing to draw, for example when `qr_data` is missing, empty
        // or longer than a QR code can hold.
        const next = shownResultOf(answer);
        // An answer without a QR text to show leaves the form, so the captain can send it again.
        if (next === null) {
          showSnackBar(
            l10n.pick('Error: No QR code was received. Please submit the result again.', 'خطأ: لم يتم استلام رمز QR. الرجاء إرسال النتيجة مرة أخرى.'),
            { color: SNACK_RED },
          );
        } else {
          setQrPage(next);
        }
      } catch (error) {
        // Also catches an error thrown while the answer is being read. The typed scores are
        // untouched, so the form returns filled in once the spinner ends.
        if (page.shown()) showSnackBar(`Error: ${errorText(error)}`, { color: SNACK_RED });
      }
    });
  };

  const title = submitMatchResultTitle(l10n);

  // Tested before the form, so the QR page wins whatever `checking` and `submitting` hold at that
  // moment.
  if (qrPage !== null) {
    // The answer as the service sent it, with its snake_case keys. Scores and expiry are read from
    // it, while the text to encode comes separately from `qrPage.qrText`.
    const result = qrPage.record;
    // The score row is forced left to right, so team A stays on the left in Arabic as well. The
    // code is drawn black on white whatever the theme, for contrast when scanning. Level "L" is
    // the lowest QR error correction and so leaves the most room for text. The card around it is
    // announced as a single image. Both close buttons only open the dialog.
    return (
      <View style={[styles.page, { backgroundColor: colors.background }]}>
        <Appbar.Header>
          <Appbar.Action icon="close" onPress={() => setConfirmingClose(true)} accessibilityLabel={l10n.pick('Close', 'إغلاق')} />
          <AppBarContent title={l10n.pick('Result Submitted', 'تم إرسال النتيجة')} />
        </Appbar.Header>
        <ScrollView contentContainerStyle={styles.body}>
          <View style={styles.centred}>
            <Icon source="check-circle" size={72} color={GREEN} />
            <Text style={[styles.heading, { color: colors.textPrimary }]}>{l10n.pick('Result Submitted Successfully!', 'تم إرسال النتيجة بنجاح!')}</Text>
            <Text style={[styles.centreText, { color: colors.textSecondary }]}>
              {l10n.pick('Show this QR code to the other team captain for verification', 'اعرض رمز QR هذا لقائد الفريق الآخر للتحقق')}
            </Text>
          </View>
          <View style={[styles.card, { backgroundColor: colors.card }]}>
            <Text style={[styles.cardTitle, { color: colors.textPrimary }]}>{l10n.pick('Submitted Score', 'النتيجة المرسلة')}</Text>
            <DirectionView direction="ltr" style={styles.scoreRow}>
              <ScoreBox name={nameA} score={scoreText(result.team_a_score)} />
              <Text style={[styles.colon, { color: colors.textPrimary }]}>:</Text>
              <ScoreBox name={nameB} score={scoreText(result.team_b_score)} />
            </DirectionView>
          </View>
          <View style={[styles.card, styles.qrCard]} accessible accessibilityLabel="qr code" accessibilityRole="image">
            <QRCode value={qrPage.qrText} size={QR_SIZE} quietZone={QR_QUIET_ZONE} ecl="L" color="#000000" backgroundColor="#FFFFFF" />
          </View>
          <Notice icon="timer-outline" color={ORANGE}>
            {l10n.pick(`QR code expires in ${expiryMinutes(result)} minutes`, `رمز QR ينتهي في ${expiryMinutes(result)} دقائق`)}
          </Notice>
          <Notice icon="alert" color={RED}>
            {l10n.pick('Keep this screen open until the other captain scans the QR code!', 'أبقِ هذه الشاشة مفتوحة حتى يمسح القائد الآخر رمز QR!')}
          </Notice>
          <Button icon="close" onPress={() => setConfirmingClose(true)}>
            {l10n.pick('Close', 'إغلاق')}
          </Button>
        </ScrollView>
        {confirmingClose ? (
          <Portal>
            <AppDialog visible onDismiss={() => setConfirmingClose(false)} title={l10n.pick('Close QR Code?', 'إغلاق رمز QR؟')}>
              <Dialog.Content>
                <Text>
                  {l10n.pick(
                    'Make sure the other team captain has scanned the QR code. If you close this screen, you can return to view the QR code again if needed.',
                    'تأكد من أن قائد الفريق الآخر قد مسح رمز QR. إذا أغلقت هذه الشاشة، يمكنك العودة لعرض رمز QR مرة أخرى إذا لزم الأمر.',
                  )}
                </Text>
              </Dialog.Content>
              <Dialog.Actions>
                <Button onPress={() => setConfirmingClose(false)}>{l10n.pick('Cancel', 'إلغاء')}</Button>
                <Button
                  mode="contained"
                  buttonColor={BRAND_VIOLET}
                  onPress={() => {
                    // The portal draws the dialog outside this screen's own view tree, so it is
                    // taken down before the page is left.
                    setConfirmingClose(false);
                    pop();
                  }}
                >
                  {l10n.pick('Close', 'إغلاق')}
                </Button>
              </Dialog.Actions>
            </AppDialog>
          </Portal>
        ) : null}
      </View>
    );
  }

  // While checking or submitting, the spinner takes the place of the whole form, button included.
  // `keyboardShouldPersistTaps="handled"` lets a tap on the button count while the keyboard is
  // open; by default the first tap would only close the keyboard.
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <Appbar.Header>
        <BackAction onPress={() => pop()} />
        <AppBarContent title={title} />
      </Appbar.Header>
      {checking || submitting ? (
        <View style={styles.spinner}>
          <Spinner size="large" color={BRAND_VIOLET} />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <View style={styles.centred}>
            <Icon source="scoreboard" size={56} color={BRAND_VIOLET} />
            <Text style={[styles.heading, { color: colors.textPrimary }]}>{l10n.pick('Submit Match Score', 'إرسال نتيجة المباراة')}</Text>
            <Text style={{ color: colors.textSecondary }}>{l10n.pick('Enter the final scores for verification', 'أدخل النتائج النهائية للتحقق')}</Text>
          </View>
          <View style={[styles.card, { backgroundColor: colors.card }]}>
            <View style={styles.row}>
              <Icon source="information" size={18} color={BRAND_VIOLET} />
              <Text style={[styles.cardTitle, { color: colors.textPrimary }]}>{l10n.pick('Match Details', 'تفاصيل المباراة')}</Text>
            </View>
            <Text style={{ color: colors.textSecondary }}>{`${l10n.pick('Date', 'التاريخ')}: ${match.date}`}</Text>
            <Text style={{ color: colors.textSecondary }}>{`${l10n.pick('Time', 'الوقت')}: ${match.time}`}</Text>
            <Text style={{ color: colors.textSecondary }}>{`${l10n.pick('Place', 'المكان')}: ${match.place}`}</Text>
          </View>
          <View style={[styles.card, { backgroundColor: colors.card }]}>
            <View style={styles.row}>
              <Icon source="soccer" size={18} color={BRAND_VIOLET} />
              <Text style={[styles.cardTitle, { color: colors.textPrimary }]}>{l10n.pick('Final Scores', 'النتائج النهائية')}</Text>
            </View>
            <ScoreInput label={l10n.pick(`${nameA} Score`, `نتيجة ${nameA}`)} value={scoreA} onChange={setScoreA} error={errors.a} />
            <View style={styles.vs}>
              <Text style={styles.vsText}>{l10n.pick('VS', 'ضد')}</Text>
            </View>
            <ScoreInput label={l10n.pick(`${nameB} Score`, `نتيجة ${nameB}`)} value={scoreB} onChange={setScoreB} error={errors.b} />
          </View>
          <Button mode="contained" icon="check-circle" buttonColor={BRAND_VIOLET} textColor="#FFFFFF" onPress={() => void submit()} contentStyle={styles.submit}>
            {l10n.pick('Submit Result', 'إرسال النتيجة')}
          </Button>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * A controlled field: the text comes from the screen and each change goes back through `onChange`.
 * The number pad only suggests digits, since pasted text can hold anything, so validity is decided
 * in `fieldError`. The label doubles as the accessibility label, which is also how the tests find
 * the field. An undefined `error` means no red outline and no helper text.
 */
function ScoreInput({ label, value, onChange, error }: { label: string; value: string; onChange: (text: string) => void; error?: string }) {
  return (
    <View>
      <TextField
        label={label}
        accessibilityLabel={label}
        placeholder="0"
        keyboardType="number-pad"
        value={value}
        onChangeText={onChange}
        error={error !== undefined}
        style={styles.scoreInput}
        activeOutlineColor={BRAND_VIOLET}
      />
      {error ? <HelperText type="error">{error}</HelperText> : null}
    </View>
  );
}

/**
 * The name may take two lines. The row that holds the boxes aligns them at the bottom, so the two
 * scores stay level even when only one name wraps.
 */
function ScoreBox({ name, score }: { name: string; score: string }) {
  const colors = useAppColors();
  return (
    <View style={styles.scoreSide}>
      <Text numberOfLines={2} style={[styles.centreText, { color: colors.textPrimary }]}>
        {name}
      </Text>
      <View style={styles.scoreBox}>
        <Text style={styles.scoreDigits}>{score}</Text>
      </View>
    </View>
  );
}

/**
 * The opacity 0.12 is used twice, for the tinted background and in `textOnTint`, which works out
 * the text colour for that tint. Change both together, or the text is matched to a background that
 * is not there. `children` has to be one string.
 */
function Notice({ icon, color, children }: { icon: string; color: string; children: string }) {
  const colors = useAppColors();
  return (
    <View style={[styles.notice, { backgroundColor: withOpacity(color, 0.12), borderColor: withOpacity(color, 0.4) }]}>
      <Icon source={icon} size={20} color={color} />
      <Text style={[styles.flex, { color: textOnTint(color, 0.12, colors.background) }]}>{children}</Text>
    </View>
  );
}

/**
 * In the QR card `qrCard` is listed after `card`, so its padding of 12 replaces 16. It also sets a
 * fixed white background, which is why that card takes no theme colour. The bottom padding of 8
 * under the colon equals the vertical padding of `scoreBox`, which lifts it towards the digits
 * beside it. `flex: 1` on a notice's text makes long sentences wrap next to the icon.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 16, gap: 16 },
  centred: { alignItems: 'center', gap: 8 },
  heading: { fontSize: 20, fontWeight: '700', textAlign: 'center' },
  centreText: { textAlign: 'center' },
  card: { padding: 16, borderRadius: 16, gap: 8 },
  cardTitle: { fontSize: 16, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  vs: { alignSelf: 'center', backgroundColor: BRAND_VIOLET, paddingHorizontal: 14, paddingVertical: 6, borderRadius: 14 },
  vsText: { color: '#FFFFFF', fontWeight: '800' },
  scoreInput: { textAlign: 'center', fontSize: 24, fontWeight: '700' },
  submit: { height: 56 },
  scoreRow: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center', gap: 12 },
  scoreSide: { flex: 1, alignItems: 'center', gap: 6 },
  scoreBox: { backgroundColor: BRAND_VIOLET, borderRadius: 12, paddingHorizontal: 18, paddingVertical: 8 },
  scoreDigits: { color: '#FFFFFF', fontSize: 32, fontWeight: '800' },
  colon: { fontSize: 32, fontWeight: '800', paddingBottom: 8 },
  qrCard: { alignSelf: 'center', backgroundColor: '#FFFFFF', padding: 12 },
  notice: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12, borderRadius: 12, borderWidth: 1 },
});
