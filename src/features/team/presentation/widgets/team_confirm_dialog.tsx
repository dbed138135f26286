import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Icon, Portal } from 'react-native-paper';

import { useL10n } from '@/core/locale/localization_extension';
import { useAppColors } from '@/core/theme/app_colors';
import { labelOn } from '@/core/theme/contrast';
import { Text } from '@/core/widgets/app_text';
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
  onDismiss: () => void;
}

/** A question with "Cancel" and one filled confirm button. */
export function TeamConfirmDialog(props: TeamConfirmDialogProps) {
  const { icon, iconColor, title, titleColor, children, confirmLabel, cancelLabel, confirmColor, onConfirm, onDismiss } = props;
  const l10n = useL10n();
  const colors = useAppColors();
  return (
    <Portal>
      <AppDialog visible onDismiss={onDismiss} style={{ backgroundColor: colors.surface }}>
        <View style={styles.title}>
          <Icon source={icon} size={26} color={iconColor} />
          <Text style={[styles.titleText, { color: titleColor ?? colors.textPrimary }]}>{title}</Text>
        </View>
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

const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 24, paddingTop: 20, paddingBottom: 8 },
  titleText: { fontSize: 20, fontWeight: 'bold', flexShrink: 1 },
});
