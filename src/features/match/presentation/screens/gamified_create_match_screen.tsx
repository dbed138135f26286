/*
 * Collects the settings of a new match over three tabs and sends them through matchProvider as one
 * MatchCreateRequest. The tabs share state held in the screen component, so a value entered on one
 * is still there on the others and is summed up on the last, which carries the create button. A
 * press first runs the form rules; a problem moves the reader to the tab it names, and otherwise
 * the request goes out. After the answer, the page checks that it is still shown before it reports
 * the result or navigates. The two small components at the end draw a choice and a summary line
 * and hold no state.
 */
import { router } from 'expo-router';
import { LinearGradient } from 'expo-linear-gradient';
import { startOfToday } from 'date-fns/startOfToday';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Icon, IconButton, Switch, TouchableRipple } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { errorText } from '@/core/errors/app_exception';
import { useL10n } from '@/core/locale/localization_extension';
import { go, pop } from '@/core/navigation/app_navigation';
import { useAppColors } from '@/core/theme/app_colors';
import { argb, BRAND_VIOLET, withOpacity } from '@/core/theme/color';
import { textOnTint } from '@/core/theme/contrast';
import { accessibilityStateProps } from '@/core/widgets/accessibility_state';
import { Text } from '@/core/widgets/app_text';
import { DateField } from '@/core/widgets/date_field';
import { FadeSlideIn } from '@/core/widgets/entrance';
import { FormTextField } from '@/core/widgets/form_text_field';
import { ProgressButton } from '@/core/widgets/progress_button';
import { showSnackBar, SNACK_GREEN, SNACK_ORANGE, SNACK_RED } from '@/core/widgets/snack_bar';
import { StepSlider } from '@/core/widgets/step_slider';
import { SwipeTabs } from '@/core/widgets/swipe_tabs';
import { useTabPress } from '@/core/widgets/tab_press';
import { TimeField } from '@/core/widgets/time_field';
import { formatTimeOfDay, parseTimeOfDay } from '@/core/widgets/time_of_day';
import { usePageScope } from '@/core/navigation/page_scope';
import { useSubmitOnce } from '@/core/widgets/use_submit_once';
import { backArrowIcon } from '@/core/widgets/back_action';

import { MatchCreateRequest } from '../../domain/entities/match_requests';
import { matchProvider } from '../../domain/providers/match_provider';
import { FormSectionCard } from '../widgets/form_section_card';
import {
  createProblem,
  DEFAULT_KICK_OFF,
  dayText,
  defaultMatchDate,
  isInPast,
  lastMatchDay,
  typesPassword,
  type CreateTab,
  type CreateValues,
} from '../widgets/match_form_rules';
import { parseMatchDay } from '../widgets/match_texts';

/**
 * Opaque orange, alpha first: ff, then the colour ff9800. It marks the private choice and the
 * password switch, while the public choice uses the brand violet.
 */
const ORANGE = argb(0xffff9800);
/**
 * This is the swipe order: SwipeTabs gets these keys and reports an index into them, so index 1 is
 * 'settings'. The row of tab buttons has its own list inside the component. Keep both in the same
 * order, or a button would no longer sit where its page does.
 */
const CREATE_TABS: readonly CreateTab[] = ['basic', 'settings', 'review'];

/**
 * A field left undefined means that input shows no message. validateBasic replaces both together,
 * so a message from one check does not outlive the next.
 */
interface BasicErrors {
  time?: string;
  place?: string;
}

/**
 * Opens the matches list when there is no page to go back to, as can happen when the form was
 * opened directly. The back arrow and a successful create both leave through here.
 */
function leaveForm() {
  if (router.canGoBack()) pop();
  else go('/matches');
}

