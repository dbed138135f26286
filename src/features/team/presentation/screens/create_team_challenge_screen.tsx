/*
 * Collects a match proposal from one of the user's own teams to another team and sends it through
 * the team provider. The entries live in this component's state; on send, the form rules turn them
 * into either a request or one kind of problem, shown as marks on fields or as a snack bar. A
 * valid request must still pass a roster check before it goes out. While it runs, a spinner takes
 * the form's place. Success leads to the teams page, and failure brings the form back with its
 * entries kept.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Icon, IconButton } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useL10n } from '@/core/locale/localization_extension';
import { go } from '@/core/navigation/app_navigation';
import { useAppColors } from '@/core/theme/app_colors';
import { argb, BRAND_VIOLET, withOpacity } from '@/core/theme/color';
import { textOnTint } from '@/core/theme/contrast';
import { Text } from '@/core/widgets/app_text';
import { DateField } from '@/core/widgets/date_field';
import { FadeSlideIn } from '@/core/widgets/entrance';
import { FormTextField } from '@/core/widgets/form_text_field';
import { SelectField } from '@/core/widgets/select_field';
import { showSnackBar, SNACK_GREEN, SNACK_RED } from '@/core/widgets/snack_bar';
import { Spinner } from '@/core/widgets/spinner';
import { StepSlider } from '@/core/widgets/step_slider';
import { TimeField } from '@/core/widgets/time_field';
import type { TimeOfDay } from '@/core/widgets/time_of_day';
import { usePageScope } from '@/core/navigation/page_scope';
import { TextField } from '@/core/widgets/text_field';
import { HelperText } from '@/core/widgets/helper_text';
import { Button } from '@/core/widgets/button';
import { backArrowIcon } from '@/core/widgets/back_action';

import type { TeamEntity } from '../../domain/entities/team_entity';
import { useCaptainedTeams } from '../../domain/providers/captained_teams';
import { challengeDateBounds, challengeRequestOf, isChallengeRequest } from '../../domain/providers/challenge_form_rules';
import { teamProvider } from '../../domain/providers/team_provider';

const RED = argb(0xfff44336);

/**
 * An empty name has no first character, so it falls back to T; "lions" gives L.
 */
const initialOf = (name: string) => (name[0] ?? 'T').toUpperCase();

