import { StyleSheet, View } from 'react-native';

import { progressProps } from './accessibility_state';
import { scaleOpacity } from '@/core/theme/color';

/**
 * A bar filled to `value` (0 to 1), read out as `label` with `reading` (a
 * count of a total) or else the percent. Drawn here rather than by the kit's
 * progress bar, whose web wrapper takes its parent's whole height and pushes
 * what follows it out of its card.
 */
export function FillBar(props: { value: number; color: string; label: string; reading?: { now: number; max: number }; height?: number; trackColor?: string }) {
  const { value, color, label, reading, height = 6, trackColor = scaleOpacity(color, 0.15) } = props;
  const fraction = Math.min(1, Math.max(0, value));
  const { now, max } = reading ?? { now: Math.round(fraction * 100), max: 100 };
  return (
    <View
      style={[styles.track, { height, borderRadius: height / 2, backgroundColor: trackColor }]}
      accessibilityRole="progressbar"
      {...progressProps(label, now, max)}
    >
      <View style={[styles.fill, { width: `${fraction * 100}%`, backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { overflow: 'hidden' },
  fill: { height: '100%' },
});
