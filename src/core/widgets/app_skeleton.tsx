/*
 * Draws loading placeholders: a tinted block with a highlight band that sweeps across it, and a
 * post-shaped card composed of such blocks. Each block runs its own looped animation from 0 to 1
 * and maps that progress to a horizontal offset using the width reported by layout. The loop
 * starts on mount and stops on unmount.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type DimensionValue } from 'react-native';

import { useAppColors, useIsDark } from '@/core/theme/app_colors';
import { argb, scaleOpacity } from '@/core/theme/color';

import { canUseNativeDriver } from './entrance';

export interface AppSkeletonProps {
  /** Without one the block is as wide as its parent allows. */
  width?: DimensionValue;
  height: number;
  borderRadius?: number;
}

const SWEEP_MS = 1500;

/** A rounded placeholder block with a highlight sweeping across it. */
export function AppSkeleton({ width, height, borderRadius = 8 }: AppSkeletonProps) {
  const colors = useAppColors();
  const isDark = useIsDark();
  const base = isDark ? scaleOpacity(colors.card, 0.6) : scaleOpacity(colors.border, 0.5);
  const highlight = isDark ? scaleOpacity(colors.border, 0.4) : scaleOpacity(argb(0xffffffff), 0.8);
  // Stays 0 until the first layout, since a stretched or percentage width is known only once it
  // has been measured.
  const [blockWidth, setBlockWidth] = useState(0);
  // The lazy initialiser keeps one animated value for the block's whole life; a new one on each
  // render would restart the sweep.
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const sweep = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: canUseNativeDriver(),
      }),
    );
    sweep.start();
    // A loop has no end of its own, so it must be stopped when the block goes away.
    return () => sweep.stop();
  }, [progress]);

  // Half the block, but at least 24: a block 220 wide gets a band of 110, and one not yet measured
  // gets 24.
  const band = Math.max(blockWidth / 2, 24);
  // The band starts just outside the left edge and ends just past the right one, so the jump back
  // to the start is not seen. For a width of 220 it travels from -110 to 220.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-band, blockWidth] });

  return (
    <View
      testID="app-skeleton"
      onLayout={(event) => setBlockWidth(event.nativeEvent.layout.width)}
      style={[
        styles.block,
        { height, borderRadius, backgroundColor: base },
        width === undefined ? styles.stretch : { width },
      ]}
    >
      <Animated.View style={[styles.band, { width: band, transform: [{ translateX }] }]}>
        <LinearGradient
          colors={[scaleOpacity(highlight, 0), highlight, scaleOpacity(highlight, 0)]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

/** The placeholder of a post card while the feed loads. */
export function AppCardSkeleton() {
  const colors = useAppColors();
  return (
    <View style={[styles.card, { backgroundColor: colors.card, borderColor: scaleOpacity(colors.border, 0.3) }]}>
      <View style={styles.header}>
        <AppSkeleton width={44} height={44} borderRadius={999} />
        <View style={styles.headerText}>
          <AppSkeleton width={140} height={14} borderRadius={8} />
          <AppSkeleton width={80} height={11} borderRadius={8} />
        </View>
      </View>
      <View style={styles.body}>
        <AppSkeleton height={12} borderRadius={8} />
        <AppSkeleton width={220} height={12} borderRadius={8} />
      </View>
    </View>
  );
}

/**
 * `block` clips the band while it is outside the edges, and `band` sits at left 0 because its
 * offset is counted from there.
 */
const styles = StyleSheet.create({
  block: { overflow: 'hidden' },
  stretch: { alignSelf: 'stretch' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  card: { marginHorizontal: 16, marginVertical: 8, padding: 16, borderWidth: 1, borderRadius: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headerText: { gap: 8 },
  body: { marginTop: 12, gap: 8 },
});
