/*
 * Provides three overlays for acting on social content: a sheet of choices, a delete confirmation
 * and a text editor. None of them does the work itself: the sheet reports the chosen result
 * through `onClose`, and the dialogs call an async callback that resolves to a boolean. Both
 * dialogs take `busy`, `run` and `dismiss` from the same hook, which ties that callback to
 * closing. The parent decides when an overlay is mounted and must remove it when `onClose` is
 * called.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog, List, Portal } from 'react-native-paper';

import { useL10n } from '@/core/locale/localization_extension';
import { useStartAlignment } from '@/core/locale/start_alignment';
import { useAppColors } from '@/core/theme/app_colors';
import { readableOn } from '@/core/theme/contrast';
import { Button } from '@/core/widgets/button';
import { SNACK_RED } from '@/core/widgets/snack_bar';
import { Text } from '@/core/widgets/app_text';
import { AppDialog } from '@/core/widgets/app_dialog';
import { BottomSheet } from '@/core/widgets/bottom_sheet';
import { BusyButton } from '@/core/widgets/busy_button';
import { TextField } from '@/core/widgets/text_field';
import { useRunThenClose } from '@/core/widgets/use_run_then_close';

export interface SheetEntry<T extends string> {
  /**
   * Also used as the row's React key, so it must be unique within a sheet.
   */
  result: T;
  label: string;
  icon?: string;
  danger?: boolean;
}

/** A bottom sheet of rows; a row closes it with its result, a tap outside with nothing. */
export function ActionSheet<T extends string>(props: {
  title?: string;
  entries: readonly SheetEntry<T>[];
  /**
   * Called without an argument when the sheet is dismissed, so callers must treat undefined as
   * "nothing chosen".
   */
  onClose: (result?: T) => void;
}) {
  const colors = useAppColors();
  // Paper sets a row's title from the left whatever the language.
  const startAlignment = useStartAlignment();
  return (
    <BottomSheet onClose={() => props.onClose()} style={styles.sheet}>
      {props.title ? <Text style={[styles.sheetTitle, { color: colors.textPrimary }]}>{props.title}</Text> : null}
      {props.entries.map((entry) => {
        // The red is adjusted to stay readable on the surface colour, and the icon shares it with
        // the title.
        const color = entry.danger ? readableOn(SNACK_RED, colors.surface) : colors.textPrimary;
        return (
          <List.Item
            key={entry.result}
            title={entry.label}
            titleStyle={[{ color }, startAlignment]}
            accessibilityRole="button"
            accessibilityLabel={entry.label}
            left={entry.icon ? (p) => <List.Icon {...p} icon={entry.icon!} color={color} /> : undefined}
            onPress={() => props.onClose(entry.result)}
          />
        );
      })}
    </BottomSheet>
  );
}

/** Asks before `onDelete`, which resolves to whether it deleted; Cancel or a tap outside closes it. */
export function ConfirmDeleteDialog(props: { title: string; message: string; onDelete: () => Promise<boolean>; onClose: () => void }) {
  const l10n = useL10n();
  const colors = useAppColors();
  // Cancel and a dismissal of the dialog share `dismiss`, so both leave the same way. Cancel is
  // disabled while `busy` is set, and the same flag is passed to the delete button.
  const { busy, run, dismiss } = useRunThenClose(props.onClose);
  return (
    <Portal>
      <AppDialog visible onDismiss={dismiss} style={{ backgroundColor: colors.surface }} title={props.title}>
        <Dialog.Content>
          <Text style={{ color: colors.textSecondary }}>{props.message}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={dismiss} disabled={busy}>
            {l10n.pick('Cancel', 'إلغاء')}
          </Button>
          <BusyButton textColor={SNACK_RED} onPress={() => run(props.onDelete)} busy={busy}>
            {l10n.pick('Delete', 'حذف')}
          </BusyButton>
        </Dialog.Actions>
      </AppDialog>
    </Portal>
  );
}

/** Saves the trimmed text through `onSave`, which resolves to whether it may close; Cancel or a tap outside closes it. */
export function EditTextDialog(props: {
  title: string;
  initialText: string;
  /**
   * Limits what can be typed and is the second number of the counter. The counter measures the
   * untrimmed text in UTF-16 units: " hi " counts as 4 although 2 characters are saved, and a
   * simple emoji counts as 2.
   */
  maxLength: number;
  /**
   * Receives '' when the field holds only blanks, as Save stays enabled for an empty text.
   */
  onSave: (text: string) => Promise<boolean>;
  onClose: () => void;
}) {
  const l10n = useL10n();
  const colors = useAppColors();
  // `initialText` is read at mounting only. A later change of the prop leaves the draft alone, so
  // editing another text needs a freshly mounted dialog.
  const [text, setText] = useState(props.initialText);
  const { busy, run, dismiss } = useRunThenClose(props.onClose);
  return (
    <Portal>
      <AppDialog visible onDismiss={dismiss} style={{ backgroundColor: colors.surface }} title={props.title}>
        <Dialog.Content>
          <TextField
            value={text}
            onChangeText={setText}
            placeholder={l10n.pick("What's on your mind?", 'بماذا تفكر؟')}
            accessibilityLabel={props.title}
            autoFocus
            multiline
            maxLength={props.maxLength}
            style={styles.field}
          />
          <View style={styles.counter}>
            <Text style={{ color: colors.textMuted }}>{`${text.length}/${props.maxLength}`}</Text>
          </View>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={dismiss} disabled={busy}>
            {l10n.pick('Cancel', 'إلغاء')}
          </Button>
          <BusyButton onPress={() => run(() => props.onSave(text.trim()))} busy={busy}>
            {l10n.pick('Save', 'حفظ')}
          </BusyButton>
        </Dialog.Actions>
      </AppDialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingBottom: 12 },
  sheetTitle: { fontSize: 18, fontWeight: '600', paddingHorizontal: 20, paddingVertical: 8 },
  field: { minHeight: 84 },
  counter: { alignItems: 'flex-end', marginTop: 4 },
});
