/*
 * Renders the three steps of a tournament form: basic details, settings and a closing summary. The
 * tabs share one set of values passed in by the parent. The first two change it by sending merge
 * functions through `onChange`, and the third only reads it. The chosen format steers much of the
 * display, as group tournaments and plain knockouts show different controls and summary rows. Each
 * tab ends in a button that calls straight back to the parent, so checks belong there, and their
 * results return as props such as `errors` and `busy`.
 */
import { format } from 'date-fns/format';
import type { Dispatch, SetStateAction } from 'react';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, SegmentedButtons, Switch } from 'react-native-paper';

import { useL10n } from '@/core/locale/localization_extension';
import { useAppColors } from '@/core/theme/app_colors';
import { withOpacity } from '@/core/theme/color';
import { textOnTint } from '@/core/theme/contrast';
import { accessibilityStateProps } from '@/core/widgets/accessibility_state';
import { Text } from '@/core/widgets/app_text';
import { FormTextField } from '@/core/widgets/form_text_field';
import { ProgressButton } from '@/core/widgets/progress_button';
import { SelectField } from '@/core/widgets/select_field';
import { FilterChip } from '@/core/widgets/filter_chip';
import { SelectionFade } from '@/core/widgets/selection_fade';
import type { AppLocalizations } from '@/gen_l10n/app_localizations';

import { DurationSlider, FormHeading, PlaceFields, PrizeRows, TournamentDateFields } from './tournament_form_fields';
import {
  filledPrizes,
  groupSplitWarning,
  ordinal,
  readTeamCount,
  withTeamsPerGroup,
  type CreateTournamentValues,
  type TournamentFormat,
} from './tournament_form_rules';
import { PALETTE, TOURNAMENT_GREEN } from './tournament_look';
import type { TournamentPlace } from './use_tournament_place';

type Values = CreateTournamentValues;
/**
 * Matches React's state setter type, which takes either a new value or an updater function. The
 * tabs here pass only updaters, so whatever is supplied as `onChange` has to accept a function and
 * call it with the latest values.
 */
type SetValues = Dispatch<SetStateAction<Values>>;

/**
 * Messages to show beside the fields of the first step. A missing key means that field has no
 * error. `name` goes to the name field, while the whole object is handed to `PlaceFields`, which
 * covers the other two.
 */
export interface BasicInfoErrors {
  name?: string;
  wilaya?: string;
  commune?: string;
}

/**
 * Both ends are included: `range(3, 11)` gives the nine numbers 3 to 11. When `to` lies below
 * `from` the length is held at 0, so `range(1, 0)` is an empty list instead of an error from a
 * negative length.
 */
const range = (from: number, to: number) => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
/**
 * The upper bound is applied last, so it wins if the bounds ever cross: `clamp(5, 1, 3)` is 3, and
 * `clamp(2, 1, 0)` is 0.
 */
const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/**
 * Edits go to two places: text, dates and prizes are merged into `values`, while the wilaya and
 * commune are handled through the separate `place` object. Pressing Next calls `onNext` without
 * looking at the input, so the parent decides whether to move on and which `errors` to pass back.
 */
