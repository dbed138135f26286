/*
 * Draws a confirmation dialog and reports the choice through one callback, deleting nothing
 * itself. The callback gets true for Delete, false for Cancel and undefined for a dismissal, so a
 * caller that only tests for truth treats the last two alike. The dialog has no closed state of
 * its own: it is visible while mounted, and the caller takes it away.
 */
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { useL10n } from '@/core/locale/localization_extension';
import { RED_GRADIENT } from '@/core/theme/gradients';
import { Text } from '@/core/widgets/app_text';
import { AppDialog } from '@/core/widgets/app_dialog';
import { ProgressButton } from '@/core/widgets/progress_button';

/** Asks before a match is deleted for good. */
export function DeleteMatchDialog({ onClose }: { onClose: (confirmed: boolean | undefined) => void }) {
  const l10n = useL10n();
  return (
    <Portal>
      <AppDialog visible onDismiss={() => onClose(undefined)} title={l10n.pick('Delete Match', 'حذف المباراة')}>
        <Dialog.Content>
          <Text>
            {l10n.pick(
              'Are you sure you want to delete this match? This action cannot be undone.',
              'هل أنت متأكد أنك تريد حذف هذه المباراة؟ لا يمكن التراجع عن هذا الإجراء.',
            )}
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => onClose(false)}>{l10n.pick('Cancel', 'إلغاء')}</Button>
          <ProgressButton label={l10n.pick('Delete', 'حذف')} color={RED_GRADIENT} onPress={() => onClose(true)} style={styles.delete} />
        </Dialog.Actions>
      </AppDialog>
    </Portal>
  );
}

/**
 * The minimum width keeps a short label from shrinking the button below 96, and the radius of half
 * the height gives it round ends.
 */
const styles = StyleSheet.create({ delete: { height: 40, alignSelf: 'auto', minWidth: 96, borderRadius: 20 } });
