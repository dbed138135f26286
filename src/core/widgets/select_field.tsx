/*
 * Draws a field box that opens a dialog listing the choices. The parent owns the value: a press on
 * an item goes out through `onSelect`, and the field changes only when new props come back. The
 * component itself remembers just whether the dialog is open, and the same look colours both the
 * box and the dialog.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Dialog, MD3LightTheme, Portal, TouchableRipple } from 'react-native-paper';

import { useL10n } from '@/core/locale/localization_extension';
import { accessibilityStateProps } from '@/core/widgets/accessibility_state';
import { Text } from '@/core/widgets/app_text';
import { AppDialog } from '@/core/widgets/app_dialog';

import { FieldBox, useFieldLook } from './field_box';

export interface SelectItem {
  /**
   * Serves as React key, testID suffix and the value compared with the choice, so it must be
   * unique in the list.
   */
  value: string;
  label: string;
}

export interface SelectFieldProps {
  label: string;
  value: string | null;
  items: readonly SelectItem[];
  /**
   * Also called when the entry already chosen is pressed again.
   */
  onSelect: (value: string) => void;
  icon: string;
  disabled?: boolean;
  error?: string;
  testID: string;
  /** Shown under the label while nothing is chosen. */
  hint?: string;
  /** The text shown for the current choice, which the items may lack; by default the chosen item's label. */
  selectedLabel?: string | null;
  /** Follow the app's theme and colour set instead of the fixed light look. */
  themed?: boolean;
}

/** A dropdown whose choices open in a scrolling dialog, so long lists fit on any screen. */
export function SelectField(props: SelectFieldProps) {
  const { label, value, items, onSelect, icon, disabled, error, testID, hint, themed = false } = props;
  const l10n = useL10n();
  const look = useFieldLook(themed);
  const [open, setOpen] = useState(false);
  // Undefined and null differ here: left out, the label is looked up in `items`, while an explicit
  // null shows no choice even if `value` matches one. With value '31' and no such item, the lookup
  // also ends in null.
  const chosenLabel = props.selectedLabel !== undefined
    ? props.selectedLabel
    : (items.find((item) => item.value === value)?.label ?? null);

  return (
    <>
      <FieldBox
        label={label}
        icon={icon}
        value={chosenLabel}
        hint={hint}
        error={error}
        disabled={disabled}
        onPress={() => setOpen(true)}
        testID={testID}
        look={look}
        trailingIcon="menu-down"
      />
      {open ? (
        <Portal>
          <AppDialog
            visible
            onDismiss={() => setOpen(false)}
            theme={themed ? undefined : MD3LightTheme}
            style={[styles.dialog, { backgroundColor: look.surface }]}
            title={label}
            titleStyle={{ color: look.text }}
          >
            <Dialog.ScrollArea style={styles.scrollArea}>
              <ScrollView>
                {items.map((item) => {
                  // A null `value` equals no item's string, so nothing is marked.
                  const isChosen = item.value === value;
                  return (
                    <TouchableRipple
                      key={item.value}
                      testID={`${testID}-item-${item.value}`}
                      accessibilityRole="button"
                      {...accessibilityStateProps({ pressed: isChosen })}
                      onPress={() => {
                        // Closes before reporting, so the dialog goes away whatever the parent
                        // does with the value; Cancel and dismissing close it without a report.
                        setOpen(false);
                        onSelect(item.value);
                      }}
                      style={styles.item}
                    >
                      <Text style={[styles.itemText, { color: look.text }, isChosen && [styles.itemChosen, { color: look.accent }]]}>
                        {item.label}
                      </Text>
                    </TouchableRipple>
                  );
                })}
              </ScrollView>
            </Dialog.ScrollArea>
            <Dialog.Actions>
              <Button textColor={look.accent} onPress={() => setOpen(false)}>
                {l10n.pick('Cancel', 'إلغاء')}
              </Button>
            </Dialog.Actions>
          </AppDialog>
        </Portal>
      ) : null}
    </>
  );
}

/**
 * The list scrolls within at most 400, and the whole dialog takes at most 80% of the height, which
 * leaves Cancel in view below a long list.
 */
const styles = StyleSheet.create({
  dialog: { maxHeight: '80%' },
  scrollArea: { paddingHorizontal: 0, maxHeight: 400 },
  item: { paddingVertical: 12, paddingHorizontal: 24 },
  itemText: { fontSize: 16 },
  itemChosen: { fontWeight: 'bold' },
});