export function BasicInfoTab(props: { values: Values; onChange: SetValues; place: TournamentPlace; errors: BasicInfoErrors; onNext: () => void }) {
  const { values, onChange, place, errors, onNext } = props;
  const l10n = useL10n();
  // Merges into the state as it is when the update runs, not the `values` captured by this render.
  // Two edits batched together therefore both survive; spreading `values` instead would let the
  // second overwrite the first.
  const set = (changes: Partial<Values>) => onChange((old) => ({ ...old, ...changes }));
  return (
    <>
      <FormHeading title={l10n.pick('Tournament Name', 'اسم البطولة')}>
        <FormTextField
          label={l10n.pick('e.g. Ramadan Cup 2025', 'مثال: كأس رمضان 2025')}
          testID="tournament-name"
          value={values.name}
          onChangeText={(name) => set({ name })}
          error={errors.name}
        />
      </FormHeading>
      <FormHeading title={l10n.pick('Description (Optional)', 'الوصف (اختياري)')}>
        <FormTextField
          label={l10n.pick('Describe your tournament...', 'وصف البطولة...')}
          testID="tournament-description"
          lines={3}
          value={values.description}
          onChangeText={(description) => set({ description })}
        />
      </FormHeading>
      <FormHeading title={l10n.pick('Venue', 'الملعب')}>
        <FormTextField
          label={l10n.pick('Stadium/Field name', 'اسم الملعب/الأرضية')}
          testID="tournament-venue"
          value={values.venue}
          onChangeText={(venue) => set({ venue })}
        />
      </FormHeading>
      <FormHeading title={l10n.pick('Location', 'الموقع')}>
        <PlaceFields
          place={place}
          labels={{ wilaya: l10n.pick('Select Wilaya', 'اختر الولاية'), commune: l10n.pick('Select Commune', 'اختر البلدية') }}
          errors={errors}
        />
      </FormHeading>
      <FormHeading title={l10n.pick('Dates', 'التواريخ')}>
        <TournamentDateFields values={values} daysBack={0} onChange={(key, day) => set({ [key]: day })} />
      </FormHeading>
      <FormHeading title={l10n.pick('Prize Description (Optional)', 'وصف الجائزة (اختياري)')}>
        <PrizeRows entries={values.prizes} hint={l10n.pick('e.g. Trophy + 50,000 DA', 'مثال: كأس + 50,000 دج')} onChange={(prizes) => set({ prizes })} />
      </FormHeading>
      <FormHeading title={l10n.pick('Registration Fee (DA/player)', 'رسوم التسجيل (دج/لاعب)')}>
        <FormTextField
          label={l10n.pick('0 for free', '0 للمجاني')}
          testID="tournament-fee"
          keyboardType="decimal-pad"
          value={values.fee}
          onChangeText={(fee) => set({ fee })}
        />
      </FormHeading>
      <ProgressButton label={l10n.pick('Next', 'التالي')} icon={l10n.isEnglish ? 'arrow-right' : 'arrow-left'} onPress={onNext} />
    </>
  );
}

/**
 * One of two side-by-side choices. It keeps no state: the parent passes `selected`, and a press
 * only reports back. The chosen look comes from a separate tinted layer that fades in over 200 ms,
 * so the card's own border and background stay the same in both states.
 */
function FormatCard(props: { title: string; subtitle: string; icon: string; color: string; selected: boolean; onPress: () => void }) {
  const colors = useAppColors();
  const { title, subtitle, icon, color, selected, onPress } = props;
  // `SelectionFade` comes before the icon and texts so that they are drawn on top of the tint. The
  // 0.1 passed to `textOnTint` is the same opacity as the layer's background, because the title
  // colour is worked out against that tint over the card colour. Change both numbers together.
  return (
    <Pressable
      accessibilityRole="button"
      {...accessibilityStateProps({ pressed: selected })}
      onPress={onPress}
      style={[styles.formatCard, { borderColor: colors.border, backgroundColor: colors.card }]}
    >
      <SelectionFade
        selected={selected}
        duration={200}
        style={[styles.formatChosen, { borderColor: color, backgroundColor: withOpacity(color, 0.1) }]}
      />
      <Icon source={icon} size={32} color={selected ? color : colors.textMuted} />
      <Text style={[styles.cardTitle, { color: selected ? textOnTint(color, 0.1, colors.card) : colors.textPrimary }]}>{title}</Text>
      <Text style={[styles.small, { color: colors.textMuted }]}>{subtitle}</Text>
    </Pressable>
  );
}

/**
 * Lays out an icon, two lines of text and a switch. The row is controlled: the switch shows
 * `value` and moves only once the parent passes a new one.
 */
