import { View, type ViewProps } from 'react-native';

export type DirectionViewProps = ViewProps & { direction: 'ltr' | 'rtl' };

/** A view laid out in the given direction, whatever the app's language. */
export function DirectionView({ direction, style, ...props }: DirectionViewProps) {
  return <View {...props} style={[style, { direction }]} />;
}
