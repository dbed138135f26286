import { Button, Dialog, Portal } from 'react-native-paper';

import { useL10n } from '@/core/locale/localization_extension';
import { argb } from '@/core/theme/color';
import { Text } from '@/core/widgets/app_text';

const RED = argb(0xffe53e3e);

/** Asks before a match is deleted for good. */
export function DeleteMatchDialog({ onClose }: { onClose: (confirmed: boolean | undefined) => void }) {
  const l10n = useL10n();
  return (
    <Portal>
      <Dialog visible onDismiss={() => onClose(undefined)}>
        <Dialog.Title>{l10n.pick('Delete Match', 'حذف المباراة')}</Dialog.Title>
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
          <Button mode="contained" buttonColor={RED} textColor="#FFFFFF" onPress={() => onClose(true)}>
            {l10n.pick('Delete', 'حذف')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
