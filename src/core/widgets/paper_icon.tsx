import { TextInput } from 'react-native-paper';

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
