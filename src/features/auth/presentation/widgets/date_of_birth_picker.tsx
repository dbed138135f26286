/*
 * Lets the user pick a date from three scrolling columns for day, month and year, limited to a
 * range. The choice is kept as separate parts, and each change passes through a clamp, so the
 * parts always name a real day within the bounds. From those parts the picker rebuilds the column
 * rows, greying out months and days outside the range. Nothing reaches the caller until OK is
 * pressed, which hands over the date; cancelling only dismisses.
 */
import { getDaysInMonth } from 'date-fns/getDaysInMonth';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, MD3LightTheme, Portal, TouchableRipple, useTheme } from 'react-native-paper';

import { useL10n } from '@/core/locale/localization_extension';
import { useAppColors } from '@/core/theme/app_colors';
import { BRAND_VIOLET } from '@/core/theme/color';
import { accessibilityStateProps } from '@/core/widgets/accessibility_state';
import { Text } from '@/core/widgets/app_text';

/**
 * Position is the month number as Date counts it, from 0 for January, so both lists must keep
 * twelve names in calendar order.
 */
const ENGLISH_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const ARABIC_MONTHS = ['جانفي', 'فيفري', 'مارس', 'أفريل', 'ماي', 'جوان', 'جويلية', 'أوت', 'سبتمبر', 'أكتوبر', 'نوفمبر', 'ديسمبر'];
/**
 * Shared by the row style, the starting scroll offset and the column height; the offset is right
 * only while all of them agree.
 */
const ROW_HEIGHT = 40;

export interface DateOfBirthPickerProps {
  /** Each opening starts on this day. */
  initial: Date;
  first: Date;
  /**
   * Must not be before the first day: the clamp tests the lower bound first, and the year list
   * counts down from here.
   */
  last: Date;
  /**
   * Receives local midnight of the chosen day, with no time of day carried over from the initial
   * date.
   */
  onConfirm: (date: Date) => void;
  onDismiss: () => void;
  /** Follow the app's theme and colour set instead of the fixed light look. */
  themed?: boolean;
}

interface Palette {
  surface: string;
  accent: string;
  selectedRow: string;
  text: string;
  disabled: string;
}

const LIGHT_PALETTE: Palette = {
  surface: '#FFFFFF',
  accent: BRAND_VIOLET,
  selectedRow: 'rgba(124, 77, 255, 0.15)',
  text: '#212121',
  disabled: '#BDBDBD',
};

/**
 * Both hooks run before the early return, so their order is the same on each render whatever
 * themed is.
 */
function usePalette(themed: boolean): Palette {
  const theme = useTheme();
  const colors = useAppColors();
  if (!themed) return LIGHT_PALETTE;
  return {
    surface: colors.surface,
    accent: theme.colors.primary,
    selectedRow: theme.colors.primaryContainer,
    text: colors.textPrimary,
    disabled: colors.textMuted,
  };
}

/**
 * The month counts from 0, as in Date; only the title adds 1 for display.
 */
interface Parts {
  year: number;
  month: number;
  day: number;
}

const partsOf = (date: Date): Parts => ({ year: date.getFullYear(), month: date.getMonth(), day: date.getDate() });
const dateOf = ({ year, month, day }: Parts) => new Date(year, month, day);

/** Keeps a day inside its month and inside the allowed range. */
function clamp(parts: Parts, first: Date, last: Date): Parts {
  // Shortens the day before a Date is built, since Date would roll over instead: 31 with February
  // 2023 becomes 28, not 3 March.
  const day = Math.min(parts.day, getDaysInMonth(new Date(parts.year, parts.month, 1)));
  const date = dateOf({ ...parts, day });
  // Out of range, all three parts jump to the bound. With a last day of 15 May 2010, going from
  // December 2009 to the year 2010 gives 15 May 2010.
  if (date < first) return partsOf(first);
  if (date > last) return partsOf(last);
  return { ...parts, day };
}

