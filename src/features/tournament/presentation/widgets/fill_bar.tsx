import { StyleSheet, View } from 'react-native';

import { withOpacity } from '@/core/widgets/with_opacity';

/** A thin bar filled to `value` (0 to 1). */
export function FillBar({ value, color }: { value: number; color: string }) {
  return (
    <View
      style={[styles.track, { backgroundColor: withOpacity(color, 0.15) }]}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(value * 100) }}
    >
      <View style={[styles.fill, { width: `${value * 100}%`, backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 6, borderRadius: 3, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 3 },
});
