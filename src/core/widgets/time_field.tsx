import { useState } from 'react';

import { useL10n } from '@/core/locale/localization_extension';
import { phoneUses24HourClock } from '@/core/platform/clock_style';

import { FieldBox, useFieldLook } from './field_box';
import { formatTimeForPhone, formatTimeOfDay, type TimeOfDay } from './time_of_day';
import { TimePickerDialog } from './time_picker_dialog';

export interface TimeFieldProps {
  label: string;
  /** Null while no time is chosen: the field shows its hint. */
  value: TimeOfDay | null;
  /** Where the picker opens: at the chosen time (the default), or always at the current time. */
  opensAt?: 'value' | 'now';
  /** How the chosen time reads: as the service stores it ("HH:MM", the default), or on the phone's own clock. */
  shownAs?: 'stored' | 'phone';
  onChange: (time: TimeOfDay) => void;
  icon?: string;
  hint?: string;
  error?: string;
  disabled?: boolean;
  testID: string;
  trailingIcon?: string;
  /** Follow the app's theme and colour set instead of the fixed light look. */
  themed?: boolean;
}

function nowTimeOfDay(): TimeOfDay {
  const now = new Date();
  return { hour: now.getHours(), minute: now.getMinutes() };
}

/** A read-only field showing the chosen time; a tap opens the time picker. */
export function TimeField(props: TimeFieldProps) {
  const { label, value, onChange, icon = 'clock-outline', themed = false } = props;
  const look = useFieldLook(themed);
  const l10n = useL10n();
  const [open, setOpen] = useState(false);
  const shown =
    value === null
      ? null
      : props.shownAs === 'phone'
        ? formatTimeForPhone(value, phoneUses24HourClock(), !l10n.isEnglish)
        : formatTimeOfDay(value);
  return (
    <>
      <FieldBox
        label={label}
        icon={icon}
        value={shown}
        hint={props.hint}
        error={props.error}
        disabled={props.disabled}
        onPress={() => setOpen(true)}
        testID={props.testID}
        look={look}
        trailingIcon={props.trailingIcon}
      />
      {open ? (
        <TimePickerDialog
          themed={themed}
          testID={`${props.testID}-picker`}
          initial={props.opensAt === 'now' || value === null ? nowTimeOfDay() : value}
          onConfirm={(time) => {
            setOpen(false);
            onChange(time);
          }}
          onDismiss={() => setOpen(false)}
        />
      ) : null}
    </>
  );
}