function Column({ items, selected, onSelect, testID, palette }: {
  items: { value: number; label: string; enabled: boolean }[];
  selected: number;
  onSelect: (value: number) => void;
  testID: string;
  palette: Palette;
}) {
  // A value not in the list gives -1 from findIndex, which is raised to 0 so that the column
  // starts at the top.
  const index = Math.max(0, items.findIndex((item) => item.value === selected));
  // Leaves two rows above the selected one, which puts it in the middle of the five visible. Index
  // 10 starts at 8 × 40 = 320, showing rows 8 to 12; the first rows stay at 0.
  return (
    <ScrollView style={styles.column} contentOffset={{ x: 0, y: Math.max(0, index - 2) * ROW_HEIGHT }}>
      {items.map((item) => {
        const isSelected = item.value === selected;
        return (
          <TouchableRipple
            key={item.value}
            testID={`${testID}-${item.value}`}
            disabled={!item.enabled}
            accessibilityRole="button"
            {...accessibilityStateProps({ selected: isSelected, disabled: !item.enabled })}
            onPress={() => onSelect(item.value)}
            style={[styles.row, isSelected && { backgroundColor: palette.selectedRow }]}
          >
            <Text
              style={[
                styles.rowText,
                { color: palette.text },
                isSelected && [styles.selectedText, { color: palette.accent }],
                !item.enabled && { color: palette.disabled },
              ]}
            >
              {item.label}
            </Text>
          </TouchableRipple>
        );
      })}
    </ScrollView>
  );
}

/** A day, month and year picker in a dialog; it works the same on the phone and the web. */
export function DateOfBirthPicker({ initial, first, last, onConfirm, onDismiss, themed = false }: DateOfBirthPickerProps) {
  const l10n = useL10n();
  const palette = usePalette(themed);
  // Clamped at once, so an initial day outside the range opens on the nearest bound. It is read on
  // mount only; a later change of the prop doesn't move the selection.
  const [parts, setParts] = useState(() => clamp(partsOf(initial), first, last));
  // Merges one changed part into the latest state and clamps the result, so choosing a month or
  // year may also alter the day.
  const change = (next: Partial<Parts>) => setParts((old) => clamp({ ...old, ...next }, first, last));
  // True when the two spans overlap, so a month that is only partly allowed can still be chosen.
  const inRange = (from: Date, to: Date) => to >= first && from <= last;

  const years = [];
  // Newest year first. All of them are enabled, because each holds at least one allowed day.
  for (let year = last.getFullYear(); year >= first.getFullYear(); year--) {
    years.push({ value: year, label: String(year), enabled: true });
  }
  // Day 0 of the following month is the last day of this one, which also works for December, where
  // the month becomes 12.
  const months = (l10n.isEnglish ? ENGLISH_MONTHS : ARABIC_MONTHS).map((label, month) => ({
    value: month,
    label,
    enabled: inRange(new Date(parts.year, month, 1), new Date(parts.year, month + 1, 0)),
  }));
  // The list is as long as the chosen month, so it shrinks or grows between 28 and 31 rows as
  // month or year changes.
  const days = Array.from({ length: getDaysInMonth(new Date(parts.year, parts.month, 1)) }, (_, i) => {
    const date = new Date(parts.year, parts.month, i + 1);
    return { value: i + 1, label: String(i + 1), enabled: inRange(date, date) };
  });

  return (
    <Portal>
      <Dialog
        visible
        onDismiss={onDismiss}
        theme={themed ? undefined : MD3LightTheme}
        style={{ backgroundColor: palette.surface }}
      >
        <Dialog.Title style={{ color: palette.text }}>{`${parts.day}/${parts.month + 1}/${parts.year}`}</Dialog.Title>
        <Dialog.Content>
          <View style={styles.columns}>
            <Column testID="dob-day" palette={palette} items={days} selected={parts.day} onSelect={(day) => change({ day })} />
            <Column testID="dob-month" palette={palette} items={months} selected={parts.month} onSelect={(month) => change({ month })} />
            <Column testID="dob-year" palette={palette} items={years} selected={parts.year} onSelect={(year) => change({ year })} />
          </View>
        </Dialog.Content>
        <Dialog.Actions>
          <Button textColor={palette.accent} onPress={onDismiss}>
            {l10n.pick('Cancel', 'إلغاء')}
          </Button>
          <Button textColor={palette.accent} onPress={() => onConfirm(dateOf(parts))}>
            {l10n.pick('OK', 'موافق')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * The height shows five rows of 40, so 200. The fixed direction keeps day, month and year in the
 * same order in Arabic, matching the title.
 */
const styles = StyleSheet.create({
  columns: { flexDirection: 'row', height: ROW_HEIGHT * 5, gap: 8, direction: 'ltr' },
  column: { flex: 1 },
  row: { height: ROW_HEIGHT, justifyContent: 'center', alignItems: 'center', borderRadius: 8 },
  rowText: { fontSize: 16 },
  selectedText: { fontWeight: 'bold' },
});
