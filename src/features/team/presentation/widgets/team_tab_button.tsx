/*
 * Draws one equal-width tab with an icon and a label, and reports presses to its parent. It does
 * not remember whether it is selected: the parent passes that in, and it drives the fill, the text
 * colour and the state told to screen readers.
 */
import { Pressable, StyleSheet } from 'react-native';
import { Icon } from 'react-native-paper';

import { useAppColors } from '@/core/theme/app_colors';
import { BRAND_VIOLET } from '@/core/theme/color';
import { accessibilityStateProps } from '@/core/widgets/accessibility_state';
import { Text } from '@/core/widgets/app_text';
import { useTabPress } from '@/core/widgets/tab_press';

export interface TeamTabButtonProps {
  selected: boolean;
  icon: string;
  label: string;
  onPress: () => void;
}

/** One tab of a team page's tab bar; the selected one is filled violet. */
export function TeamTabButton({ selected, icon, label, onPress }: TeamTabButtonProps) {
  const colors = useAppColors();
  // One colour for both icon and label, so they change together. White is meant for the violet
  // fill, which is applied under the same condition.
  const color = selected ? '#FFFFFF' : colors.textSecondary;
  const tabPress = useTabPress();
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      {...accessibilityStateProps({ selected })}
      {...tabPress(onPress)}
      style={[styles.tab, selected && { backgroundColor: BRAND_VIOLET }]}
    >
      <Icon source={icon} size={18} color={color} />
      <Text style={[styles.label, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 10, borderRadius: 10 },
  label: { fontWeight: '600' },
});