/** A captain proposes a match to the team handed over. */
export function CreateTeamChallengeScreen({ challengedTeam = null }: { challengedTeam?: TeamEntity | null }) {
  const l10n = useL10n();
  const colors = useAppColors();
  // Asked after the await in send, to learn whether the page is still there to act on.
  const page = usePageScope();
  const { teams: ownTeams } = useCaptainedTeams();
  const [ownTeamId, setOwnTeamId] = useState<number | null>(null);
  // Date and time are picked in separate fields and start as null. Nothing is filled in for the
  // user, so a form sent without them is stopped by the form rules.
  const [date, setDate] = useState<Date | null>(null);
  const [time, setTime] = useState<TimeOfDay | null>(null);
  const [place, setPlace] = useState('');
  // The 200-character limit is set on the text field alone; this state simply holds what the field
  // reports.
  const [message, setMessage] = useState('');
  // The starting values have to lie on their sliders' steps: 11 is the top of 3 to 11, and 90 is
  // 30 plus four steps of 15.
  const [playersPerTeam, setPlayersPerTeam] = useState(11);
  const [matchDuration, setMatchDuration] = useState(90);
  // Only these two problems are marked on a field; the others go to a snack bar. The marks are set
  // on send and not while typing, so one stays beside its field until the next press.
  const [fieldErrors, setFieldErrors] = useState({ team: false, place: false });
  const [sending, setSending] = useState(false);
  // Doubles the sending state because a ref changes at once. A second press before the next render
  // would still see the old state value in its closure, but it sees the new ref.
  const sendingRef = useRef(false);
  // Worked out once from the moment the page opened, so the picker's limits stay the same across
  // renders, even if the page is left open past midnight.
  const [bounds] = useState(() => challengeDateBounds(new Date()));
  // Chosen by id: a reloaded list holds new copies of the same teams.
  const ownTeam = ownTeams.find((team) => team.id === ownTeamId) ?? null;
  // Without own teams a notice takes the drop-down's place. The same flag goes to the form rules,
  // because a missing team can be marked on a field only when that field is shown.
  const dropDownShown = ownTeams.length > 0;

  // The checks run in a fixed order and the first failure ends the attempt: form rules, then
  // roster size, then the request itself. Every exit before the request leaves sendingRef false,
  // so the user can correct the entry and press again straight away.
  const send = async () => {
    if (sendingRef.current) return;
    const request = challengeRequestOf({ ownTeam, challengedTeam, date, time, place, message, playersPerTeam, matchDuration }, dropDownShown);
    // The type guard splits the two outcomes. Inside this branch the value is a problem with a
    // kind; after it, the value is a complete request that can go to the provider as it is.
    if (!isChallengeRequest(request)) {
      // Team and place are judged together, so one press can mark both fields. For any other kind
      // the marks of an earlier press are cleared, and the message comes from one of the snack
      // bars below.
      setFieldErrors(request.kind === 'fields' ? { team: request.teamMissing, place: request.placeMissing } : { team: false, place: false });
      // This is the case without a drop-down, where there is no field to carry the message.
      if (request.kind === 'noOwnTeam') showSnackBar(l10n.pick('Please select your team', 'الرجاء اختيار فريقك'), { color: SNACK_RED });
      if (request.kind === 'noChallengedTeam') {
        showSnackBar(l10n.pick('No team to challenge was specified', 'لم يتم تحديد فريق للتحدي'), { color: SNACK_RED });
      }
      if (request.kind === 'noDateTime') {
        showSnackBar(l10n.pick('Please select match date and time', 'الرجاء اختيار تاريخ ووقت المباراة'), { color: SNACK_RED });
      }
      return;
    }
    // Old marks go before the roster check, which can still stop the send but reports in a snack
    // bar of its own.
    setFieldErrors({ team: false, place: false });
    // A squad of that size could never be picked: both squad pages would wait for ever.
    const short = [ownTeam, challengedTeam].find((team) => team !== null && team.players.length > 0 && team.players.length < playersPerTeam);
    // Teams with an empty roster are let through, and the own team is tested before the challenged
    // one. With 11 chosen, an own team of 9 and a target of 8, the first press suggests 9 vs 9. At
    // 9 the own team passes, and the next press names the target and suggests 8 vs 8.
    if (short) {
      showSnackBar(
        l10n.pick(
          `${short.name} has only ${short.players.length} players: choose ${short.players.length} vs ${short.players.length} or fewer`,
          `لدى ${short.name} ${short.players.length} لاعبين فقط: اختر ${short.players.length} ضد ${short.players.length} أو أقل`,
        ),
        { color: SNACK_RED },
      );
      return;
    }
    // Set before the await, and nothing earlier in send waits, so two quick presses can't both
    // reach the request.
    sendingRef.current = true;
    setSending(true);
    // The result only says whether the challenge was sent, which is why the failure message below
    // is a general one that names no cause.
    const sent = await teamProvider.read().createTeamChallenge(request);
    // Released before the page check, so the guard doesn't depend on whether the page is still
    // shown.
    sendingRef.current = false;
    // Once the user has left, nothing more may happen here: a late success would otherwise pull
    // them to the teams page from wherever they have gone.
    if (!page.shown()) return;
    // Brings the form back in place of the spinner. On success this hardly matters, as the
    // navigation follows at once; on failure it is what lets the user try again.
    setSending(false);
    if (sent) {
      showSnackBar(`${l10n.pick('Challenge sent to ', 'تم إرسال التحدي إلى ')}${challengedTeam?.name ?? ''}!`, { color: SNACK_GREEN });
      go('/teams');
    } else {
      // The entries are still there for another press, because they are held in this component and
      // not in the fields that the spinner replaced.
      showSnackBar(l10n.pick('Failed to send challenge. Please try again.', 'فشل إرسال التحدي. الرجاء المحاولة مرة أخرى.'), { color: SNACK_RED });
    }
  };

  // Shared by the heading and the slider's drag label, so the two can't differ: 7 gives "7 vs 7"
  // in English.
  const versus = (n: number) => `${n}${l10n.pick(' vs ', ' ضد ')}${n}`;

  // While sending, the spinner replaces the whole scroll view, so no entry can change under a
  // running request. The select works with text, so team ids are converted both ways: 3 is listed
  // as '3', and Number turns the choice back into 3 for the lookup by id. Handled taps persist, so
  // a button or field responds to the first tap while the keyboard is open. The challenged team's
  // card is left out when none was handed over, yet the form still renders and send reports the
  // missing team. Back goes to the teams page by path, wherever the user came from.
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: colors.background }]}>
      <FadeSlideIn duration={800} style={styles.page}>
        <View style={styles.appBar}>
          <IconButton icon={backArrowIcon(l10n.isEnglish)} onPress={() => go('/teams')} accessibilityLabel={l10n.pick('Back', 'رجوع')} />
          <Text style={[styles.appBarTitle, { color: colors.textPrimary }]}>{l10n.pick('Create Challenge', 'إنشاء تحدي')}</Text>
        </View>
        {sending ? (
          <View style={styles.centre}>
            <Spinner size="large" color={BRAND_VIOLET} />
          </View>
        ) : (
          <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
            <View style={[styles.hero, { backgroundColor: withOpacity(BRAND_VIOLET, 0.08) }]}>
              <Icon source="soccer" size={36} color={BRAND_VIOLET} />
              <Text style={[styles.heroTitle, { color: colors.textPrimary }]}>{l10n.pick('Challenge Another Team', 'تحدي فريق آخر')}</Text>
              <Text style={{ color: colors.textSecondary }}>{l10n.pick('Set up an exciting match between teams', 'إعداد مباراة مثيرة بين الفرق')}</Text>
            </View>

            <Section title={l10n.pick('Team Setup', 'إعداد الفريق')}>
              {challengedTeam ? (
                <>
                  <Text style={[styles.label, { color: colors.textSecondary }]}>{l10n.pick('Challenging Team', 'الفريق المتحدي')}</Text>
                  <View style={[styles.targetCard, { backgroundColor: colors.card, borderColor: withOpacity(BRAND_VIOLET, 0.3) }]}>
                    <View style={styles.initial}>
                      <Text style={styles.initialText}>{initialOf(challengedTeam.name)}</Text>
                    </View>
                    <View style={styles.flex}>
                      <Text style={[styles.teamName, { color: colors.textPrimary }]}>{challengedTeam.name}</Text>
                      <Text style={{ color: colors.textMuted }}>{`${challengedTeam.players.length}${l10n.pick(' players', ' لاعبين')}`}</Text>
                    </View>
                    <Text style={styles.target}>{l10n.pick('Target', 'الهدف')}</Text>
                  </View>
                </>
              ) : null}
              <Text style={[styles.label, { color: colors.textSecondary }]}>{l10n.pick('Your Team (Challenger)', 'فريقك (المتحدي)')}</Text>
              {dropDownShown ? (
                <SelectField
                  themed
                  testID="challenge-own-team"
                  label={l10n.pick('Your Team (Challenger)', 'فريقك (المتحدي)')}
                  hint={l10n.pick('Choose your team', 'اختر فريقك')}
                  icon="shield-account"
                  value={ownTeam ? String(ownTeam.id) : null}
                  selectedLabel={ownTeam ? `${initialOf(ownTeam.name)} · ${ownTeam.name}` : null}
                  items={ownTeams.map((team) => ({
                    value: String(team.id),
                    label: `${team.name} (${team.players.length}${l10n.pick(' players', ' لاعبين')})`,
                  }))}
                  onSelect={(value) => setOwnTeamId(Number(value))}
                  error={fieldErrors.team ? l10n.pick('Please select your team', 'الرجاء اختيار فريقك') : undefined}
                />
              ) : (
                <View style={[styles.notice, { backgroundColor: withOpacity(RED, 0.1) }]}>
                  <Icon source="alert-circle" size={20} color={RED} />
                  <Text style={[styles.flex, { color: textOnTint(RED, 0.1, colors.card) }]}>
                    {l10n.pick(
                      'You need to be captain of at least one team to create challenges.',
                      'يجب أن تكون قائد فريق واحد على الأقل لإنشاء التحديات.',
                    )}
                  </Text>
                </View>
              )}
            </Section>

            <Section title={l10n.pick('Match Details', 'تفاصيل المباراة')}>
              <DateField
                themed
                testID="challenge-date"
                label={l10n.pick('Match Date', 'تاريخ المباراة')}
                hint={l10n.pick('Select date', 'اختر التاريخ')}
                value={date}
                onChange={setDate}
                first={bounds.first}
                last={bounds.last}
                initial={bounds.initial}
                opensOnInitial
                displayPattern="d/M/yyyy"
              />
              <TimeField
                themed
                testID="challenge-time"
                shownAs="phone"
                label={l10n.pick('Match Time', 'وقت المباراة')}
                hint={l10n.pick('Select time', 'اختر الوقت')}
                value={time}
                opensAt="now"
                onChange={setTime}
              />
              <FormTextField
                label={l10n.pick('Match Location', 'مكان المباراة')}
                placeholder={l10n.pick('Enter match location', 'أدخل موقع المباراة')}
                icon="map-marker"
                value={place}
                onChangeText={setPlace}
                error={fieldErrors.place ? l10n.pick('Please enter match location', 'الرجاء إدخال مكان المباراة') : undefined}
                testID="challenge-place"
              />
              <Text style={[styles.label, { color: colors.textSecondary }]}>
                {`${l10n.pick('Players Per Team', 'لاعبين لكل فريق')}: ${versus(playersPerTeam)}`}
              </Text>
              <StepSlider
                testID="challenge-players"
                label={l10n.pick('Players Per Team', 'لاعبين لكل فريق')}
                value={playersPerTeam}
                min={3}
                max={11}
                step={1}
                onChange={setPlayersPerTeam}
                endLabels={['3 vs 3', '11 vs 11']}
                dragLabel={versus(playersPerTeam)}
              />
              <Text style={[styles.label, { color: colors.textSecondary }]}>
                {`${l10n.pick('Match Duration (minutes)', 'مدة المباراة (دقائق)')}: ${matchDuration}${l10n.pick(' minutes', ' دقائق')}`}
              </Text>
              <StepSlider
                testID="challenge-duration"
                label={l10n.pick('Match Duration (minutes)', 'مدة المباراة (دقائق)')}
                value={matchDuration}
                min={30}
                max={120}
                step={15}
                onChange={setMatchDuration}
                endLabels={['30 min', '120 min']}
                dragLabel={`${matchDuration}${l10n.pick(' min', ' د')}`}
              />
            </Section>

            <Section title={l10n.pick('Challenge Message (Optional)', 'رسالة التحدي (اختياري)')}>
              <TextField
                multiline
                numberOfLines={4}
                maxLength={200}
                accessibilityLabel={l10n.pick('Challenge Message (Optional)', 'رسالة التحدي (اختياري)')}
                placeholder={l10n.pick(
                  "Write a message to the team you're challenging (optional)...",
                  'اكتب رسالة للفريق الذي تتحداه (اختياري)...',
                )}
                value={message}
                onChangeText={setMessage}
                activeOutlineColor={BRAND_VIOLET}
              />
              <HelperText type="info" style={styles.counter}>{`${message.length}/200`}</HelperText>
            </Section>

            <Button mode="contained" icon="send" buttonColor={BRAND_VIOLET} textColor="#FFFFFF" onPress={() => void send()} contentStyle={styles.sendContent}>
              {l10n.pick('Send Challenge', 'إرسال التحدي')}
            </Button>
          </ScrollView>
        )}
      </FadeSlideIn>
    </SafeAreaView>
  );
}

