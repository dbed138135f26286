import { useState } from 'react';

import { formatTimeOfDay, type TimeOfDay } from './time_of_day';
import { PickerColumn, PickerColumns, usePickerPalette } from './picker_column';
import { PickerDialog } from './picker_dialog';

const twoDigitItems = (count: number) =>
  Array.from({ length: count }, (_, value) => ({ value, label: String(value).padStart(2, '0'), enabled: true }));
const HOURS = twoDigitItems(24);
const MINUTES = twoDigitItems(60);

export interface TimePickerDialogProps {
  initial: TimeOfDay;
  onConfirm: (time: TimeOfDay) => void;
  onDismiss: () => void;
  /** Follow the app's theme and colour set instead of the fixed light look. */
  themed?: boolean;
  /** Prefix of the rows' test ids: `<testID>-hour-17`, `-minute-5`. */
  testID?: string;
}

/** An hour and minute picker (24-hour) in a dialog; it works the same on the phone and the web. */
export function TimePickerDialog({ initial, onConfirm, onDismiss, themed = false, testID = 'time' }: TimePickerDialogProps) {
  const palette = usePickerPalette(themed);
  const [time, setTime] = useState(initial);
  return (
    <PickerDialog title={formatTimeOfDay(time)} palette={palette} themed={themed} onConfirm={() => onConfirm(time)} onDismiss={onDismiss}>
      <PickerColumns>
        <PickerColumn testID={`${testID}-hour`} palette={palette} items={HOURS} selected={time.hour} onSelect={(hour) => setTime((old) => ({ ...old, hour }))} />
        <PickerColumn testID={`${testID}-minute`} palette={palette} items={MINUTES} selected={time.minute} onSelect={(minute) => setTime((old) => ({ ...old, minute }))} />
      </PickerColumns>
    </PickerDialog>
  );
}
