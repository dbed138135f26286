/*
 * Shows a modal list of positions with a checkbox each, and a button that closes it. The dialog
 * holds no selection of its own: a press on a row hands the position's English name to onToggle,
 * and the tick changes only when the owner passes a new chosen list. The language decides the
 * label alone, so the names in chosen stay comparable when the text is Arabic. Any limit on the
 * number of ticks is likewise left to the owner.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Checkbox, Dialog, MD3LightTheme, Portal, Text, TouchableRipple, useTheme } from 'react-native-paper';

import type { PlayerPosition } from '@/core/entities/player_position';
import { useL10n } from '@/core/locale/localization_extension';
import { BRAND_VIOLET } from '@/core/theme/color';
import { accessibilityStateProps } from '@/core/widgets/accessibility_state';
import { AppDialog } from '@/core/widgets/app_dialog';

export interface PositionsDialogProps {
  positions: readonly PlayerPosition[];
  /** English names, in the order they were ticked. */
  chosen: readonly string[];
  /**
   * Called for ticking and unticking alike; the owner tells them apart by whether chosen already
   * holds the name.
   */
  onToggle: (nameEn: string) => void;
  onClose: () => void;
}

/** Up to two playing positions; every tick takes effect at once. */
export function PositionsDialog({ positions, chosen, onToggle, onClose }: PositionsDialogProps) {
  const l10n = useL10n();
  return (
    <Portal>
      <AppDialog visible onDismiss={onClose} theme={MD3LightTheme} style={styles.dialog} title={l10n.pick('Select Positions (max 2)', 'اختر المراكز (الحد الأقصى 2)')}>
        <Dialog.ScrollArea style={styles.scrollArea}>
          <ScrollView>
            {positions.map((position, index) => (
              <PositionRow
                // Positions without an id all read 0, so their place in the list tells them apart.
                key={`${index}-${position.nameEn}`}
                label={l10n.languageCode === 'ar' ? position.nameAr : position.nameEn}
                checked={chosen.includes(position.nameEn)}
                onPress={() => onToggle(position.nameEn)}
              />
            ))}
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions>
          <Button textColor={BRAND_VIOLET} onPress={onClose}>
            {l10n.pick('Done', 'تم')}
          </Button>
        </Dialog.Actions>
      </AppDialog>
    </Portal>
  );
}

/** Laid out as paper's Checkbox.Item, which keeps its checked state from the web target. */
function PositionRow({ label, checked, onPress }: { label: string; checked: boolean; onPress: () => void }) {
  const theme = useTheme();
  const status = checked ? 'checked' : 'unchecked';
  // Role, label and checked state sit on the ripple, so the row acts as one checkbox. The inner
  // view takes no touches and is hidden from Android screen readers, or the text and box would be
  // met as separate items.
  return (
    <TouchableRipple
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      {...accessibilityStateProps({ checked })}
      onPress={onPress}
    >
      <View style={styles.row} pointerEvents="none" importantForAccessibility="no-hide-descendants">
        <Text variant="bodyLarge" maxFontSizeMultiplier={1.5} style={[styles.label, { color: theme.colors.onSurface }]}>
          {label}
        </Text>
        <Checkbox.Android status={status} color={BRAND_VIOLET} />
      </View>
    </TouchableRipple>
  );
}

/**
 * The label may shrink, so a long name wraps instead of pushing the checkbox out of the row.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: '#FFFFFF', maxHeight: '80%' },
  scrollArea: { paddingHorizontal: 0, maxHeight: 400 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
    paddingHorizontal: 16,
  },
  label: { flexShrink: 1, flexGrow: 1, textAlign: 'left' },
});
