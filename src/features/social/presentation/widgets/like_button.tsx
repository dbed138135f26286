/*
 * Draws a heart with its count and plays a short pop whenever `isLiked` changes after the first
 * draw. The liked state and the count belong to the parent, so the animation follows the prop and
 * not the press. A change runs the effect, which drops the shared scale to 0.6, wraps the heart in
 * an animated view and unwraps it once the timing has run to its end.
 */
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useL10n } from '@/core/locale/localization_extension';
import { lightImpact } from '@/core/platform/haptics';
import { withOpacity } from '@/core/theme/color';
import { Text } from '@/core/widgets/app_text';
import { accessibilityStateProps, countedName } from '@/core/widgets/accessibility_state';
import { canUseNativeDriver } from '@/core/widgets/entrance';
import { GlyphIcon } from '@/core/widgets/glyph_icon';
import { colorStyle } from '@/core/widgets/registered_style';

const LIKED_RED = '#FF5252';

export interface LikeButtonProps {
  isLiked: boolean;
  count: number;
  onTap: () => void;
  size: number;
}

/** The heart with its count; the icon swaps with a short scale animation. */
export const LikeButton = memo(function LikeButton({ isLiked, count, onTap, size }: LikeButtonProps) {
  const theme = useTheme();
  const l10n = useL10n();
  // The lazy initialiser makes one Animated.Value that lasts as long as the button.
  const [scale] = useState(() => new Animated.Value(1));
  // The heart sits in an animated view only while it swaps: a list redraws many hearts at rest.
  const [swapping, setSwapping] = useState(false);
  // Effects also run after mounting; this flag skips that run, so hearts do not pop as they scroll
  // into a list.
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    scale.setValue(0.6);
    setSwapping(true);
    const swap = Animated.timing(scale, { toValue: 1, duration: 200, useNativeDriver: canUseNativeDriver() });
    // A second flip within 200 ms makes the cleanup stop the first run, which then reports
    // `finished` as false. Unwrapping on that report would cut off the new animation.
    swap.start(({ finished }) => {
      if (finished) setSwapping(false);
    });
    return () => swap.stop();
  }, [isLiked, scale]);
  const unliked = useMemo(() => withOpacity(theme.colors.onSurface, 0.7), [theme]);
  const color = isLiked ? LIKED_RED : unliked;
  const heart = <GlyphIcon testID="like-heart" name={isLiked ? 'heart' : 'heart-outline'} size={size} color={color} />;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={countedName(l10n.pick('Like', 'إعجاب'), count)}
      {...accessibilityStateProps({ pressed: isLiked })}
      style={styles.touch}
      onPress={() => {
        lightImpact();
        onTap();
      }}
    >
      {swapping ? <Animated.View style={{ transform: [{ scale }] }}>{heart}</Animated.View> : heart}
      {count > 0 ? <Text style={[styles.count, colorStyle(color)]}>{String(count)}</Text> : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  touch: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, paddingVertical: 6, borderRadius: 20 },
  count: { fontSize: 13, fontWeight: '600' },
});
