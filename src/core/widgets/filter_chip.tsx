import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet } from 'react-native';
import { useTheme } from 'react-native-paper';

import { BRAND_VIOLET, withOpacity } from '@/core/theme/color';
import { Text } from '@/core/widgets/app_text';

import { accessibilityStateProps, HIDDEN_FROM_READERS } from './accessibility_state';

export interface FilterChipProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  /** A check mark before the label of the selected chip. */
  showCheck?: boolean;
  /** The selected chip's fill, brand violet at this opacity. */
  selectedOpacity?: number;
  accessibilityLabel?: string;
}

/**
 * A filter chip in Material's flat look. A toggle button to screen readers:
 * Paper's chip puts its selected state on a box without a role, where the
 * web does not allow it.
 */
export function FilterChip({ label, selected, onPress, showCheck = false, selectedOpacity = 0.15, accessibilityLabel }: FilterChipProps) {
  const theme = useTheme();
  const color = theme.colors.onSecondaryContainer;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      {...accessibilityStateProps({ pressed: selected })}
      onPress={onPress}
      style={[
        styles.chip,
        { backgroundColor: selected ? withOpacity(BRAND_VIOLET, selectedOpacity) : theme.colors.secondaryContainer },
      ]}
    >
      {selected && showCheck ? <MaterialCommunityIcons name="check" size={18} color={BRAND_VIOLET} {...HIDDEN_FROM_READERS} /> : null}
      <Text style={[styles.label, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 32, paddingHorizontal: 16, borderRadius: 8 },
  label: { fontSize: 14, fontWeight: '500', letterSpacing: 0.1 },
});