/**
 * A titled card around one group of fields. It is declared at module level so that its identity
 * stays the same; declared inside the screen, it would be a new component type on each render, and
 * React would remount the fields within it, dropping the keyboard focus while the user types.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  const colors = useAppColors();
  return (
    <View style={[styles.section, { backgroundColor: colors.card }]}>
      <Text style={[styles.sectionTitle, { color: colors.textPrimary }]}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * The style page is used on both the safe area and the animated wrapper, since each must fill its
 * parent for centre to put the spinner in the middle. In initial, a radius of 20 is half of the 40
 * by 40 box, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  appBarTitle: { fontSize: 20, fontWeight: '700' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  form: { padding: 16, gap: 16 },
  hero: { alignItems: 'center', padding: 16, borderRadius: 16, gap: 6 },
  heroTitle: { fontSize: 18, fontWeight: '700' },
  section: { padding: 14, borderRadius: 16, gap: 10 },
  sectionTitle: { fontSize: 16, fontWeight: '700' },
  label: { fontSize: 13, fontWeight: '600' },
  targetCard: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 10, borderRadius: 12, borderWidth: 1 },
  initial: { width: 40, height: 40, borderRadius: 20, backgroundColor: BRAND_VIOLET, alignItems: 'center', justifyContent: 'center' },
  initialText: { color: '#FFFFFF', fontWeight: '700', fontSize: 18 },
  teamName: { fontWeight: '700' },
  target: { color: BRAND_VIOLET, fontWeight: '700' },
  flex: { flex: 1 },
  notice: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 10, borderRadius: 10 },
  counter: { alignSelf: 'flex-end' },
  sendContent: { height: 56 },
});
