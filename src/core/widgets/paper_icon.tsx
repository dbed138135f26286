import type { ReactNode } from 'react';
import { TextInput } from 'react-native-paper';

import { DirectionView } from '@/core/locale/direction_view';

import { HIDDEN_FROM_READERS } from './accessibility_state';
import { GlyphIcon } from './glyph_icon';

interface PaperIconProps {
  name: string;
  color?: string;
  size: number;
  direction: 'rtl' | 'ltr' | 'auto';
  allowFontScaling?: boolean;
  testID?: string;
}

/**
 * Paper's icons, hidden from screen readers: Paper exposes each one on the
 * web as an image without a name, while the control around it (a button,
 * a field) carries the name.
 */
export function PaperIcon({ name, color, size, direction, allowFontScaling, testID }: PaperIconProps) {
  return (
    <GlyphIcon name={name} color={color} size={size} mirrored={direction === 'rtl'} allowFontScaling={allowFontScaling} testID={testID} />
  );
}

/** A text field's decorative icon: shown, but neither a button nor read out. */
export function fieldIcon(icon: string, color?: string) {
  return <TextInput.Icon icon={icon} color={color} focusable={false} accessibilityRole="none" {...HIDDEN_FROM_READERS} />;
}

/**
 * A text field's start and end adornments as Paper's left and right: Paper
 * places them by the platform's direction, which stays left to right.
 */
export function fieldAdornments(rtl: boolean, start?: ReactNode, end?: ReactNode): { left?: ReactNode; right?: ReactNode } {
  return rtl ? { left: end, right: start } : { left: start, right: end };
}

/**
 * Paper lays a field's label out for the platform's direction (left to
 * right): in a right-to-left view its raised label slides out of the field,
 * clipped or gone. Inside this frame the label stays whole.
 */
export function LtrFieldFrame({ children }: { children: ReactNode }) {
  return <DirectionView direction="ltr">{children}</DirectionView>;
}
