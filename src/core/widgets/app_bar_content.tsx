import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useStartAlignment } from '@/core/locale/start_alignment';

// What the app bar hands its title besides the title itself: spacing, colour, size and theme.
type Injected = Pick<ComponentProps<typeof Appbar.Content>, 'style' | 'color' | 'mode' | 'theme'>;

/**
 * Paper's app-bar title, aligned to the start of the app's language. Paper
 * aligns it by the platform's direction, which the app keeps left to right,
 * so an Arabic title sat at the far left, against the screen's edge.
 */
export function AppBarContent({ title, titleStyle, ...rest }: Injected & { title: string; titleStyle?: StyleProp<TextStyle> }) {
  return <Appbar.Content {...rest} title={title} titleStyle={[useStartAlignment(), titleStyle]} />;
}

// The app bar spaces and colours its children by this name.
AppBarContent.displayName = 'Appbar.Content';