function SwitchRow(props: {
  icon: string;
  iconColor: string;
  title: string;
  subtitle: string;
  value: boolean;
  /**
   * Takes no argument, so the new position that the switch reports is ignored. The caller works
   * out the next value itself, which means `value` and the handler have to agree on what "on"
   * means.
   */
  onToggle: () => void;
  /**
   * Colour of the switch when it is on. Left out, the switch falls back to the Paper theme's own
   * colour.
   */
  color?: string;
  /** What the switch turns on, where that is not the row's title. */
  switchLabel?: string;
}) {
  const colors = useAppColors();
  return (
    <View style={styles.switchRow}>
      <Icon source={props.icon} size={24} color={props.iconColor} />
      <View style={styles.grow}>
        <Text style={[styles.cardTitle, { color: colors.textPrimary }]}>{props.title}</Text>
        <Text style={[styles.small, { color: colors.textMuted }]}>{props.subtitle}</Text>
      </View>
      <Switch value={props.value} onValueChange={props.onToggle} color={props.color} accessibilityLabel={props.switchLabel ?? props.title} />
    </View>
  );
}

/**
 * A `SwitchRow` whose icon follows its value: green swap arrows when on, a muted ball when off.
 * The away goals rule uses it too, so the look is not tied to home and away legs alone.
 */
function HomeAwayRow({ title, subtitle, value, onToggle }: { title: string; subtitle: string; value: boolean; onToggle: () => void }) {
  const colors = useAppColors();
  return (
    <SwitchRow
      icon={value ? 'swap-horizontal' : 'soccer'}
      iconColor={value ? TOURNAMENT_GREEN : colors.textMuted}
      title={title}
      subtitle={subtitle}
      value={value}
      onToggle={onToggle}
    />
  );
}

/**
 * Shared by the team count chips and the summary, so a given count reads the same in both steps.
 */
const teamsLabel = (l10n: AppLocalizations, count: number) => l10n.pick(`${count} Teams`, `${count} فرق`);

/**
 * Edits the rules of the tournament. Nearly everything is written straight to the shared values;
 * only the raw text of the team count lives here. Choosing a format swaps whole sections: groups
 * get a free team count, group sizes and a home and away switch for the group stage, while
 * knockouts get fixed team counts and the draw type.
 */
