/*
 * Lets the date, time and place of an existing match be changed, and the password too when it is
 * private. Work passes through three layers: the first settles which match to edit, the second
 * parses its stored date and time, and the third holds the editable copies and saves them. Each
 * hands on only what the next can rely on, so the fields start from a real day and time, never
 * null. Edits stay in local state until save sends them as one MatchUpdateRequest. After each wait
 * the code checks that the page is still shown.
 */
import { router } from 'expo-router';
import { LinearGradient } from 'expo-linear-gradient';
import { startOfToday } from 'date-fns/startOfToday';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Icon, IconButton, TouchableRipple } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { errorText } from '@/core/errors/app_exception';
import { useL10n } from '@/core/locale/localization_extension';
import { go, pop } from '@/core/navigation/app_navigation';
import { NotFoundPage } from '@/core/navigation/not_found_page';
import { useAppColors } from '@/core/theme/app_colors';
import { argb, BRAND_VIOLET } from '@/core/theme/color';
import { GREEN_GRADIENT, greyGradient, RED_GRADIENT } from '@/core/theme/gradients';
import { accessibilityStateProps } from '@/core/widgets/accessibility_state';
import { Text } from '@/core/widgets/app_text';
import { DateField } from '@/core/widgets/date_field';
import { delay } from '@/core/widgets/delay';
import { curves, EntranceView, FadeSlideIn, useEntrance } from '@/core/widgets/entrance';
import { AppBarPage } from '@/core/widgets/app_bar_page';
import { ErrorView } from '@/core/widgets/error_view';
import { LoadingPage } from '@/core/widgets/loading_page';
import { FormTextField } from '@/core/widgets/form_text_field';
import { FillView } from '@/core/widgets/fill_view';
import { ProgressButton } from '@/core/widgets/progress_button';
import { showSnackBar } from '@/core/widgets/snack_bar';
import { Spinner } from '@/core/widgets/spinner';
import { TimeField } from '@/core/widgets/time_field';
import { formatTimeOfDay, parseTimeOfDay, type TimeOfDay } from '@/core/widgets/time_of_day';
import { usePageScope } from '@/core/navigation/page_scope';
import { useSubmitOnce } from '@/core/widgets/use_submit_once';
import { backArrowIcon } from '@/core/widgets/back_action';
import type { AppLocalizations } from '@/gen_l10n/app_localizations';

import type { MatchEntity } from '../../domain/entities/match_entity';
import { MatchUpdateRequest } from '../../domain/entities/match_requests';
import { matchProvider } from '../../domain/providers/match_provider';
import { FormSectionCard } from '../widgets/form_section_card';
import { dayText, lastMatchDay, passwordProblem, placeProblem } from '../widgets/match_form_rules';
import { parseMatchDay, typeLabel } from '../widgets/match_texts';


// Its page sits over the matches list, which any way out shows.
function leaveForm() {
  // Without history there is nothing to pop, so the list is opened by its path.
  if (router.canGoBack()) pop();
  else go('/matches');
}

/**
 * Shared by the loading page, the page for an unreadable date and the form, so the title stays the
 * same as one gives way to another.
 */
const editMatchTitle = (l10n: AppLocalizations) => l10n.pick('Edit Match', 'تعديل المباراة');

/**
 * A match that is handed over is edited as it stands, with no request to refresh it, so how recent
 * it is depends on the caller.
 */
export interface GamifiedEditMatchScreenProps {
  matchId: number;
  /** The match handed over by its page; without one it is loaded by the path id. */
  match: MatchEntity | null;
}

/** The creator's form for the date, time, place and, for a private match, the password. */
export function GamifiedEditMatchScreen({ matchId, match: payload }: GamifiedEditMatchScreenProps) {
  const l10n = useL10n();
  const page = usePageScope();
  // One value holds three states: undefined is still loading, null is not found, and a match is
  // ready to edit. A missing payload arrives as null and is turned into undefined here; without
  // that, the first render would show the not-found page before the load began.
  const [loaded, setLoaded] = useState<MatchEntity | null | undefined>(payload ?? undefined);

  // The loaded match is copied into local state, so later changes to the provider's selected match
  // do not disturb a half-filled form.
  useEffect(() => {
    if (payload !== null) return;
    // An effect must not return a promise, so the async work runs in an inner function that
    // nothing awaits.
    void (async () => {
      const found = await matchProvider.read().loadMatch(matchId);
      if (!page.shown()) return;
      // The result of loadMatch serves only as a yes or no; the match itself is read from the
      // provider's selection. Other pages may share that selection, hence the id check: if 5 was
      // asked for and 6 is selected, the outcome is null and not a form for the wrong match.
      const selected = matchProvider.read().state.selectedMatch;
      setLoaded(found && selected?.id === matchId ? selected : null);
    })();
  }, [payload, matchId, page]);

  // The strict comparisons keep loading and not found apart; a loose one would treat undefined and
  // null alike.
  if (loaded === undefined) return <LoadingPage title={editMatchTitle(l10n)} onBack={leaveForm} />;
  if (loaded === null) return <NotFoundPage />;
  // The fields copy the match into state on their first render only. The key forces a fresh form
  // for another id; without it, what was typed for match 5 would stay in the form for match 6.
  return <EditMatchForm key={loaded.id} match={loaded} />;
}