/** The three-tab wizard that sets up a new pick-up match. */
export function GamifiedCreateMatchScreen() {
  const l10n = useL10n();
  const colors = useAppColors();
  // Asked after an await, because the reader may have left the page while the request ran.
  const page = usePageScope();
  const { busy, submit } = useSubmitOnce();
  // Tab buttons, swipes and a failed check all set this one value, and both the highlighted button
  // and the pager's index are derived from it, so they cannot disagree.
  const [tab, setTab] = useState<CreateTab>('basic');
  const tabPress = useTabPress();
  // Date and time are kept as text, the form in which the request takes them; the pickers convert
  // on the way in and out. The initializer is a function, so the default date is worked out when
  // the page mounts and not on each render. The type starts as public, which keeps the password
  // card hidden until private is chosen.
  const [values, setValues] = useState<CreateValues>(() => ({
    matchType: 'public',
    date: defaultMatchDate(new Date()),
    time: DEFAULT_KICK_OFF,
    place: '',
    password: '',
    generatePassword: true,
  }));
  // This and the duration stay outside CreateValues, so createProblem never sees them. The limits
  // given to their sliders are what bounds them: 3 to 11 players, and 30 to 120 minutes.
  const [playersPerTeam, setPlayersPerTeam] = useState(6);
  // The start value lies on a slider step: 30 + 4 × 15 = 90. Another default should also be 30
  // plus a multiple of 15.
  const [duration, setDuration] = useState(90);
  // Empty at first, so an untouched form shows no messages. Picking a time is what fills it; the
  // create button reports through a snack bar instead.
  const [basicErrors, setBasicErrors] = useState<BasicErrors>({});
  // Merges into the latest state through the updater form, so two changes made before the next
  // render both survive: setting a place and then a type keeps both.
  const change = (next: Partial<CreateValues>) => setValues((old) => ({ ...old, ...next }));

  // The form's checks, in English in both languages, shown once a time has been picked.
  const validateBasic = (next: CreateValues) =>
    setBasicErrors({
      time: isInPast(next.date, next.time, new Date()) ? 'Cannot select a time in the past' : undefined,
      place: next.place === '' ? 'Please enter a location' : undefined,
    });

  // The order matters: rules, then request, then the shown check, then message and navigation.
  // Each early return ends the attempt, the first before anything is sent, the second before the
  // page is touched.
  const create = () =>
    submit(async () => {
      // The clock is read at the press, not when the page opened, so a form left open for an hour
      // is judged against the present.
      const problem = createProblem(values, new Date(), l10n);
      if (problem !== null) {
        // The create button sits on the review tab, away from the inputs. The problem carries the
        // tab it belongs to, so the reader lands there with the message in view.
        setTab(problem.tab);
        showSnackBar(problem.message, { color: SNACK_ORANGE });
        return;
      }
      // Failure can arrive in two ways: createMatch resolves to a falsy value, or it throws. Both
      // end in a red message and leave the form as it was filled in, so another press can try
      // again.
      try {
        // When typesPassword(values) is false, null goes in place of the password, whatever text
        // the state still holds. Otherwise the ends are trimmed: ' goal7 ' is sent as 'goal7'. The
        // arguments go by position, and players and duration are both plain numbers, so keep their
        // order.
        const request = new MatchCreateRequest(
          values.matchType,
          values.date,
          values.time,
          values.place,
          playersPerTeam,
          duration,
          typesPassword(values) ? values.password.trim() : null,
        );
        const created = await matchProvider.read().createMatch(request);
        // If the reader has left, leaving again would pop whatever page is on top by now, so
        // nothing is shown or closed.
        if (!page.shown()) return;
        if (created) {
          showSnackBar(l10n.pick('Match created successfully!', 'تم إنشاء المباراة بنجاح! 🎉'), { color: SNACK_GREEN });
          leaveForm();
        } else {
          showSnackBar(l10n.pick('Failed to create match. Please try again.', 'فشل في إنشاء المباراة. الرجاء المحاولة مرة أخرى.'), { color: SNACK_RED });
        }
      } catch (error) {
        // A throw can also come after the page was left, so the failure path needs the same check.
        if (page.shown()) showSnackBar(`${l10n.pick('Error creating match', 'خطأ في إنشاء المباراة')}: ${errorText(error)}`, { color: SNACK_RED });
      }
    });

  // Built on each render, so the labels follow the current language. The first item of a pair is
  // the key that setTab takes.
  const tabs: [CreateTab, string][] = [
    ['basic', l10n.pick('Basic Info', 'المعلومات الأساسية')],
    ['settings', l10n.pick('Settings', 'الإعدادات')],
    ['review', l10n.pick('Review', 'المراجعة')],
  ];
  // DateField takes a day, not text. Deriving it from values on each render leaves no second copy
  // that could drift from what is sent.
  const pickedDay = parseMatchDay(values.date);
  // The picker shows 17:00 when the stored text cannot be read. The fallback is for display only:
  // values.time keeps its text, and that text is what gets checked and sent.
  const pickedTime = parseTimeOfDay(values.time) ?? { hour: 17, minute: 0 };

  return (
    <LinearGradient colors={colors.backdrop as [string, string, string]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.page}>
      <SafeAreaView style={styles.page}>
        <FadeSlideIn duration={1000} style={styles.page}>
          <View style={styles.header}>
            <IconButton icon={backArrowIcon(l10n.isEnglish)} onPress={leaveForm} accessibilityLabel={l10n.pick('Back', 'رجوع')} />
            <View style={styles.headerTexts}>
              <Text style={[styles.title, { color: colors.textPrimary }]}>{l10n.pick('Create New Match', 'إنشاء مباراة جديدة')}</Text>
              <Text style={{ color: colors.textMuted }}>
                {l10n.pick('Set up your perfect match with custom settings', 'أعد مباراتك المثالية بإعدادات مخصصة')}
              </Text>
            </View>
          </View>
          <View style={[styles.tabs, { backgroundColor: withOpacity(BRAND_VIOLET, 0.08) }]} accessibilityRole="tablist">
            {tabs.map(([value, label]) => (
              <TouchableRipple
                key={value}
                accessibilityRole="tab"
                accessibilityLabel={label}
                {...accessibilityStateProps({ selected: tab === value })}
                {...tabPress(() => setTab(value))}
                style={[styles.tab, tab === value && { backgroundColor: BRAND_VIOLET }]}
                borderless
              >
                <Text style={[styles.tabText, { color: tab === value ? '#FFFFFF' : colors.textSecondary }]}>{label}</Text>
              </TouchableRipple>
            ))}
          </View>
          <SwipeTabs
            keys={CREATE_TABS}
            index={CREATE_TABS.indexOf(tab)}
            onIndexChange={(index) => setTab(CREATE_TABS[index])}
            renderScene={(key) => (
              <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
                {key === 'basic' ? (
                  <>
                    <FormSectionCard title={l10n.pick('Match Type', 'نوع المباراة')}>
                      <TypeOption
                        chosen={values.matchType === 'public'}
                        icon="earth"
                        accent={BRAND_VIOLET}
                        title={l10n.pick('Public Match', 'مباراة عامة')}
                        subline={l10n.pick('Anyone can join', 'يمكن لأي شخص الانضمام')}
                        onPress={() => change({ matchType: 'public' })}
                      />
                      <TypeOption
                        chosen={values.matchType === 'private'}
                        icon="lock"
                        accent={ORANGE}
                        title={l10n.pick('Private Match', 'مباراة خاصة')}
                        subline={l10n.pick('Password protected', 'محمية بكلمة مرور')}
                        onPress={() => change({ matchType: 'private' })}
                      />
                    </FormSectionCard>
                    <FormSectionCard title={l10n.pick('Date & Time', 'التاريخ والوقت')}>
                      <View style={styles.pair}>
                        <View style={styles.half}>
                          <DateField
                            themed
                            label="Date"
                            hint="YYYY-MM-DD"
                            testID="create-date"
                            value={pickedDay}
                            displayPattern="yyyy-MM-dd"
                            first={startOfToday()}
                            last={lastMatchDay()}
                            initial={startOfToday()}
                            onChange={(day) => change({ date: dayText(day) })}
                          />
                        </View>
                        <View style={styles.half}>
                          <TimeField
                            themed
                            label="Time"
                            hint="HH:MM"
                            testID="create-time"
                            value={pickedTime}
                            error={basicErrors.time}
                            onChange={(time) => {
                              // The new object is built here and not through change, because the
                              // check below must see the time just picked. State updates land with
                              // the next render, so after moving from 17:00 to 09:00 a check of
                              // values would still test 17:00.
                              const next = { ...values, time: formatTimeOfDay(time) };
                              setValues(next);
                              // This looks at the place as well, so picking a time while the place
                              // is still empty brings up the location message too.
                              validateBasic(next);
                            }}
                          />
                        </View>
                      </View>
                    </FormSectionCard>
                    <FormSectionCard title={l10n.pick('Location', 'الموقع')}>
                      <FormTextField
                        label="Match Location"
                        placeholder="Stadium, park, or field name"
                        icon="map-marker"
                        testID="create-place"
                        value={values.place}
                        onChangeText={(place) => change({ place })}
                        error={basicErrors.place}
                      />
                    </FormSectionCard>
                  </>
                ) : null}
                {key === 'settings' ? (
                  <>
                    <FormSectionCard title={l10n.pick('Players Per Team', 'لاعبين لكل فريق')}>
                      <Text style={{ color: colors.textSecondary }}>{`Current: ${playersPerTeam} players`}</Text>
                      <StepSlider value={playersPerTeam} min={3} max={11} step={1} onChange={setPlayersPerTeam} label="Players Per Team" endLabels={['3', '11']} />
                    </FormSectionCard>
                    <FormSectionCard title={l10n.pick('Match Duration', 'مدة المباراة')}>
                      <Text style={{ color: colors.textSecondary }}>{`Current: ${duration} minutes`}</Text>
                      <StepSlider value={duration} min={30} max={120} step={15} onChange={setDuration} label="Match Duration" endLabels={['30 min', '120 min']} />
                      <Text style={[styles.note, { color: colors.textMuted }]}>
                        The match will automatically transition from ongoing to completed after this duration.
                      </Text>
                    </FormSectionCard>
                    {values.matchType === 'private' ? (
                      <FormSectionCard title={l10n.pick('Password Protection', 'حماية بكلمة مرور')}>
                        <View style={styles.switchRow}>
                          <View style={styles.switchTexts}>
                            <Text style={{ color: colors.textPrimary }}>{l10n.pick('Generate Random Password', 'توليد كلمة مرور عشوائية')}</Text>
                            <Text style={[styles.note, { color: colors.textMuted }]}>
                              {l10n.pick('Automatically create a secure password', 'إنشاء كلمة مرور آمنة تلقائياً')}
                            </Text>
                          </View>
                          <Switch
                            accessibilityLabel={l10n.pick('Generate Random Password', 'توليد كلمة مرور عشوائية')}
                            value={values.generatePassword}
                            color={ORANGE}
                            onValueChange={(on) => change(on ? { generatePassword: true, password: '' } : { generatePassword: false })}
                          />
                        </View>
                        {!values.generatePassword ? (
                          <FormTextField
                            secret
                            label={l10n.pick('Password', 'كلمة المرور')}
                            placeholder={l10n.pick('Enter Password', 'أدخل كلمة المرور')}
                            icon="lock-outline"
                            testID="create-password"
                            value={values.password}
                            onChangeText={(password) => change({ password })}
                          />
                        ) : null}
                      </FormSectionCard>
                    ) : null}
                  </>
                ) : null}
                {key === 'review' ? (
                  <>
                    <FormSectionCard title={l10n.pick('Match Summary', 'ملخص المباراة')}>
                      <SummaryRow label={l10n.pick('Type', 'النوع')} value={values.matchType === 'private' ? 'Private Match' : 'Public Match'} />
                      <SummaryRow label={l10n.pick('Date & Time', 'التاريخ والوقت')} value={`${values.date} at ${values.time}`} />
                      <SummaryRow label={l10n.pick('Location', 'الموقع')} value={values.place === '' ? l10n.pick('Not specified', 'غير محدد') : values.place} />
                      <SummaryRow label={l10n.pick('Players Per Team', 'لاعبين لكل فريق')} value={`${playersPerTeam} ${l10n.pick('Players', 'اللاعبون').toLowerCase()}`} />
                      <SummaryRow label={l10n.pick('Duration', 'المدة')} value={`${duration} ${l10n.pick('minutes', 'دقيقة')}`} />
                    </FormSectionCard>
                    <ProgressButton label={l10n.pick('CREATE MATCH', 'إنشاء مباراة')} icon="check" busy={busy} onPress={() => void create()} />
                  </>
                ) : null}
              </ScrollView>
            )}
          />
        </FadeSlideIn>
      </SafeAreaView>
    </LinearGradient>
  );
}