export function SettingsTab({ values, onChange, onNext }: { values: Values; onChange: SetValues; onNext: () => void }) {
  const l10n = useL10n();
  // Keeps exactly what was typed, apart from the number in `values.maxTeams`. Without it, a
  // cleared or half-typed field would jump back to the last valid count on the next render. It is
  // seeded from `maxTeams` once, when the tab mounts.
  const [countText, setCountText] = useState(String(values.maxTeams));
  const set = (changes: Partial<Values>) => onChange((old) => ({ ...old, ...changes }));
  // The draw type control is shown only for knockouts, so picking groups also resets `drawType` to
  // random; otherwise an earlier manual choice would stay stored with no control to change it.
  // Going back to knockouts changes the format alone, so the draw is then still random until the
  // user picks again.
  const chooseFormat = (format: TournamentFormat) =>
    set(format === 'groups_knockouts' ? { format, drawType: 'random' } : { format });
  const groups = values.format === 'groups_knockouts';
  // Used both as the title of the manual row and as the switch label of both approval rows.
  const manualApproval = l10n.pick('Manual Approval', 'قبول يدوي');
  // Checked only for groups, since the group numbers mean nothing in a plain knockout. The result
  // adds a line of text under the team count; it does not disable the button at the end of the
  // tab.
  const warning = groups ? groupSplitWarning(values.maxTeams, values.teamsPerGroup, values.teamsAdvancePerGroup) : null;
  // Fits the displayed value to the options offered, which run from 3 to `maxTeams`. With 6 teams
  // per group stored and `maxTeams` lowered to 4, the list holds 3 and 4 and the field shows 4.
  // This affects the display only; the stored number changes when the user selects one.
  const shownPerGroup = clamp(values.teamsPerGroup, 3, values.maxTeams);
  // The options stop one below the group size, so at least one team per group goes out. For groups
  // of 4 the list is 1 to 3, and a stored 5 would be shown as 3. Like the value above, this is not
  // written back.
  const shownAdvancing = clamp(values.teamsAdvancePerGroup, 1, values.teamsPerGroup - 1);

  // The approval switch runs opposite to the stored flag: it stands for manual approval, so it is
  // off while `autoApprove` is true, and turning it on stores false. The away goals row appears
  // once either home and away flag is set. Group size is changed through `withTeamsPerGroup`
  // rather than the plain merge, so rules tied to that number stay in one place.
  return (
    <>
      <FormHeading title={l10n.pick('Tournament Format', 'نظام البطولة')}>
        <View style={styles.pair}>
          <FormatCard
            title={l10n.pick('Knockouts', 'خروج المغلوب')}
            subtitle={l10n.pick('Single elimination bracket', 'نظام خروج المغلوب المباشر')}
            icon="trophy"
            color={PALETTE.deepOrange}
            selected={!groups}
            onPress={() => chooseFormat('knockouts')}
          />
          <FormatCard
            title={l10n.pick('Groups + KO', 'مجموعات + خروج المغلوب')}
            subtitle={l10n.pick('Group stage then knockouts', 'مرحلة المجموعات ثم خروج المغلوب')}
            icon="grid"
            color={PALETTE.blue}
            selected={groups}
            onPress={() => chooseFormat('groups_knockouts')}
          />
        </View>
      </FormHeading>
      <FormHeading title={l10n.pick('Maximum Teams', 'الحد الأقصى للفرق')}>
        {groups ? (
          <>
            <FormTextField
              label={l10n.pick('Maximum Teams', 'الحد الأقصى للفرق')}
              testID="tournament-max-teams"
              keyboardType="number-pad"
              value={countText}
              onChangeText={(text) => {
                // The text is stored before it is judged, so the field follows every keystroke
                // even when the content is not yet a usable count.
                setCountText(text);
                // The same function decides the error text below, so a count is stored exactly
                // when the field shows no error.
                const count = readTeamCount(text);
                // A rejected text leaves the last accepted count in place. If `maxTeams` is 16 and
                // the new text gives null, the form still holds 16 while the field shows its
                // error. The comparison with null keeps the meaning of "not readable" apart from
                // any number.
                if (count !== null) set({ maxTeams: count });
              }}
              error={readTeamCount(countText) === null ? l10n.pick('At least 4 teams', '4 فرق على الأقل') : undefined}
            />
            {warning !== null ? <Text style={styles.warning}>{warning}</Text> : null}
          </>
        ) : (
          <View style={styles.chips}>
            {[4, 8, 16, 32, 64].map((count) => (
              <FilterChip key={count} label={teamsLabel(l10n, count)} selected={values.maxTeams === count} showCheck onPress={() => set({ maxTeams: count })} />
            ))}
          </View>
        )}
      </FormHeading>
      <FormHeading title={l10n.pick('Players Per Team', 'لاعبين لكل فريق')}>
        <View style={styles.chips}>
          {range(3, 11).map((players) => (
            <FilterChip
              key={players}
              label={String(players)}
              accessibilityLabel={l10n.pick(`${players} players per team`, `${players} لاعبين لكل فريق`)}
              selected={values.playersPerTeam === players}
              showCheck
              onPress={() => set({ playersPerTeam: players })}
            />
          ))}
        </View>
      </FormHeading>
      <FormHeading title={l10n.pick('Match Duration (minutes)', 'مدة المباراة (دقائق)')}>
        <DurationSlider value={values.matchDuration} onChange={(matchDuration) => set({ matchDuration })} />
      </FormHeading>
      {groups ? (
        <FormHeading title={l10n.pick('Group Stage Settings', 'إعدادات مرحلة المجموعات')}>
          <View style={styles.pair}>
            <View style={styles.grow}>
              <SelectField
                themed
                label={l10n.pick('Teams per Group', 'فرق لكل مجموعة')}
                icon="account-group"
                testID="tournament-per-group"
                value={String(shownPerGroup)}
                items={range(3, values.maxTeams).map((n) => ({ value: String(n), label: String(n) }))}
                onSelect={(value) => onChange((old) => withTeamsPerGroup(old, Number(value)))}
              />
            </View>
            <View style={styles.grow}>
              <SelectField
                themed
                label={l10n.pick('Advance per Group', 'التأهل لكل مجموعة')}
                icon="arrow-up-bold"
                testID="tournament-advancing"
                value={String(shownAdvancing)}
                items={range(1, values.teamsPerGroup - 1).map((n) => ({ value: String(n), label: String(n) }))}
                onSelect={(value) => set({ teamsAdvancePerGroup: Number(value) })}
              />
            </View>
          </View>
        </FormHeading>
      ) : (
        <FormHeading title={l10n.pick('Draw Type', 'نوع القرعة')}>
          <SegmentedButtons
            value={values.drawType}
            onValueChange={(drawType) => set({ drawType: drawType === 'manual' ? 'manual' : 'random' })}
            buttons={[
              { value: 'random', label: l10n.pick('Random', 'عشوائي'), icon: 'shuffle' },
              { value: 'manual', label: l10n.pick('Manual', 'يدوي'), icon: 'tune' },
            ]}
          />
        </FormHeading>
      )}
      {/* The switch is on for manual approval under either title, so a reader hears it by that name. */}
      <FormHeading title={l10n.pick('Team Approval', 'قبول الفرق')}>
        {values.autoApprove ? (
          <SwitchRow
            icon="check-circle"
            iconColor={TOURNAMENT_GREEN}
            title={l10n.pick('Auto Approve', 'قبول تلقائي')}
            subtitle={l10n.pick('Teams are approved instantly upon registration', 'يتم قبول الفرق فوراً عند التسجيل')}
            value={false}
            switchLabel={manualApproval}
            onToggle={() => set({ autoApprove: false })}
          />
        ) : (
          <SwitchRow
            icon="clock-outline"
            iconColor={PALETTE.orange}
            title={manualApproval}
            subtitle={l10n.pick('You review and approve each team manually', 'تراجع وتقبل كل فريق يدوياً')}
            value
            switchLabel={manualApproval}
            color={PALETTE.orange}
            onToggle={() => set({ autoApprove: true })}
          />
        )}
      </FormHeading>
      <FormHeading title={l10n.pick('Match Format', 'نظام المباريات')}>
        {groups ? (
          <HomeAwayRow
            title={l10n.pick('Group Stage', 'مرحلة المجموعات')}
            subtitle={l10n.pick('Home & away for group stage matches', 'ذهاب وإياب في مباريات المجموعات')}
            value={values.homeAwayGroups}
            onToggle={() => set({ homeAwayGroups: !values.homeAwayGroups })}
          />
        ) : null}
        <HomeAwayRow
          title={l10n.pick('Knockout Stage', 'مرحلة خروج المغلوب')}
          subtitle={l10n.pick(
            'Home & away for knockout matches (final is always single)',
            'ذهاب وإياب في مباريات خروج المغلوب (النهائي دائماً مباراة واحدة)',
          )}
          value={values.homeAwayKnockouts}
          onToggle={() => set({ homeAwayKnockouts: !values.homeAwayKnockouts })}
        />
        {values.homeAwayGroups || values.homeAwayKnockouts ? (
          <HomeAwayRow
            title={l10n.pick('Away Goals Rule', 'قاعدة أهداف الخارج')}
            subtitle={l10n.pick(
              'Use away goals to break ties in two-leg knockout matches',
              'استخدام أهداف الخارج لحسم التعادل في مباريات الذهاب والإياب',
            )}
            value={values.awayGoalsRule}
            onToggle={() => set({ awayGoalsRule: !values.awayGoalsRule })}
          />
        ) : null}
      </FormHeading>
      <ProgressButton label={l10n.pick('Review', 'المراجعة')} icon={l10n.isEnglish ? 'arrow-right' : 'arrow-left'} onPress={onNext} />
    </>
  );
}

