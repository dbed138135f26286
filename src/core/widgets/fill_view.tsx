import { LinearGradient } from 'expo-linear-gradient';
import { View, type ViewProps } from 'react-native';

import { isGradient, type Fill } from '@/core/theme/gradients';

/** A view painted with one colour or a left-to-right gradient. */
export function FillView({ fill, style, ...props }: ViewProps & { fill: Fill }) {
  if (isGradient(fill)) return <LinearGradient {...props} colors={fill.colors} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={style} />;
  return <View {...props} style={[{ backgroundColor: fill }, style]} />;
}
