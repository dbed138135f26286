/*
 * Draws a form field that looks like a dropdown and opens its choices in a modal sheet. The
 * component's one piece of state is whether the sheet is open; the choice itself belongs to the
 * owner, who receives a key through onSelect and passes back selectedKey and selectedLabel. The
 * label feeds the closed field and the key marks the row in the sheet, so the owner has to keep
 * the two in step.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { HelperText, Icon, Modal, Portal, Text, TouchableRipple, useTheme } from 'react-native-paper';
import { useState } from 'react';

import { useAppColors } from '@/core/theme/app_colors';

/**
 * The key identifies the choice and serves as the React key, so it must be unique within the
 * options; the label is just the text shown.
 */
export interface PickerOption {
  key: string;
  label: string;
}

export interface OptionPickerFieldProps {
  label: string;
  icon: string;
  /**
   * Shown in the muted colour while selectedLabel is null; without a hint the line stays blank.
   */
  hint?: string;
  options: readonly PickerOption[];
  /** The text shown for the current choice, which the options may lack. */
  selectedLabel: string | null;
  /**
   * Compared with the option keys to highlight a row. A null or unlisted key highlights none,
   * though selectedLabel can still show a text in the field.
   */
  selectedKey: string | null;
  /**
   * Blocks the press that opens the sheet and dims the field. A sheet that is already open is not
   * closed by it.
   */
  disabled?: boolean;
  /**
   * Any string, once given, turns the border to the error colour and adds a line below the field;
   * undefined removes both.
   */
  error?: string;
  onSelect: (key: string) => void;
  testID?: string;
}

/** A dropdown-styled field that opens a scrolling list of choices. */
export function OptionPickerField(props: OptionPickerFieldProps) {
  const { label, icon, hint, options, selectedLabel, selectedKey, disabled = false, error, onSelect, testID } = props;
  const theme = useTheme();
  const colors = useAppColors();
  // Opening changes nothing for the owner, and dismissing the sheet leaves the choice as it was,
  // since onSelect is called from the option rows alone.
  const [open, setOpen] = useState(false);
  const borderColor = error !== undefined ? theme.colors.error : colors.border;
  return (
    <View>
      <TouchableRipple
        testID={testID}
        onPress={() => setOpen(true)}
        disabled={disabled}
        accessibilityRole="combobox"
        accessibilityLabel={label}
        accessibilityState={{ disabled }}
        style={[styles.field, { borderColor, backgroundColor: colors.inputFill, opacity: disabled ? 0.6 : 1 }]}
      >
        <View style={styles.row}>
          <Icon source={icon} size={22} color={theme.colors.primary} />
          <View style={styles.texts}>
            <Text style={[styles.label, { color: colors.textMuted }]}>{label}</Text>
            <Text style={{ color: selectedLabel ? colors.textPrimary : colors.textMuted }} numberOfLines={1}>
              {selectedLabel ?? hint ?? ''}
            </Text>
          </View>
          <Icon source="menu-down" size={24} color={colors.textMuted} />
        </View>
      </TouchableRipple>
      {error !== undefined ? (
        <HelperText type="error" visible>
          {error}
        </HelperText>
      ) : null}
      <Portal>
        <Modal
          visible={open}
          onDismiss={() => setOpen(false)}
          contentContainerStyle={[styles.sheet, { backgroundColor: colors.surface }]}
        >
          <Text style={[styles.sheetTitle, { color: colors.textPrimary }]}>{label}</Text>
          <ScrollView>
            {options.map((option) => (
              <TouchableRipple
                key={option.key}
                accessibilityRole="menuitem"
                accessibilityState={{ selected: option.key === selectedKey }}
                onPress={() => {
                  // Closes the sheet itself, so the owner need not react for it to go away.
                  // Pressing the option that is already selected also calls onSelect.
                  setOpen(false);
                  onSelect(option.key);
                }}
                style={styles.option}
              >
                <Text
                  style={{
                    color: option.key === selectedKey ? theme.colors.primary : colors.textPrimary,
                    fontWeight: option.key === selectedKey ? '600' : '400',
                  }}
                >
                  {option.label}
                </Text>
              </TouchableRipple>
            ))}
          </ScrollView>
        </Modal>
      </Portal>
    </View>
  );
}

/**
 * The sheet's height is capped at 70%, so a long list scrolls inside it, below the title.
 */
const styles = StyleSheet.create({
  field: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1 },
  label: { fontSize: 12 },
  sheet: { alignSelf: 'center', width: '85%', maxHeight: '70%', borderRadius: 16, paddingVertical: 12 },
  sheetTitle: { fontSize: 16, fontWeight: '600', paddingHorizontal: 20, paddingBottom: 8 },
  option: { paddingHorizontal: 20, paddingVertical: 12 },
});
