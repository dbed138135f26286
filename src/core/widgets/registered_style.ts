import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { isLookChanging } from '@/core/theme/use_animated_app_colors';

/**
 * One registered style per key, built on first use. On the web a registered
 * style is a class name, while an inline object is converted to CSS again at
 * every draw, which the rows of a long list pay for on every recycled cell.
 * Keys are plain values (a colour, a size), so the cache stays small: the
 * in-between colours of a change of look are each drawn once, so they are
 * given inline and neither registered nor kept.
 */
export function registeredStyle<K extends string | number, S extends ViewStyle | TextStyle>(build: (key: K) => S): (key: K) => S {
  const cache = new Map<K, S>();
  return (key) => {
    let style = cache.get(key);
    if (style === undefined) {
      if (isLookChanging()) return build(key);
      style = StyleSheet.create({ style: build(key) }).style;
      cache.set(key, style);
    }
    return style;
  };
}

/** `{ color }` as a registered style. */
export const colorStyle = registeredStyle((color: string): TextStyle => ({ color }));

/** `{ backgroundColor }` as a registered style. */
export const backgroundStyle = registeredStyle((backgroundColor: string): ViewStyle => ({ backgroundColor }));
