/*
 * Lets the user pick a date by stepping its day, month or year up and down. A press goes through
 * change, which moves the date with step and then pulls it back into the range with clamp, so the
 * date held in state is always a clamped one. Nothing reaches the owner until the picker ends: OK
 * passes the held date to onDone, while Cancel and a tap outside pass null.
 */
import { addMonths, addYears, addDays, format, getDaysInMonth, max, min, setDate as withDayOfMonth, startOfDay } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, IconButton, Modal, Portal, Text, useTheme } from 'react-native-paper';

import { useL10n } from '@/core/locale/localization_extension';
import { useAppColors } from '@/core/theme/app_colors';

export interface BirthDatePickerProps {
  initial: Date;
  first: Date;
  last: Date;
  /** The picked date, or null when the picker is dismissed. */
  onDone: (date: Date | null) => void;
}

type Unit = 'day' | 'month' | 'year';

/**
 * Compares whole days, so times of day in the bounds do not matter and the result is a local
 * midnight. With a range of 1950-01-01 to 2010-03-01, 2010-08-20 becomes 2010-03-01. The outer max
 * wins if the bounds are ever reversed, giving first.
 */
function clamp(date: Date, first: Date, last: Date): Date {
  return max([startOfDay(first), min([startOfDay(date), startOfDay(last)])]);
}

/**
 * A day step runs over month ends: 31 January plus one is 1 February. A month step from 31 January
 * 2001 gives 28 February, and a further one gives 28 March, because the original day 31 is not
 * remembered.
 */
function step(date: Date, unit: Unit, by: number): Date {
  if (unit === 'day') return addDays(date, by);
  // Month and year steps keep the day where the target month has it, else its last day.
  const moved = unit === 'month' ? addMonths(date, by) : addYears(date, by);
  return withDayOfMonth(moved, Math.min(date.getDate(), getDaysInMonth(moved)));
}

/** A day, month and year stepper bounded to the selectable range. */
export function BirthDatePicker({ initial, first, last, onDone }: BirthDatePickerProps) {
  const l10n = useL10n();
  const theme = useTheme();
  const colors = useAppColors();
  // The initial date may lie outside the range; it is clamped once, on the first render, and later
  // changes to the props do not reset it.
  const [date, setDate] = useState(() => clamp(initial, first, last));
  // The updater form steps from the latest date, so quick presses add up. A step past a bound
  // lands on the bound instead of being refused.
  const change = (unit: Unit, by: number) => setDate((was) => clamp(step(was, unit, by), first, last));

  // The values use the English locale in either language, so an Arabic label stands over a month
  // such as 'Jun'.
  const units: { unit: Unit; label: string; value: string }[] = [
    { unit: 'day', label: l10n.pick('Day', 'اليوم'), value: format(date, 'dd', { locale: enUS }) },
    { unit: 'month', label: l10n.pick('Month', 'الشهر'), value: format(date, 'MMM', { locale: enUS }) },
    { unit: 'year', label: l10n.pick('Year', 'السنة'), value: format(date, 'yyyy', { locale: enUS }) },
  ];

  return (
    <Portal>
      <Modal
        visible
        onDismiss={() => onDone(null)}
        contentContainerStyle={[styles.dialog, { backgroundColor: colors.surface }]}
      >
        <Text style={[styles.title, { color: theme.colors.primary }]}>{l10n.pick('Date of Birth', 'تاريخ الميلاد')}</Text>
        <View style={styles.columns}>
          {units.map(({ unit, label, value }) => (
            <View key={unit} style={styles.column}>
              <IconButton
                icon="chevron-up"
                iconColor={theme.colors.primary}
                accessibilityLabel={`${label} +`}
                onPress={() => change(unit, 1)}
              />
              <Text style={[styles.value, { color: colors.textPrimary }]} testID={`birth-date-${unit}`}>
                {value}
              </Text>
              <IconButton
                icon="chevron-down"
                iconColor={theme.colors.primary}
                accessibilityLabel={`${label} -`}
                onPress={() => change(unit, -1)}
              />
            </View>
          ))}
        </View>
        <View style={styles.actions}>
          <Button onPress={() => onDone(null)} textColor={theme.colors.primary}>
            {l10n.pick('Cancel', 'إلغاء')}
          </Button>
          <Button onPress={() => onDone(date)} textColor={theme.colors.primary}>
            {l10n.pick('OK', 'موافق')}
          </Button>
        </View>
      </Modal>
    </Portal>
  );
}

/**
 * The columns are fixed to left-to-right, which keeps the order day, month, year in a
 * right-to-left layout too.
 */
const styles = StyleSheet.create({
  dialog: { alignSelf: 'center', width: '85%', maxWidth: 360, borderRadius: 16, padding: 16 },
  title: { fontSize: 18, fontWeight: '600', marginBottom: 8 },
  columns: { flexDirection: 'row', justifyContent: 'space-around', direction: 'ltr' },
  column: { alignItems: 'center' },
  value: { fontSize: 20, fontWeight: '600' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
});
