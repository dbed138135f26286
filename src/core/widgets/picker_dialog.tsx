/*
 * Frames a picker's columns in a dialog that is visible for as long as it is mounted, so the
 * caller opens and closes it by rendering it or not. It holds no choice: OK only calls
 * `onConfirm`, while Cancel and dismissing both call `onDismiss`.
 */
import type { ReactNode } from 'react';
import { Button, Dialog, MD3LightTheme, Portal } from 'react-native-paper';

import { useL10n } from '@/core/locale/localization_extension';
import { AppDialog } from '@/core/widgets/app_dialog';

import type { PickerPalette } from './picker_column';

/** The dialog around a picker's columns: the choice so far as title, Cancel and OK. */
export function PickerDialog({ title, palette, themed, onConfirm, onDismiss, children }: {
  title: string;
  palette: PickerPalette;
  /**
   * Should agree with the flag given to `usePickerPalette`: false pins the light Paper theme, true
   * leaves the surrounding one in force.
   */
  themed: boolean;
  onConfirm: () => void;
  onDismiss: () => void;
  children: ReactNode;
}) {
  const l10n = useL10n();
  return (
    <Portal>
      <AppDialog
        visible
        onDismiss={onDismiss}
        theme={themed ? undefined : MD3LightTheme}
        style={{ backgroundColor: palette.surface }}
        title={title}
        titleStyle={{ color: palette.text }}
      >
        <Dialog.Content>{children}</Dialog.Content>
        <Dialog.Actions>
          <Button textColor={palette.accent} onPress={onDismiss}>
            {l10n.pick('Cancel', 'إلغاء')}
          </Button>
          <Button textColor={palette.accent} onPress={onConfirm}>
            {l10n.pick('OK', 'موافق')}
          </Button>
        </Dialog.Actions>
      </AppDialog>
    </Portal>
  );
}
