import { View, type ViewStyle } from 'react-native';

import type { DirectionViewProps } from './direction_view';

/**
 * The browser lays a row out by the CSS direction, which react-native-web
 * writes from writingDirection; its direction style only draws a warning.
 */
export function layoutDirection(direction: 'ltr' | 'rtl'): ViewStyle {
  return { writingDirection: direction } as ViewStyle;
}

/**
 * The web takes its direction from the element's dir, which the browser and
 * react-native-web's start and end styles follow; a direction style only
 * draws a development warning there.
 */
export function DirectionView({ direction, ...props }: DirectionViewProps) {
  return <View {...props} {...({ dir: direction } as object)} />;
}
