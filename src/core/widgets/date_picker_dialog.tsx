import { getDaysInMonth } from 'date-fns/getDaysInMonth';
import { useState } from 'react';

import { useL10n } from '@/core/locale/localization_extension';

import { PickerColumn, PickerColumns, usePickerPalette } from './picker_column';
import { PickerDialog } from './picker_dialog';

const ENGLISH_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const ARABIC_MONTHS = ['جانفي', 'فيفري', 'مارس', 'أفريل', 'ماي', 'جوان', 'جويلية', 'أوت', 'سبتمبر', 'أكتوبر', 'نوفمبر', 'ديسمبر'];

export interface DatePickerDialogProps {
  /** Each opening starts on this day, moved inside the bounds when it lies outside them. */
  initial: Date;
  first: Date;
  last: Date;
  onConfirm: (date: Date) => void;
  onDismiss: () => void;
  /** Follow the app's theme and colour set instead of the fixed light look. */
  themed?: boolean;
  /** Prefix of the rows' test ids: `<testID>-day-5`, `-month-0`, `-year-2025`. */
  testID?: string;
}

interface Parts {
  year: number;
  month: number;
  day: number;
}

const partsOf = (date: Date): Parts => ({ year: date.getFullYear(), month: date.getMonth(), day: date.getDate() });
const dateOf = ({ year, month, day }: Parts) => new Date(year, month, day);
const dayOf = (date: Date) => dateOf(partsOf(date));

/** Keeps a day inside its month and inside the allowed range. */
function clamp(parts: Parts, first: Date, last: Date): Parts {
  const day = Math.min(parts.day, getDaysInMonth(new Date(parts.year, parts.month, 1)));
  const date = dateOf({ ...parts, day });
  if (date < first) return partsOf(first);
  if (date > last) return partsOf(last);
  return { ...parts, day };
}

/** A day, month and year picker in a dialog; it works the same on the phone and the web. */
export function DatePickerDialog(props: DatePickerDialogProps) {
  const { initial, onConfirm, onDismiss, themed = false, testID = 'date' } = props;
  // Bounds count in whole days, whatever time of day they were given at.
  const first = dayOf(props.first);
  const last = dayOf(props.last);
  const l10n = useL10n();
  const palette = usePickerPalette(themed);
  const [parts, setParts] = useState(() => clamp(partsOf(initial), first, last));
  const change = (next: Partial<Parts>) => setParts((old) => clamp({ ...old, ...next }, first, last));
  const inRange = (from: Date, to: Date) => to >= first && from <= last;

  const years = [];
  for (let year = last.getFullYear(); year >= first.getFullYear(); year--) {
    years.push({ value: year, label: String(year), enabled: true });
  }
  const months = (l10n.isEnglish ? ENGLISH_MONTHS : ARABIC_MONTHS).map((label, month) => ({
    value: month,
    label,
    enabled: inRange(new Date(parts.year, month, 1), new Date(parts.year, month + 1, 0)),
  }));
  const days = Array.from({ length: getDaysInMonth(new Date(parts.year, parts.month, 1)) }, (_, i) => {
    const date = new Date(parts.year, parts.month, i + 1);
    return { value: i + 1, label: String(i + 1), enabled: inRange(date, date) };
  });

  return (
    <PickerDialog
      title={`${parts.day}/${parts.month + 1}/${parts.year}`}
      palette={palette}
      themed={themed}
      onConfirm={() => onConfirm(dateOf(parts))}
      onDismiss={onDismiss}
    >
      <PickerColumns>
        <PickerColumn testID={`${testID}-day`} palette={palette} items={days} selected={parts.day} onSelect={(day) => change({ day })} />
        <PickerColumn testID={`${testID}-month`} palette={palette} items={months} selected={parts.month} onSelect={(month) => change({ month })} />
        <PickerColumn testID={`${testID}-year`} palette={palette} items={years} selected={parts.year} onSelect={(year) => change({ year })} />
      </PickerColumns>
    </PickerDialog>
  );
}
