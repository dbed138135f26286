import { format } from 'date-fns/format';
import { useState } from 'react';

import { DatePickerDialog } from './date_picker_dialog';
import { FieldBox, useFieldLook } from './field_box';

export interface DateFieldProps {
  label: string;
  /** The chosen day, or null while there is none. */
  value: Date | null;
  onChange: (date: Date) => void;
  /** The first and last day that can be picked. */
  first: Date;
  last: Date;
  /** Where the picker opens while no day is chosen. */
  initial: Date;
  /** Open on `initial` every time, even once a day is chosen (forms whose picker always starts on one day). */
  opensOnInitial?: boolean;
  /** How the chosen day is written in the field (date-fns pattern). */
  displayPattern?: string;
  icon?: string;
  hint?: string;
  error?: string;
  disabled?: boolean;
  testID: string;
  trailingIcon?: string;
  /** Follow the app's theme and colour set instead of the fixed light look. */
  themed?: boolean;
}

/** A read-only field showing a day; a tap opens the day picker, within the given bounds. */
export function DateField(props: DateFieldProps) {
  const { label, value, onChange, first, last, initial, displayPattern = 'dd/MM/yyyy', icon = 'calendar', themed = false } = props;
  const look = useFieldLook(themed);
  const [open, setOpen] = useState(false);
  return (
    <>
      <FieldBox
        label={label}
        icon={icon}
        value={value ? format(value, displayPattern) : null}
        hint={props.hint}
        error={props.error}
        disabled={props.disabled}
        onPress={() => setOpen(true)}
        testID={props.testID}
        look={look}
        trailingIcon={props.trailingIcon}
      />
      {open ? (
        <DatePickerDialog
          themed={themed}
          testID={`${props.testID}-picker`}
          initial={props.opensOnInitial ? initial : (value ?? initial)}
          first={first}
          last={last}
          onConfirm={(date) => {
            setOpen(false);
            onChange(date);
          }}
          onDismiss={() => setOpen(false)}
        />
      ) : null}
    </>
  );
}
