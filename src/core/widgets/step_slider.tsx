import Slider from '@react-native-community/slider';
import { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useL10n } from '@/core/locale/localization_extension';
import { isolated } from '@/core/locale/text_direction';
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
  /** The value as a bubble over the thumb shows it while the thumb is dragged. */
  dragLabel?: string;
}

/**
 * The web slider keeps where it lay on the page when it was laid out, which
 * an entrance animation moves; a scroll event makes it measure again, here
 * before each press.
 */
function remeasure() {
  if (Platform.OS === 'web') globalThis.document?.dispatchEvent(new Event('scroll'));
}

/** A slider that moves in whole steps between two labelled ends. */
export function StepSlider({ value, min, max, step, onChange, label, endLabels, color = BRAND_VIOLET, testID, dragLabel }: StepSliderProps) {
  const colors = useAppColors();
  const rtl = !useL10n().isEnglish;
  const [dragging, setDragging] = useState(false);
  const along = max > min ? (value - min) / (max - min) : 0;
  return (
    <View onPointerDown={remeasure}>
      {dragLabel !== undefined && dragging ? (
        // The thumb travels inside the track's ends, about one thumb's radius in from each side.
        <View pointerEvents="none" style={[styles.bubbleAnchor, { start: `${4 + along * 92}%` }]}>
          <View style={[styles.bubble, { backgroundColor: color }]}>
            <Text style={styles.bubbleText}>{dragLabel}</Text>
          </View>
        </View>
      ) : null}
      {/* Drawn from the start side, so in Arabic the least value lies on the right, under the finger that sets it. */}
      <Slider
        onSlidingStart={() => setDragging(true)}
        onSlidingComplete={() => setDragging(false)}
        testID={testID}
        accessibilityLabel={label}
        aria-valuemin={min}
        aria-valuemax={max}
        aria-valuenow={value}
        inverted={rtl}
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
        {/* Isolated, so that "11 vs 11" keeps its order in an Arabic line. */}
        <Text style={[styles.end, { color: colors.textMuted }]}>{isolated(endLabels[0])}</Text>
        <Text style={[styles.end, { color: colors.textMuted }]}>{isolated(endLabels[1])}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bubbleAnchor: { position: 'absolute', bottom: '100%', width: 0, alignItems: 'center', overflow: 'visible', zIndex: 1 },
  bubble: { minWidth: 48, paddingHorizontal: 8, paddingVertical: 4, borderRadius: 12, alignItems: 'center' },
  bubbleText: { color: '#FFFFFF', fontSize: 12, fontWeight: '700', textAlign: 'center' },
  ends: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 8 },
  end: { fontSize: 12 },
});
