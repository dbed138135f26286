import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon, TouchableRipple } from 'react-native-paper';

import { BRAND_VIOLET } from '@/core/theme/color';
import { accessibilityStateProps } from '@/core/widgets/accessibility_state';
import { Text } from '@/core/widgets/app_text';

export interface ProgressButtonProps {
  label: string;
  onPress: () => void;
  /** Disabled, with a small white progress circle in place of the label. */
  busy?: boolean;
  disabled?: boolean;
  color?: string;
  /** The label's colour; it must stand out from `color`. */
  labelColor?: string;
  icon?: string;
  style?: StyleProp<ViewStyle>;
}

/** The full-width main button of a form. */
export function ProgressButton({ label, onPress, busy = false, disabled = false, color = BRAND_VIOLET, labelColor = '#FFFFFF', icon, style }: ProgressButtonProps) {
  const off = busy || disabled;
  return (
    <TouchableRipple
      onPress={onPress}
      disabled={off}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...accessibilityStateProps({ disabled: off, busy })}
      borderless
      style={[styles.button, { backgroundColor: color, opacity: disabled && !busy ? 0.6 : 1 }, style]}
    >
      <View style={styles.content}>
        {busy ? (
          <ActivityIndicator size="small" color={labelColor} />
        ) : (
          <>
            {icon ? <Icon source={icon} size={20} color={labelColor} /> : null}
            <Text style={[styles.label, { color: labelColor }]}>{label}</Text>
          </>
        )}
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  button: { height: 50, borderRadius: 12, justifyContent: 'center', alignSelf: 'stretch' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  label: { fontSize: 16, fontWeight: 'bold' },
});
