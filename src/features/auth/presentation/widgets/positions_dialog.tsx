import { ScrollView, StyleSheet } from 'react-native';
import { Button, Checkbox, Dialog, MD3LightTheme, Portal } from 'react-native-paper';

import type { PlayerPosition } from '@/core/entities/player_position';
import { useL10n } from '@/core/locale/localization_extension';
import { BRAND_VIOLET } from '@/core/theme/color';

export interface PositionsDialogProps {
  positions: readonly PlayerPosition[];
  /** English names, in the order they were ticked. */
  chosen: readonly string[];
  onToggle: (nameEn: string) => void;
  onClose: () => void;
}

/** Up to two playing positions; every tick takes effect at once. */
export function PositionsDialog({ positions, chosen, onToggle, onClose }: PositionsDialogProps) {
  const l10n = useL10n();
  return (
    <Portal>
      <Dialog visible onDismiss={onClose} theme={MD3LightTheme} style={styles.dialog}>
        <Dialog.Title>{l10n.pick('Select Positions (max 2)', 'اختر المراكز (الحد الأقصى 2)')}</Dialog.Title>
        <Dialog.ScrollArea style={styles.scrollArea}>
          <ScrollView>
            {positions.map((position, index) => (
              <Checkbox.Item
                // Positions without an id all read 0, so their place in the list tells them apart.
                key={`${index}-${position.nameEn}`}
                label={l10n.languageCode === 'ar' ? position.nameAr : position.nameEn}
                status={chosen.includes(position.nameEn) ? 'checked' : 'unchecked'}
                onPress={() => onToggle(position.nameEn)}
                color={BRAND_VIOLET}
                mode="android"
              />
            ))}
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions>
          <Button textColor={BRAND_VIOLET} onPress={onClose}>
            {l10n.pick('Done', 'تم')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: '#FFFFFF', maxHeight: '80%' },
  scrollArea: { paddingHorizontal: 0, maxHeight: 400 },
});
