import { StyleSheet, View, type ViewStyle } from 'react-native';
import { Icon, TouchableRipple, useTheme } from 'react-native-paper';

import { useAppColors } from '@/core/theme/app_colors';
import { BRAND_VIOLET, argb } from '@/core/theme/color';
import { Text } from '@/core/widgets/app_text';
import { HelperText } from '@/core/widgets/helper_text';

/** The colours and shape of a tappable field and of the list it opens. */
export interface FieldLook {
  field: ViewStyle;
  box: ViewStyle;
  edge: string;
  errorEdge: string;
  fill?: string;
  icon: string;
  muted: string;
  text: string;
  accent: string;
  surface: string;
  disabledOpacity: number;
}

const LIGHT_LOOK: FieldLook = {
  field: { marginBottom: 12 },
  box: { borderRadius: 4, minHeight: 56, paddingHorizontal: 12 },
  edge: argb(0xff79747e),
  errorEdge: argb(0xffb3261e),
  icon: argb(0xff49454f),
  muted: argb(0xff49454f),
  text: argb(0xff1d1b20),
  accent: BRAND_VIOLET,
  surface: '#FFFFFF',
  disabledOpacity: 0.5,
};

/** The fixed light look, or the app's theme and colour set when `themed`. */
export function useFieldLook(themed: boolean): FieldLook {
  const theme = useTheme();
  const colors = useAppColors();
  if (!themed) return LIGHT_LOOK;
  return {
    field: {},
    box: { borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10 },
    edge: colors.border,
    errorEdge: theme.colors.error,
    fill: colors.inputFill,
    icon: theme.colors.primary,
    muted: colors.textMuted,
    text: colors.textPrimary,
    accent: theme.colors.primary,
    surface: colors.surface,
    disabledOpacity: 0.6,
  };
}

export interface FieldBoxProps {
  label: string;
  icon: string;
  /** The current choice as text, or null while there is none. */
  value: string | null;
  /** Shown under the label while nothing is chosen. */
  hint?: string;
  error?: string;
  disabled?: boolean;
  onPress: () => void;
  testID: string;
  look: FieldLook;
  /** The name for screen readers; by default the label and what the box shows under it, as they read. */
  accessibilityLabel?: string;
  /** Drawn at the end of the box, such as a dropdown arrow. */
  trailingIcon?: string;
}

/** An outlined box that opens a picker: the label, the choice or a hint, and the error under it. */
export function FieldBox(props: FieldBoxProps) {
  const { label, icon, value, hint, error, disabled = false, onPress, testID, look, trailingIcon } = props;
  const shown = value ?? hint;
  return (
    <View style={look.field}>
      <TouchableRipple
        testID={testID}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={props.accessibilityLabel ?? (shown === undefined ? label : `${label}, ${shown}`)}
        accessibilityState={{ disabled }}
        onPress={onPress}
        style={[
          styles.box,
          look.box,
          {
            borderColor: error !== undefined ? look.errorEdge : look.edge,
            backgroundColor: look.fill,
            opacity: disabled ? look.disabledOpacity : 1,
          },
        ]}
      >
        <View style={styles.row}>
          <Icon source={icon} size={22} color={look.icon} />
          <View style={styles.texts}>
            {/* The space keeps the label and the value apart in the text the web reads from the box. */}
            {shown !== undefined ? <Text style={[styles.smallLabel, { color: look.muted }]}>{`${label} `}</Text> : null}
            <Text style={[styles.value, { color: value !== null ? look.text : look.muted }]} numberOfLines={1}>
              {shown ?? label}
            </Text>
          </View>
          {trailingIcon !== undefined ? <Icon source={trailingIcon} size={24} color={look.muted} /> : null}
        </View>
      </TouchableRipple>
      {error !== undefined ? (
        <HelperText type="error" visible>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1 },
  smallLabel: { fontSize: 12 },
  value: { fontSize: 16 },
});
