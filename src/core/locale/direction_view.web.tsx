import { View } from 'react-native';

import type { DirectionViewProps } from './direction_view';

/**
 * The web takes its direction from the element's dir, which the browser and
 * react-native-web's start and end styles follow; a direction style only
 * draws a development warning there.
 */
export function DirectionView({ direction, ...props }: DirectionViewProps) {
  return <View {...props} {...({ dir: direction } as object)} />;
}
