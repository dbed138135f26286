/*
 * Asks one question in a modal dialog and reports the choice through callbacks. It keeps no state
 * and is visible whenever it is mounted, so the caller opens it by rendering it and closes it by
 * no longer doing so. Confirming calls onConfirm alone, not onDismiss; a caller that wants the
 * dialog gone must close it in its own handler.
 */
import type { ReactNode } from 'react';
import { Button, Dialog, Portal } from 'react-native-paper';

import { useL10n } from '@/core/locale/localization_extension';
import { useAppColors } from '@/core/theme/app_colors';
import { labelOn } from '@/core/theme/contrast';
import { AppDialog } from '@/core/widgets/app_dialog';

export interface TeamConfirmDialogProps {
  icon: string;
  iconColor: string;
  title: string;
  /** Colours the title too (the deletion's warning). */
  titleColor?: string;
  children: ReactNode;
  confirmLabel: string;
  /** "Cancel" unless given. */
  cancelLabel?: string;
  confirmColor: string;
  onConfirm: () => void;
  /**
   * Runs for the cancel button and for AppDialog's own dismissal, so it must not assume which one
   * happened.
   */
  onDismiss: () => void;
}

/** A question with "Cancel" and one filled confirm button. */
export function TeamConfirmDialog(props: TeamConfirmDialogProps) {
  const { icon, iconColor, title, titleColor, children, confirmLabel, cancelLabel, confirmColor, onConfirm, onDismiss } = props;
  const l10n = useL10n();
  const colors = useAppColors();
  return (
    <Portal>
      <AppDialog
        visible
        onDismiss={onDismiss}
        style={{ backgroundColor: colors.surface }}
        icon={icon}
        iconColor={iconColor}
        title={title}
        titleStyle={{ color: titleColor ?? colors.textPrimary }}
      >
        <Dialog.Content>{children}</Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onDismiss}>{cancelLabel ?? l10n.pick('Cancel', 'إلغاء')}</Button>
          <Button mode="contained" buttonColor={confirmColor} textColor={labelOn(confirmColor)} onPress={onConfirm}>
            {confirmLabel}
          </Button>
        </Dialog.Actions>
      </AppDialog>
    </Portal>
  );
}