/**
 * One line of the summary. Label and value are joined into a single text, so they wrap together as
 * one sentence.
 */
function SummaryRow({ icon, label, value }: { icon: string; label: string; value: string }) {
  const colors = useAppColors();
  return (
    <View style={styles.summaryRow}>
      <Icon source={icon} size={18} color={colors.textMuted} />
      <Text style={{ color: colors.textPrimary }}>{`${label}: ${value}`}</Text>
    </View>
  );
}

/**
 * The day is padded to two digits and the month is abbreviated, as in "05 Mar 2025". No locale is
 * passed, so month names follow the date-fns default and not the app's language.
 */
const dayLabel = (day: Date) => format(day, 'dd MMM yyyy');

/**
 * Shows the collected values without changing them. The tab has no setter, so corrections mean
 * going back to an earlier step. `busy` is handed to the button while the parent carries out the
 * creation that `onCreate` starts.
 */
export function ReviewTab({ values, busy, onCreate }: { values: Values; busy: boolean; onCreate: () => void }) {
  const l10n = useL10n();
  const colors = useAppColors();
  const groups = values.format === 'groups_knockouts';
  // Words for the two home and away flags, so the group and knockout rows cannot drift apart.
  const homeAway = (on: boolean) => (on ? l10n.pick('Home & Away', 'ذهاب وإياب') : l10n.pick('Single Match', 'مباراة واحدة'));
  // Each possible row is built on every render and `shown` picks the ones to display. Values are
  // therefore computed for hidden rows too, which is why the date rows test for a missing date
  // before formatting. Prizes are tested one at a time with `filledPrizes([entry])` to keep their
  // original places: with the first and third filled and the second blank, the rows use
  // `ordinal(1)` and `ordinal(3)`, not 1 and 2.
  const rows: { icon: string; label: string; value: string; shown: boolean }[] = [
    { icon: 'tournament', label: l10n.pick('Format', 'النظام'), value: groups ? l10n.pick('Groups + Knockouts', 'مجموعات + خروج المغلوب') : l10n.pick('Knockouts', 'خروج المغلوب'), shown: true },
    { icon: 'account-group', label: l10n.pick('Teams', 'الفرق'), value: teamsLabel(l10n, values.maxTeams), shown: true },
    { icon: 'soccer', label: l10n.pick('Match Type', 'نوع المباراة'), value: `${values.playersPerTeam}v${values.playersPerTeam}`, shown: true },
    { icon: 'timer-outline', label: l10n.pick('Duration', 'المدة'), value: l10n.pick(`${values.matchDuration} minutes`, `${values.matchDuration} دقائق`), shown: true },
    { icon: 'shuffle', label: l10n.pick('Draw', 'القرعة'), value: values.drawType === 'random' ? l10n.pick('Random', 'عشوائي') : l10n.pick('Manual', 'يدوي'), shown: !groups },
    { icon: 'stadium', label: l10n.pick('Venue', 'الملعب'), value: values.venue, shown: values.venue !== '' },
    { icon: 'calendar-start', label: l10n.pick('Start', 'البداية'), value: values.startDate ? dayLabel(values.startDate) : '', shown: values.startDate !== null },
    { icon: 'calendar-end', label: l10n.pick('End', 'النهاية'), value: values.endDate ? dayLabel(values.endDate) : '', shown: values.endDate !== null },
    ...values.prizes.map((entry, index) => ({
      icon: 'medal',
      label: `${ordinal(index + 1)} ${l10n.pick('Prize', 'الجائزة')}`,
      value: entry.trim(),
      shown: filledPrizes([entry]).length > 0,
    })),
    { icon: 'cash', label: l10n.pick('Fee', 'الرسوم'), value: `${values.fee} ${l10n.pick('DA/player', 'دج/لاعب')}`, shown: true },
    { icon: 'account-check', label: l10n.pick('Approval', 'القبول'), value: values.autoApprove ? l10n.pick('Auto Approve', 'قبول تلقائي') : l10n.pick('Manual Approval', 'قبول يدوي'), shown: true },
    { icon: 'swap-horizontal', label: l10n.pick('Group Stage', 'مرحلة المجموعات'), value: homeAway(values.homeAwayGroups), shown: groups },
    { icon: 'swap-horizontal', label: l10n.pick('Knockout Stage', 'مرحلة خروج المغلوب'), value: homeAway(values.homeAwayKnockouts), shown: true },
    { icon: 'scale-balance', label: l10n.pick('Away Goals Rule', 'قاعدة أهداف الخارج'), value: values.awayGoalsRule ? l10n.pick('On', 'مفعّل') : l10n.pick('Off', 'معطّل'), shown: values.homeAwayGroups || values.homeAwayKnockouts },
    { icon: 'grid', label: l10n.pick('Teams/Group', 'فرق/مجموعة'), value: String(values.teamsPerGroup), shown: groups },
    { icon: 'arrow-up-bold', label: l10n.pick('Advance/Group', 'تأهل/مجموعة'), value: String(values.teamsAdvancePerGroup), shown: groups },
  ];
  // Hidden rows are dropped before the index becomes the key, so a row's key can shift when
  // another one appears. That does no harm while `SummaryRow` keeps no state of its own.
  return (
    <>
      <View style={[styles.summary, { backgroundColor: colors.card, borderColor: colors.border }]}>
        <View style={styles.summaryRow}>
          <Icon source="trophy" size={24} color={PALETTE.amber} />
          <Text style={[styles.summaryTitle, { color: colors.textPrimary }]}>{values.name === '' ? 'Tournament Name' : values.name}</Text>
        </View>
        {values.description !== '' ? <Text style={{ color: colors.textSecondary }}>{values.description}</Text> : null}
        {rows.filter((row) => row.shown).map((row, index) => (
          <SummaryRow key={index} icon={row.icon} label={row.label} value={row.value} />
        ))}
      </View>
      <ProgressButton label={l10n.pick('Create Tournament', 'إنشاء بطولة')} icon="trophy" busy={busy} onPress={onCreate} />
    </>
  );
}

/**
 * The -1 offsets of `formatChosen` match the 1-wide border of `formatCard`, since offsets are
 * measured from inside the border; change them together, along with the shared radius of 16.
 * `flex: 1` on the cards and on `grow` splits a `pair` into equal halves.
 */
const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: 12 },
  grow: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  formatCard: { flex: 1, borderRadius: 16, borderWidth: 1, padding: 14, alignItems: 'center', gap: 6 },
  // Laid over the thin border, so choosing a card never moves its content.
  formatChosen: { top: -1, left: -1, right: -1, bottom: -1, borderRadius: 16, borderWidth: 2.5 },
  cardTitle: { fontWeight: '700', textAlign: 'center' },
  small: { fontSize: 12, textAlign: 'center' },
  warning: { color: PALETTE.red, fontSize: 12 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  summary: { borderRadius: 16, borderWidth: 1, padding: 16, gap: 8, marginBottom: 16 },
  summaryRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  summaryTitle: { fontSize: 18, fontWeight: '700', flex: 1 },
});
