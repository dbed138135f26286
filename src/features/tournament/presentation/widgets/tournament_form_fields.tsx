/*
 * Supplies the field groups that tournament forms are built from: headings, place, dates, prizes
 * and match duration. The components are controlled: they draw the values passed in and report
 * changes through callbacks, keeping nothing themselves. The form that owns the values must store
 * each change and pass it back, or the field goes on showing the old one. Checks across fields are
 * not made here.
 */
import { addDays } from 'date-fns/addDays';
import { startOfToday } from 'date-fns/startOfToday';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useL10n } from '@/core/locale/localization_extension';
import { useAppColors } from '@/core/theme/app_colors';
import { Text } from '@/core/widgets/app_text';
import { DateField } from '@/core/widgets/date_field';
import { FormTextField } from '@/core/widgets/form_text_field';
import { SelectField } from '@/core/widgets/select_field';
import { StepSlider } from '@/core/widgets/step_slider';
import { Button } from '@/core/widgets/button';

import { ordinal, type TournamentCommonValues } from './tournament_form_rules';
import { PALETTE } from './tournament_look';
import type { TournamentPlace } from './use_tournament_place';

export function FormHeading({ title, children }: { title: string; children: ReactNode }) {
  const colors = useAppColors();
  return (
    <View style={styles.section}>
      <Text style={[styles.heading, { color: colors.textPrimary }]}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * The caller words the labels and supplies the error texts; without errors both selects are drawn
 * with none.
 */
export interface PlaceFieldsProps {
  place: TournamentPlace;
  labels: { wilaya: string; commune: string };
  errors?: { wilaya?: string; commune?: string };
}

/**
 * SelectField works with string values, so an id of 16 is passed as "16". Null is kept apart, as
 * String(null) would give the text "null" instead of no selection. The items and the choose
 * callbacks come from the same place object, which keeps the two selects in step.
 */
export function PlaceFields({ place, labels, errors = {} }: PlaceFieldsProps) {
  return (
    <>
      <SelectField
        themed
        label={labels.wilaya}
        icon="map-marker"
        testID="tournament-wilaya"
        value={place.wilayaId === null ? null : String(place.wilayaId)}
        items={place.wilayaItems}
        onSelect={place.chooseWilaya}
        error={errors.wilaya}
      />
      <SelectField
        themed
        label={labels.commune}
        icon="map-marker-outline"
        testID="tournament-commune"
        value={place.communeId === null ? null : String(place.communeId)}
        items={place.communeItems}
        onSelect={place.chooseCommune}
        error={errors.commune}
      />
    </>
  );
}

/**
 * These names serve as keys into the form values, as the first argument of onChange and as the end
 * of each testID, so renaming one affects all three.
 */
type DateKey = 'registrationDeadline' | 'startDate' | 'endDate';

export interface TournamentDateFieldsProps {
  values: Pick<TournamentCommonValues, DateKey>;
  onChange: (key: DateKey, day: Date) => void;
  /** How many days before today can be picked. */
  daysBack: number;
}

/** The deadline on its own line, then start and end side by side; no rule ties them together. */
export function TournamentDateFields({ values, onChange, daysBack }: TournamentDateFieldsProps) {
  const l10n = useL10n();
  // Local midnight, worked out again on each render, so a form left open overnight moves its range
  // at the next render.
  const today = startOfToday();
  // The three dates share one range, counted from today. With daysBack 30 on 31 March the first
  // day is 1 March; with 0 it is today. The last is 365 days ahead.
  const field = (key: DateKey, label: string) => (
    <DateField
      themed
      label={label}
      testID={`tournament-${key}`}
      value={values[key]}
      displayPattern="dd MMM yyyy"
      first={addDays(today, -daysBack)}
      last={addDays(today, 365)}
      initial={today}
      onChange={(day) => onChange(key, day)}
    />
  );
  return (
    <>
      {field('registrationDeadline', l10n.pick('Registration Deadline', 'آخر أجل للتسجيل'))}
      <View style={styles.pair}>
        <View style={styles.half}>{field('startDate', l10n.pick('Start Date', 'تاريخ البداية'))}</View>
        <View style={styles.half}>{field('endDate', l10n.pick('End Date', 'تاريخ النهاية'))}</View>
      </View>
    </>
  );
}

/**
 * Changes go out as new arrays and entries is never altered. Removing index 0 from ['Cup',
 * 'Medals'] reports ['Medals'], which then becomes the 1st prize, since the ordinal comes from the
 * position. The remove button needs at least two rows, so the last one cannot be taken away. Add
 * Prize appends an empty string, so blank entries are normal here and must be dropped when the
 * form is sent.
 */
export function PrizeRows({ entries, onChange, hint }: { entries: readonly string[]; onChange: (entries: string[]) => void; hint: string }) {
  const l10n = useL10n();
  const colors = useAppColors();
  return (
    <>
      {entries.map((entry, index) => (
        // Rows are only appended or removed, and a removed row takes its entry with it.
        <View key={index} style={styles.prizeRow}>
          <Text style={[styles.ordinal, { color: colors.textSecondary }]}>{ordinal(index + 1)}</Text>
          <FormTextField
            style={styles.grow}
            label={hint}
            testID={`tournament-prize-${index}`}
            value={entry}
            onChangeText={(text) => onChange(entries.map((old, i) => (i === index ? text : old)))}
          />
          {entries.length >= 2 ? (
            <IconButton
              icon="close-circle"
              iconColor={PALETTE.red}
              accessibilityLabel={l10n.pick(`Remove ${ordinal(index + 1)} prize`, `حذف الجائزة ${ordinal(index + 1)}`)}
              onPress={() => onChange(entries.filter((_, i) => i !== index))}
            />
          ) : null}
        </View>
      ))}
      <Button icon="plus" mode="text" onPress={() => onChange([...entries, ''])} style={styles.start}>
        {l10n.pick('Add Prize', 'إضافة جائزة')}
      </Button>
    </>
  );
}

/**
 * The value is in minutes and moves in steps of 5 from 20 to 120, which gives 21 positions. The
 * end labels repeat the limits as text, so change them along with min and max.
 */
export function DurationSlider({ value, onChange }: { value: number; onChange: (minutes: number) => void }) {
  const l10n = useL10n();
  const colors = useAppColors();
  return (
    <>
      <Text style={[styles.value, { color: colors.textPrimary }]}>{`${value} min`}</Text>
      <StepSlider
        testID="tournament-duration"
        value={value}
        min={20}
        max={120}
        step={5}
        onChange={onChange}
        label={l10n.pick('Match Duration (minutes)', 'مدة المباراة (دقائق)')}
        endLabels={['20 min', '120 min']}
      />
    </>
  );
}

/**
 * The two halves share a row equally through flex 1. The fixed ordinal width makes the prize
 * inputs start at the same place whether the row says 1st or 10th.
 */
const styles = StyleSheet.create({
  section: { gap: 8, marginBottom: 16 },
  heading: { fontSize: 16, fontWeight: '700' },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  prizeRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  ordinal: { width: 40, fontWeight: '600' },
  grow: { flex: 1, marginBottom: 0 },
  start: { alignSelf: 'flex-start' },
  value: { alignSelf: 'center', fontWeight: '700' },
});