/**
 * One choice of a group that behaves like radio buttons. It keeps no state: chosen comes from the
 * parent and a press only calls back. One option is lit at a time because the parent compares both
 * with the same matchType.
 */
function TypeOption(props: { chosen: boolean; icon: string; accent: string; title: string; subline: string; onPress: () => void }) {
  const { chosen, icon, accent, title, subline, onPress } = props;
  const colors = useAppColors();
  // The text colour is worked out for the accent at 0.1 over the card colour, which is the tint a
  // chosen option is painted with below. Change the two opacities together, or the text would be
  // matched to a background that is not there.
  const ink = textOnTint(accent, 0.1, colors.card);
  // Fill, border and bold title are added only when chosen. The same state goes out through the
  // accessibility props, so it does not depend on colour alone.
  return (
    <TouchableRipple
      accessibilityRole="radio"
      accessibilityLabel={title}
      {...accessibilityStateProps({ checked: chosen })}
      onPress={onPress}
      style={[styles.option, chosen && { backgroundColor: withOpacity(accent, 0.1), borderColor: withOpacity(accent, 0.5), borderWidth: 2 }]}
      borderless
    >
      <View style={styles.optionRow}>
        <Icon source={icon} size={26} color={chosen ? accent : colors.textMuted} />
        <View>
          <Text style={[styles.optionTitle, { color: chosen ? ink : colors.textPrimary }, chosen && styles.bold]}>{title}</Text>
          <Text style={{ color: chosen ? ink : colors.textSecondary }}>{subline}</Text>
        </View>
      </View>
    </TouchableRipple>
  );
}

