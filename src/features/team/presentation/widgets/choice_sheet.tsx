/*
 * Presents a list of choices as radio rows in a bottom sheet and reports the one pressed. It
 * stores nothing: the caller passes the current key, mounts the sheet and must remove it when
 * onClose is called. Choosing and clearing both close first and then report.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Divider, Icon, RadioButton, TouchableRipple } from 'react-native-paper';

import { useL10n } from '@/core/locale/localization_extension';
import { useAppColors } from '@/core/theme/app_colors';
import { argb, BRAND_VIOLET } from '@/core/theme/color';
import { readableOn } from '@/core/theme/contrast';
import { accessibilityStateProps } from '@/core/widgets/accessibility_state';
import { Text } from '@/core/widgets/app_text';
import { BottomSheet } from '@/core/widgets/bottom_sheet';

/**
 * The key is compared with current and used as the React key, so it must be unique within a list.
 */
export interface Choice {
  key: string;
  label: string;
}

export interface ChoiceSheetProps {
  title: string;
  choices: readonly Choice[];
  /** The key of the value set now, if any. */
  current: string | null;
  /** Part of the screen's height the sheet takes: exactly, or at most when it fits its content. */
  height: { fixed: number } | { max: number };
  /**
   * Also called when the row already checked is pressed again, so the caller must accept an
   * unchanged key.
   */
  onChoose: (key: string) => void;
  onClear: () => void;
  onClose: () => void;
}

const RED = argb(0xfff44336);

/** A bottom sheet of radio choices, with "Clear Filter" while a value is set. */
export function ChoiceSheet({ title, choices, current, height, onChoose, onClear, onClose }: ChoiceSheetProps) {
  const l10n = useL10n();
  const colors = useAppColors();
  const screen = useWindowDimensions().height;
  // The fractions apply to the window height, which updates on rotation: on a window 800 high,
  // fixed 0.6 gives a height of 480 and max 0.7 a limit of 560.
  const size = 'fixed' in height ? { height: screen * height.fixed } : { maxHeight: screen * height.max };
  // Shared by the row and its radio button, as the button takes its own presses and would
  // otherwise do nothing.
  const pick = (key: string) => {
    onClose();
    onChoose(key);
  };
  // Title and list are separate, so the title stays put while the choices scroll. The clear row
  // sits at the end of the scrolled content and exists only while current is not null.
  return (
    <BottomSheet onClose={onClose} radius={24} style={[styles.sheet, size]}>
      <Text style={[styles.title, { color: colors.textPrimary }]}>{title}</Text>
      <ScrollView>
        {choices.map((choice) => (
          <TouchableRipple
            key={choice.key}
            onPress={() => pick(choice.key)}
            accessibilityRole="radio"
            accessibilityLabel={choice.label}
            {...accessibilityStateProps({ checked: choice.key === current })}
          >
            <View style={styles.row}>
              <RadioButton
                value={choice.key}
                status={choice.key === current ? 'checked' : 'unchecked'}
                color={BRAND_VIOLET}
                onPress={() => pick(choice.key)}
              />
              <Text style={{ color: colors.textPrimary }}>{choice.label}</Text>
            </View>
          </TouchableRipple>
        ))}
        {current !== null ? (
          <>
            <Divider style={styles.divider} />
            <TouchableRipple
              accessibilityRole="button"
              onPress={() => {
                // Same order as in pick, so callers can rely on one sequence for both outcomes.
                onClose();
                onClear();
              }}
            >
              <View style={styles.row}>
                <Icon source="filter-remove" size={22} color={RED} />
                <Text style={[styles.clear, { color: readableOn(RED, colors.surface) }]}>{l10n.pick('Clear Filter', 'مسح التصفية')}</Text>
              </View>
            </TouchableRipple>
          </>
        ) : null}
      </ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: 20, paddingTop: 0 },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  divider: { marginVertical: 8 },
  clear: { fontWeight: '600', paddingVertical: 8 },
});
