/*
 * Draws a picker as side-by-side scrolling columns of fixed-height rows and supplies the colours
 * they share with the dialog around them. The parent owns the choice: a column receives
 * `selected`, marks the matching row and reports a press through `onSelect`, keeping no value of
 * its own. The palette is worked out once by the hook and handed down, so rows and dialog match.
 */
import { useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { TouchableRipple, useTheme } from 'react-native-paper';

import { DirectionView } from '@/core/locale/direction_view';
import { useAppColors } from '@/core/theme/app_colors';
import { BRAND_VIOLET } from '@/core/theme/color';
import { accessibilityStateProps } from '@/core/widgets/accessibility_state';
import { Text } from '@/core/widgets/app_text';

/**
 * Row style, opening scroll offset and column height all use this, so they stay in step; a margin
 * between rows would break the offset.
 */
const ROW_HEIGHT = 40;

export interface PickerPalette {
  surface: string;
  accent: string;
  selectedRow: string;
  text: string;
  disabled: string;
}

const LIGHT_PALETTE: PickerPalette = {
  surface: '#FFFFFF',
  accent: BRAND_VIOLET,
  selectedRow: 'rgba(124, 77, 255, 0.15)',
  text: '#212121',
  disabled: '#BDBDBD',
};

/** The fixed light look, or the app's theme and colour set when `themed`. */
export function usePickerPalette(themed: boolean): PickerPalette {
  // Both hooks run before the early return, so their order stays the same if `themed` changes.
  const theme = useTheme();
  const colors = useAppColors();
  if (!themed) return LIGHT_PALETTE;
  return {
    surface: colors.surface,
    accent: theme.colors.primary,
    selectedRow: theme.colors.primaryContainer,
    text: colors.textPrimary,
    disabled: colors.textMuted,
  };
}

/**
 * `value` is also the React key and part of the row's testID, so it must be unique within a
 * column.
 */
export interface PickerItem {
  value: number;
  label: string;
  enabled: boolean;
}

/** One scrolling column of a wheel-like picker; it opens with the chosen row in view. */
export function PickerColumn({ items, selected, onSelect, testID, palette }: {
  items: readonly PickerItem[];
  selected: number;
  onSelect: (value: number) => void;
  testID: string;
  palette: PickerPalette;
}) {
  // A `selected` that matches no item gives -1, raised to 0, so the column opens at its top.
  const index = Math.max(0, items.findIndex((item) => item.value === selected));
  // Two rows are left above the chosen one, the middle of five: index 5 gives (5 - 2) * 40 = 120,
  // while index 1 stays at 0.
  const offset = Math.max(0, index - 2) * ROW_HEIGHT;
  const scroller = useRef<ScrollView>(null);
  return (
    <ScrollView
      ref={scroller}
      style={styles.column}
      contentOffset={{ x: 0, y: offset }}
      // The web ignores contentOffset: scroll there once the column has its size.
      onLayout={() => scroller.current?.scrollTo({ x: 0, y: offset, animated: false })}
    >
      {items.map((item) => {
        // A row both selected and disabled keeps the tint and bold text but takes the disabled
        // colour, which comes last in the style list.
        const isSelected = item.value === selected;
        return (
          <TouchableRipple
            key={item.value}
            testID={`${testID}-${item.value}`}
            disabled={!item.enabled}
            accessibilityRole="button"
            {...accessibilityStateProps({ pressed: isSelected, disabled: !item.enabled })}
            onPress={() => onSelect(item.value)}
            style={[styles.row, isSelected && { backgroundColor: palette.selectedRow }]}
          >
            <Text
              style={[
                styles.rowText,
                { color: palette.text },
                isSelected && [styles.selectedText, { color: palette.accent }],
                !item.enabled && { color: palette.disabled },
              ]}
            >
              {item.label}
            </Text>
          </TouchableRipple>
        );
      })}
    </ScrollView>
  );
}

/** Columns side by side, left to right in both languages as digits read. */
export function PickerColumns({ children }: { children: ReactNode }) {
  return (
    <DirectionView direction="ltr" style={styles.columns}>
      {children}
    </DirectionView>
  );
}

const styles = StyleSheet.create({
  columns: { flexDirection: 'row', height: ROW_HEIGHT * 5, gap: 8 },
  column: { flex: 1 },
  row: { height: ROW_HEIGHT, justifyContent: 'center', alignItems: 'center', borderRadius: 8 },
  rowText: { fontSize: 16 },
  selectedText: { fontWeight: 'bold' },
});