/**
 * Takes finished text, so units and fallbacks are settled by the caller: in English an empty place
 * arrives as 'Not specified' and 6 players as '6 players'.
 */
function SummaryRow({ label, value }: { label: string; value: string }) {
  const colors = useAppColors();
  // The value may shrink, so a long place name wraps inside the row and does not push past its
  // edge.
  return (
    <View style={styles.summaryRow}>
      <Text style={{ color: colors.textSecondary }}>{label}</Text>
      <Text style={[styles.bold, styles.summaryValue, { color: colors.textPrimary }]}>{value}</Text>
    </View>
  );
}

/**
 * page is used on the gradient, the safe area and the entrance wrapper alike, since each has to
 * pass the full height down for the pager to fill the screen. half gives date and time equal
 * widths, as tab does for the three buttons. In body, paddingBottom wins over padding, so the end
 * of the scroll gets 40 and the other sides 16.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, paddingTop: 8 },
  headerTexts: { flex: 1 },
  title: { fontSize: 22, fontWeight: '800' },
  tabs: { flexDirection: 'row', marginHorizontal: 16, marginVertical: 12, borderRadius: 14, padding: 4 },
  tab: { flex: 1, borderRadius: 10, paddingVertical: 10, alignItems: 'center' },
  tabText: { fontWeight: '600' },
  body: { padding: 16, gap: 16, paddingBottom: 40 },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  option: { borderRadius: 14, padding: 12 },
  optionRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  optionTitle: { fontSize: 16 },
  bold: { fontWeight: '700' },
  note: { fontSize: 12 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  switchTexts: { flex: 1 },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  summaryValue: { flexShrink: 1 },
});
