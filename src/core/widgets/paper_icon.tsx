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
