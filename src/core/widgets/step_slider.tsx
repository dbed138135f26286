import Slider from '@react-native-community/slider';
import { StyleSheet, View } from 'react-native';

import { useAppColors } from '@/core/theme/app_colors';
import { BRAND_VIOLET, withOpacity } from '@/core/theme/color';
import { Text } from '@/core/widgets/app_text';

export interface StepSliderProps {
  value: number;
  min: number;
  max: number;
  step: number;
  /** Called with the value rounded to the nearest step. */
  onChange: (value: number) => void;
  /** The screen-reader name; the value is announced with it. */
  label: string;
  /** Under the two ends, start first. */
  endLabels: [string, string];
  color?: string;
  testID?: string;
}

/** A slider that moves in whole steps between two labelled ends. */
export function StepSlider({ value, min, max, step, onChange, label, endLabels, color = BRAND_VIOLET, testID }: StepSliderProps) {
  const colors = useAppColors();
  return (
    <View>
      <Slider
        testID={testID}
        accessibilityLabel={label}
        value={value}
        minimumValue={min}
        maximumValue={max}
        step={step}
        onValueChange={(next) => onChange(min + Math.round((next - min) / step) * step)}
        minimumTrackTintColor={color}
        maximumTrackTintColor={withOpacity(color, 0.25)}
        thumbTintColor={color}
      />
      <View style={styles.ends}>
        <Text style={[styles.end, { color: colors.textMuted }]}>{endLabels[0]}</Text>
        <Text style={[styles.end, { color: colors.textMuted }]}>{endLabels[1]}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ends: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 8 },
  end: { fontSize: 12 },
});
