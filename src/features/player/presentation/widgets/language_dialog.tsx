/*
 * Shows the app's two languages as radio rows and switches to the one that is pressed. The row
 * whose code equals `current` is drawn as selected; a press hands its code to the locale notifier
 * and closes the dialog, so there is no confirm step. Cancel and dismissal call `onClose` alone
 * and leave the locale as it was. `visible` is fixed to true, so the parent hides the dialog by
 * unmounting it in answer to `onClose`.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Icon, Portal, TouchableRipple } from 'react-native-paper';

import { useL10n } from '@/core/locale/localization_extension';
import type { LocaleNotifier } from '@/core/locale/locale_provider';
import { useAppColors } from '@/core/theme/app_colors';
import { argb } from '@/core/theme/color';
import { accessibilityStateProps } from '@/core/widgets/accessibility_state';
import { Text } from '@/core/widgets/app_text';
import { AppDialog } from '@/core/widgets/app_dialog';
import type { SupportedLanguage } from '@/gen_l10n/app_localizations';

const PURPLE = argb(0xff9c27b0);
/**
 * The array order is the row order, Arabic above English. Codes also serve as React keys, so they
 * must stay unique.
 */
const LANGUAGES: readonly SupportedLanguage[] = ['ar', 'en'];

export interface LanguageDialogProps {
  locale: LocaleNotifier;
  /** The language in use when the dialog opened. */
  current: SupportedLanguage;
  onClose: () => void;
}

export function LanguageDialog({ locale, current, onClose }: LanguageDialogProps) {
  const l10n = useL10n();
  const colors = useAppColors();
  const choose = (languageCode: SupportedLanguage) => {
    // The result is not awaited: the dialog closes without waiting for the change to finish.
    // Pressing the language already in use takes the same path.
    void locale.setLocale({ languageCode });
    onClose();
  };
  return (
    <Portal>
      <AppDialog visible onDismiss={onClose} style={[styles.dialog, { backgroundColor: colors.surface }]} title={l10n.pick('Select Language', 'اختر اللغة')}>
        <Dialog.Content>
          {LANGUAGES.map((languageCode) => {
            // With `current` 'en', the 'ar' row gets false and the 'en' row true. The flag drives
            // the icon, the text style and the accessibility state together.
            const inUse = languageCode === current;
            const name = locale.getLocaleDisplayName({ languageCode });
            return (
              <TouchableRipple
                key={languageCode}
                onPress={() => choose(languageCode)}
                accessibilityRole="radio"
                {...accessibilityStateProps({ checked: inUse })}
                accessibilityLabel={name}
              >
                <View style={styles.row}>
                  {/* The row is the radio a reader meets; a second one inside it would be a control within a control. */}
                  <View style={styles.mark}>
                    <Icon source={inUse ? 'radiobox-marked' : 'radiobox-blank'} size={24} color={inUse ? PURPLE : colors.textSecondary} />
                  </View>
                  <Text style={inUse ? styles.inUse : { color: colors.textPrimary }}>{name}</Text>
                </View>
              </TouchableRipple>
            );
          })}
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onClose}>{l10n.pick('Cancel', 'إلغاء')}</Button>
        </Dialog.Actions>
      </AppDialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { borderRadius: 20 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  mark: { padding: 8 },
  inUse: { color: PURPLE, fontWeight: 'bold' },
});
