/*
 * Renders a labelled field that opens a list of choices in a dialog and hands the picked value to
 * the caller. The choice is not kept here: it arrives through `value` and leaves through
 * `onSelect`, so a new pick shows only once the caller passes it back. The one piece of local
 * state is whether the dialog is open. Colours and spacing come from a look object picked on each
 * render, either a fixed light one or one built from the theme, laid over the styles that both
 * share.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import { Button, Dialog, HelperText, Icon, MD3LightTheme, Portal, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { useL10n } from '@/core/locale/localization_extension';
import { useAppColors } from '@/core/theme/app_colors';
import { BRAND_VIOLET, argb } from '@/core/theme/color';

/**
 * `value` must be unique within one list, because it serves as the React key, ends the row's test
 * id and decides which row counts as chosen.
 */
export interface SelectItem {
  value: string;
  label: string;
}

export interface SelectFieldProps {
  label: string;
  /**
   * Null means nothing is chosen: it equals no item's value, so no label is found and no row is
   * marked.
   */
  value: string | null;
  items: readonly SelectItem[];
  onSelect: (value: string) => void;
  icon: string;
  disabled?: boolean;
  /**
   * Only undefined means no error. Any string, even an empty one, switches the edge colour and
   * mounts the helper line.
   */
  error?: string;
  testID: string;
  /** Shown under the label while nothing is chosen. */
  hint?: string;
  /** The text shown for the current choice, which the items may lack; by default the chosen item's label. */
  selectedLabel?: string | null;
  /** Follow the app's theme and colour set instead of the fixed light look. */
  themed?: boolean;
}

/**
 * Holds what differs between the fixed and the themed appearance. `fill` is optional because the
 * light look sets no background.
 */
interface Look {
  field: ViewStyle;
  box: ViewStyle;
  edge: string;
  errorEdge: string;
  fill?: string;
  icon: string;
  muted: string;
  text: string;
  accent: string;
  surface: string;
  disabledOpacity: number;
}

/**
 * Built once when the module loads, so it does not follow a theme change. It brings its own bottom
 * margin, while the themed look leaves the outer spacing to the caller.
 */
const LIGHT_LOOK: Look = {
  field: { marginBottom: 12 },
  box: { borderRadius: 4, minHeight: 56, paddingHorizontal: 12 },
  edge: argb(0xff79747e),
  errorEdge: argb(0xffb3261e),
  icon: argb(0xff49454f),
  muted: argb(0xff49454f),
  text: argb(0xff1d1b20),
  accent: BRAND_VIOLET,
  surface: '#FFFFFF',
  disabledOpacity: 0.5,
};

function useLook(themed: boolean): Look {
  // Both hooks run before the early return, since React needs the same hooks in the same order on
  // every render, even if `themed` changes.
  const theme = useTheme();
  const colors = useAppColors();
  if (!themed) return LIGHT_LOOK;
  return {
    field: {},
    box: { borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10 },
    edge: colors.border,
    errorEdge: theme.colors.error,
    fill: colors.inputFill,
    icon: theme.colors.primary,
    muted: colors.textMuted,
    text: colors.textPrimary,
    accent: theme.colors.primary,
    surface: colors.surface,
    disabledOpacity: 0.6,
  };
}

/** A dropdown whose choices open in a scrolling dialog, so long lists fit on any screen. */
export function SelectField(props: SelectFieldProps) {
  const { label, value, items, onSelect, icon, disabled = false, error, testID, hint, themed = false } = props;
  const l10n = useL10n();
  const look = useLook(themed);
  const [open, setOpen] = useState(false);
  // Null and undefined differ here. With `value` 'b' and an item 'b' in the list, leaving
  // `selectedLabel` out shows that item's label, while passing null shows the field as not chosen.
  // A value that no item has also ends as null.
  const chosenLabel = props.selectedLabel !== undefined
    ? props.selectedLabel
    : (items.find((item) => item.value === value)?.label ?? null);
  // With neither a choice nor a hint this is undefined; the label then fills the main line and the
  // small label above is left out, so it does not appear twice.
  const shown = chosenLabel ?? hint;

  return (
    <View style={look.field}>
      <TouchableRipple
        testID={testID}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled }}
        onPress={() => setOpen(true)}
        style={[
          styles.box,
          look.box,
          {
            borderColor: error !== undefined ? look.errorEdge : look.edge,
            backgroundColor: look.fill,
            opacity: disabled ? look.disabledOpacity : 1,
          },
        ]}
      >
        <View style={styles.row}>
          <Icon source={icon} size={22} color={look.icon} />
          <View style={styles.texts}>
            {shown !== undefined ? <Text style={[styles.smallLabel, { color: look.muted }]}>{label}</Text> : null}
            <Text style={[styles.value, { color: chosenLabel !== null ? look.text : look.muted }]} numberOfLines={1}>
              {shown ?? label}
            </Text>
          </View>
          <Icon source="menu-down" size={24} color={look.muted} />
        </View>
      </TouchableRipple>
      {error !== undefined ? (
        <HelperText type="error" visible>
          {error}
        </HelperText>
      ) : null}
      {open ? (
        <Portal>
          <Dialog
            visible
            onDismiss={() => setOpen(false)}
            theme={themed ? undefined : MD3LightTheme}
            style={[styles.dialog, { backgroundColor: look.surface }]}
          >
            <Dialog.Title style={{ color: look.text }}>{label}</Dialog.Title>
            <Dialog.ScrollArea style={styles.scrollArea}>
              <ScrollView>
                {items.map((item) => {
                  // Compares values, not the displayed text, so a field showing a `selectedLabel`
                  // that the items lack opens with no row marked.
                  const isChosen = item.value === value;
                  return (
                    <TouchableRipple
                      key={item.value}
                      testID={`${testID}-item-${item.value}`}
                      accessibilityRole="button"
                      accessibilityState={{ selected: isChosen }}
                      onPress={() => {
                        // Closing comes first, so the dialog goes away even if `onSelect` throws.
                        // Picking the row already chosen calls `onSelect` again; cancelling or
                        // dismissing does not call it.
                        setOpen(false);
                        onSelect(item.value);
                      }}
                      style={styles.item}
                    >
                      <Text style={[styles.value, { color: look.text }, isChosen && [styles.itemChosen, { color: look.accent }]]}>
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
          </Dialog>
        </Portal>
      ) : null}
    </View>
  );
}

/**
 * The scroll area drops its side padding and each item brings its own, so a row's touch area spans
 * the full width. Lists taller than the height limits scroll.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1 },
  smallLabel: { fontSize: 12 },
  value: { fontSize: 16 },
  dialog: { maxHeight: '80%' },
  scrollArea: { paddingHorizontal: 0, maxHeight: 400 },
  item: { paddingVertical: 12, paddingHorizontal: 24 },
  itemChosen: { fontWeight: 'bold' },
});
