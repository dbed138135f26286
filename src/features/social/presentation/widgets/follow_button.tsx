/*
 * Draws a pill that is either a violet gradient with a white "Follow" or a violet outline with
 * "Following". It keeps no state of its own: the parent passes both flags in, and a press changes
 * nothing on screen until the parent passes new ones. The gradient fades behind the content over
 * 200 ms, while the label and its ink switch at once.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import { lightImpact } from '@/core/platform/haptics';
import { useAppColors } from '@/core/theme/app_colors';
import { BRAND_VIOLET, argb } from '@/core/theme/color';
import { readableOn } from '@/core/theme/contrast';
import { accessibilityStateProps } from '@/core/widgets/accessibility_state';
import { Text } from '@/core/widgets/app_text';
import { SelectionFade } from '@/core/widgets/selection_fade';
import { Spinner } from '@/core/widgets/spinner';

const FOLLOW_GRADIENT = [BRAND_VIOLET, argb(0xff4a148c), argb(0xff6c3ce0)] as const;

export interface FollowButtonProps {
  isFollowing: boolean;
  isLoading: boolean;
  onPressed: () => void;
}

/** "Follow" / "Following", in English in either language; taps wait while it is busy. */
export function FollowButton({ isFollowing, isLoading, onPressed }: FollowButtonProps) {
  const label = isFollowing ? 'Following' : 'Follow';
  // The outlined pill is see-through, on the page's own background.
  const outlinedInk = readableOn(BRAND_VIOLET, useAppColors().background);
  // White is meant for the gradient; without it the ink has to be readable on the page's
  // background instead.
  const ink = isFollowing ? outlinedInk : '#FFFFFF';
  // The spinner replaces only the text, so the pill keeps its minimum width and a screen reader
  // still hears the label.
  const content = isLoading ? (
    <Spinner size={16} color={ink} />
  ) : (
    <Text style={[styles.label, { color: ink }]}>{label}</Text>
  );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...accessibilityStateProps({ busy: isLoading, pressed: isFollowing })}
      disabled={isLoading}
      onPress={() => {
        lightImpact();
        onPressed();
      }}
    >
      <View style={[styles.pill, styles.outlined]}>
        <SelectionFade selected={!isFollowing} duration={200} style={styles.filled}>
          <LinearGradient colors={FOLLOW_GRADIENT} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={StyleSheet.absoluteFill} />
        </SelectionFade>
        {content}
      </View>
    </Pressable>
  );
}

/**
 * The radius of 17 is half the height of 34, which makes the ends round. The -1.4 offsets of
 * `filled` mirror the border width of 1.4, so change them together.
 */
const styles = StyleSheet.create({
  pill: { minWidth: 96, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 18 },
  outlined: { borderWidth: 1.4, borderColor: BRAND_VIOLET, backgroundColor: 'transparent' },
  // The gradient covers the outline too, as the filled pill has none.
  filled: { top: -1.4, left: -1.4, right: -1.4, bottom: -1.4, borderRadius: 17, overflow: 'hidden' },
  label: { fontSize: 13, fontWeight: 'bold', textAlign: 'center' },
});
