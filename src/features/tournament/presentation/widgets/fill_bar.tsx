/*
 * Draws a rounded track in a pale tint with a proportional fill, and reports the same progress to
 * screen readers.
 */
import { StyleSheet, View } from 'react-native';

import { withOpacity } from '@/core/widgets/with_opacity';
import { progressProps } from '@/core/widgets/accessibility_state';

/** A thin bar filled to `value` (0 to 1), read out as `label`. */
export function FillBar({ value, color, label }: { value: number; color: string; label: string }) {
  // The width keeps fractions while the announced figure is rounded: 0.375 fills 37.5% of the
  // track and is reported as 38 of 100.
  return (
    <View
      style={[styles.track, { backgroundColor: withOpacity(color, 0.15) }]}
      accessibilityRole="progressbar"
      {...progressProps(label, Math.round(value * 100), 100)}
    >
      <View style={[styles.fill, { width: `${value * 100}%`, backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 6, borderRadius: 3, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 3 },
});