/**
 * Stops a match whose stored date or time does not parse. Filling the gap with a made-up day or
 * time would let a save overwrite the stored one with a value that nobody picked.
 */
function EditMatchForm({ match }: { match: MatchEntity }) {
  const l10n = useL10n();
  // The state hooks that need these values live in EditMatchFields, because the early return below
  // would otherwise skip them on some renders, which React does not allow.
  const opening = { day: parseMatchDay(match.date), time: parseTimeOfDay(match.time) };
  if (opening.day === null || opening.time === null) {
    return (
      <AppBarPage title={editMatchTitle(l10n)} onBack={leaveForm}>
        <ErrorView
          title={l10n.pick('This match cannot be edited', 'لا يمكن تعديل هذه المباراة')}
          message={l10n.pick('Its date or time could not be read.', 'تعذرت قراءة تاريخها أو وقتها.')}
          retryLabel={l10n.pick('Go Back', 'العودة')}
          icon="calendar-alert"
          onRetry={leaveForm}
        />
      </AppBarPage>
    );
  }
  return <EditMatchFields match={match} day={opening.day} time={opening.time} />;
}

/**
 * The props seed the state once, and later prop changes do not reach the fields. The match object
 * is only read: its id addresses the update, and its type cannot be changed here.
 */
function EditMatchFields({ match, day: openingDay, time: openingTime }: { match: MatchEntity; day: Date; time: TimeOfDay }) {
  const l10n = useL10n();
  const colors = useAppColors();
  const page = usePageScope();
  const { busy, submit } = useSubmitOnce();
  const grow = useEntrance({ duration: 400, easing: curves.elasticOut });
  const [day, setDay] = useState(openingDay);
  const [time, setTime] = useState(openingTime);
  const [place, setPlace] = useState(match.place);
  const [password, setPassword] = useState(match.password ?? '');
  const [errors, setErrors] = useState<{ place?: string; password?: string }>({});
  // Decides three things that must agree: whether the password field is drawn, whether it is
  // checked and whether its text is sent.
  const isPrivate = match.matchType === 'private';

  // The chip at the top and the button at the bottom both call this, so they share one submit and
  // one busy flag.
  const save = () =>
    submit(async () => {
      // Both rules run before anything returns, so a form with two mistakes shows both messages at
      // once. The rules answer null for no problem, which becomes the undefined that the errors
      // state uses. A public match skips the password rule, since the reader would have no field
      // in which to correct it.
      const found = {
        place: placeProblem(place, l10n) ?? undefined,
        password: isPrivate ? (passwordProblem(password, l10n) ?? undefined) : undefined,
      };
      // Also set when nothing is wrong, which clears messages left from an earlier try.
      setErrors(found);
      if (found.place !== undefined || found.password !== undefined) return;
      try {
        // Day and time go back to text here. Outer spaces are dropped from what is sent, so '
        // Stade ' goes out as 'Stade', while the field keeps what was typed. A public match sends
        // null for the password.
        const request = new MatchUpdateRequest(dayText(day), formatTimeOfDay(time), place.trim(), isPrivate ? password.trim() : null);
        const updated = await matchProvider.read().updateMatch(match.id, request);
        if (!page.shown()) return;
        if (updated) {
          showSnackBar(l10n.pick('Match updated successfully!', 'تم تحديث المباراة بنجاح!'), { color: GREEN_GRADIENT, duration: 2000, icon: 'check-circle' });
          // Keeps the page open for a second with the success message on it. The message is given
          // 2000 ms, longer than this wait.
          await delay(1000);
          // The reader may press back during that second; leaving once more would then pop the
          // page beneath.
          if (page.shown()) leaveForm();
        } else {
          showSnackBar('Failed to update match. Please try again.', { color: RED_GRADIENT, duration: 3000, icon: 'alert-circle' });
        }
      } catch (error) {
        // The edits stay in the fields after a failure, so save can simply be pressed again.
        if (page.shown()) showSnackBar(`Error: ${errorText(error)}`, { color: RED_GRADIENT, duration: 3000, icon: 'alert-circle' });
      }
    });

  const type = typeLabel(match.matchType);
  // The fill supplies both the background and the matching text colour, so the chip's spinner,
  // icon and label stay in step when busy turns it grey.
  const saveFill = busy ? greyGradient(colors.textMuted) : GREEN_GRADIENT;
  // The fields and Cancel are disabled while busy, so what is on screen stays what was sent. The
  // back arrow still works during a save, which is why save checks the page after each wait.
  return (
    <LinearGradient colors={colors.backdrop as [string, string, string]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.page}>
      <SafeAreaView style={styles.page}>
        <View style={styles.appBar}>
          <IconButton icon={backArrowIcon(l10n.isEnglish)} onPress={leaveForm} accessibilityLabel={l10n.pick('Back', 'رجوع')} />
          <Text style={[styles.title, { color: colors.textPrimary }]}>{editMatchTitle(l10n)}</Text>
          <TouchableRipple
            accessibilityRole="button"
            accessibilityLabel={busy ? l10n.pick('Saving...', 'جاري الحفظ...') : l10n.pick('Save', 'حفظ')}
            {...accessibilityStateProps({ disabled: busy, busy })}
            disabled={busy}
            onPress={() => void save()}
            style={styles.saveChip}
            borderless
          >
            <FillView fill={saveFill} style={styles.saveRow}>
              {busy ? <Spinner size="small" color={saveFill.textColor} /> : <Icon source="content-save" size={18} color={saveFill.textColor} />}
              <Text style={[styles.saveText, { color: saveFill.textColor }]}>{busy ? l10n.pick('Saving...', 'جاري الحفظ...') : l10n.pick('Save', 'حفظ')}</Text>
            </FillView>
          </TouchableRipple>
        </View>
        <FadeSlideIn duration={800} slideDuration={600} style={styles.page}>
          <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
            <EntranceView scale={grow}>
              <LinearGradient colors={[BRAND_VIOLET, argb(0xff4a148c)]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.headerCard}>
                <Icon source="pencil" size={28} color="#FFFFFF" />
                <Text style={styles.headerTitle}>{l10n.pick(`Editing ${type} Match`, `تعديل مباراة ${type}`)}</Text>
                <Text style={styles.headerLine}>{`${l10n.pick('Match ', 'المباراة ')}${match.id}`}</Text>
                <View style={styles.info}>
                  <Text style={styles.headerLine}>
                    {l10n.pick('You can edit the date, time, and place for this match.', 'يمكنك تعديل التاريخ والوقت والمكان لهذه المباراة.')}
                  </Text>
                </View>
              </LinearGradient>
            </EntranceView>
            <FormSectionCard title={l10n.pick('Date & Time', 'التاريخ والوقت')}>
              <DateField
                themed
                label={l10n.pick('Date', 'التاريخ')}
                testID="edit-date"
                value={day}
                displayPattern="dd/MM/yyyy"
                first={startOfToday()}
                last={lastMatchDay()}
                initial={startOfToday()}
                disabled={busy}
                trailingIcon="menu-down"
                onChange={setDay}
              />
              <TimeField
                themed
                label={l10n.pick('Time', 'الوقت')}
                testID="edit-time"
                value={time}
                disabled={busy}
                trailingIcon="menu-down"
                onChange={setTime}
              />
            </FormSectionCard>
            <FormSectionCard title={l10n.pick('Location', 'الموقع')}>
              <FormTextField
                label={l10n.pick('Place', 'المكان')}
                placeholder={l10n.pick('Enter match location', 'أدخل موقع المباراة')}
                icon="map-marker"
                testID="edit-place"
                value={place}
                onChangeText={setPlace}
                error={errors.place}
                disabled={busy}
              />
            </FormSectionCard>
            {isPrivate ? (
              <FormSectionCard title={l10n.pick('Password', 'كلمة المرور')}>
                <FormTextField
                  secret
                  label={l10n.pick('Match Password', 'كلمة مرور المباراة')}
                  placeholder={l10n.pick('Enter Password', 'أدخل كلمة المرور')}
                  icon="lock-outline"
                  testID="edit-password"
                  value={password}
                  onChangeText={setPassword}
                  error={errors.password}
                  disabled={busy}
                />
              </FormSectionCard>
            ) : null}
            <ProgressButton
              label={l10n.pick('Update Match', 'تحديث المباراة')}
              icon="content-save"
              color={GREEN_GRADIENT}
              busyColor={greyGradient(colors.textMuted)}
              busy={busy}
              onPress={() => void save()}
            />
            <ProgressButton
              label={l10n.pick('Cancel', 'إلغاء')}
              icon="cancel"
              color={colors.textMuted}
              disabled={busy}
              onPress={leaveForm}
            />
          </ScrollView>
        </FadeSlideIn>
      </SafeAreaView>
    </LinearGradient>
  );
}

/**
 * The title's flex: 1 pushes the save chip to the far end of the bar, and paddingEnd follows the
 * reading direction, so the gap stays on the chip's side in a right-to-left layout. overflow:
 * 'hidden' cuts the chip's fill to its rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, paddingEnd: 12 },
  title: { flex: 1, fontSize: 20, fontWeight: '700' },
  saveChip: { borderRadius: 18, overflow: 'hidden' },
  saveRow: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 14, paddingVertical: 8 },
  saveText: { fontWeight: '700' },
  body: { padding: 16, gap: 16, paddingBottom: 40 },
  headerCard: { borderRadius: 20, padding: 20, gap: 6 },
  headerTitle: { color: '#FFFFFF', fontSize: 20, fontWeight: '800' },
  headerLine: { color: '#FFFFFF' },
  info: { backgroundColor: 'rgba(255,255,255,0.15)', borderRadius: 12, padding: 10, marginTop: 6 },
});
