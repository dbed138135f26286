import { View, type ViewProps, type ViewStyle } from 'react-native';

export type DirectionViewProps = ViewProps & { direction: 'ltr' | 'rtl' };

/** The style that lays a view's own row out in the given direction. */
export function layoutDirection(direction: 'ltr' | 'rtl'): ViewStyle {
  return { direction };
}

/** A view laid out in the given direction, whatever the app's language. */
export function DirectionView({ direction, style, ...props }: DirectionViewProps) {
  return <View {...props} style={[style, layoutDirection(direction)]} />;
}
