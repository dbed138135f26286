import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { isLoaded } from 'expo-font';
import type { ComponentProps } from 'react';
import { StyleSheet, Text } from 'react-native';

import { HIDDEN_FROM_READERS } from './accessibility_state';
import { colorStyle, registeredStyle } from './registered_style';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface GlyphIconProps {
  name: string;
  size: number;
  color?: string;
  /** Mirrored for a right-to-left icon. */
  mirrored?: boolean;
  allowFontScaling?: boolean;
  testID?: string;
}

const FONT = MaterialCommunityIcons.getFontFamily();
const glyphs = MaterialCommunityIcons.glyphMap as Record<string, number | string>;

const sizeStyle = registeredStyle((size: number) => ({ fontSize: size, lineHeight: size }));

function glyphOf(name: string): string {
  const glyph = glyphs[name] ?? '?';
  return typeof glyph === 'number' ? String.fromCodePoint(glyph) : glyph;
}

/**
 * A Material Community icon drawn as one text node, as the icon set draws it,
 * hidden from screen readers (the control around it carries the name). The
 * icon set's own component, which loads the font, draws it until the font is
 * loaded.
 */
export function GlyphIcon({ name, size, color, mirrored = false, allowFontScaling = false, testID }: GlyphIconProps) {
  if (!isLoaded(FONT)) {
    return (
      <MaterialCommunityIcons
        name={name as IconName}
        color={color}
        size={size}
        allowFontScaling={allowFontScaling}
        testID={testID}
        pointerEvents="none"
        selectable={false}
        style={[styles.glyph, { lineHeight: size }, mirrored && styles.mirrored]}
        {...HIDDEN_FROM_READERS}
      />
    );
  }
  return (
    <Text
      testID={testID}
      allowFontScaling={allowFontScaling}
      selectable={false}
      pointerEvents="none"
      style={[styles.glyph, sizeStyle(size), color === undefined ? null : colorStyle(color), mirrored && styles.mirrored]}
      {...HIDDEN_FROM_READERS}
    >
      {glyphOf(name)}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { backgroundColor: 'transparent', fontFamily: FONT, fontWeight: 'normal', fontStyle: 'normal' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
