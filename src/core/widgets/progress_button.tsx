import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Icon, TouchableRipple } from 'react-native-paper';

import { BRAND_VIOLET } from '@/core/theme/color';
import { labelOn } from '@/core/theme/contrast';
import { isGradient, type Fill } from '@/core/theme/gradients';
import { Spinner } from './spinner';
import { accessibilityStateProps, HIDDEN_FROM_READERS } from '@/core/widgets/accessibility_state';
import { Text } from '@/core/widgets/app_text';
import { FillView } from '@/core/widgets/fill_view';

export interface ProgressButtonProps {
  label: string;
  onPress: () => void;
  /** Disabled, with a small white progress circle in place of the label. */
  busy?: boolean;
  disabled?: boolean;
  color?: Fill;
  /** The fill while busy; `color` by default. */
  busyColor?: Fill;
  /** The label's colour; it must stand out from `color`. A gradient brings its own. */
  labelColor?: string;
  icon?: string;
  style?: StyleProp<ViewStyle>;
}

/** The full-width main button of a form. */
export function ProgressButton({ label, onPress, busy = false, disabled = false, color = BRAND_VIOLET, busyColor, labelColor, icon, style }: ProgressButtonProps) {
  const off = busy || disabled;
  const fill = busy && busyColor !== undefined ? busyColor : color;
  const ink = labelColor ?? (isGradient(fill) ? fill.textColor : labelOn(fill));
  return (
    <TouchableRipple
      onPress={onPress}
      disabled={off}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...accessibilityStateProps({ disabled: off, busy })}
      borderless
      style={[styles.button, { opacity: disabled && !busy ? 0.6 : 1 }, style]}
    >
      <FillView fill={fill} style={styles.content}>
        {busy ? (
          // The button itself says it is busy; the circle is only its picture.
          <Spinner size="small" color={ink} {...HIDDEN_FROM_READERS} />
        ) : (
          <>
            {icon ? <Icon source={icon} size={20} color={ink} /> : null}
            <Text style={[styles.label, { color: ink }]}>{label}</Text>
          </>
        )}
      </FillView>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  button: { height: 50, borderRadius: 12, overflow: 'hidden', alignSelf: 'stretch' },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  label: { fontSize: 16, fontWeight: 'bold' },
});
