import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { canUseNativeDriver } from './entrance';

interface CollapsingHeaderProps {
  readonly expandedHeight: number;
  /** The bar's height above `bottom` once collapsed; it stays pinned at the top. */
  readonly toolbarHeight: number;
  readonly bottomHeight: number;
  readonly barColors: readonly [string, string, ...string[]];
  /** The expanded part: it scrolls up with the page and fades out over the bar's last `toolbarHeight` of travel. */
  readonly flexible: ReactNode;
  /** Always shown under the bar. */
  readonly bottom: ReactNode;
  readonly contentContainerStyle?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

/** A page whose header collapses as it scrolls, from `expandedHeight` to a pinned toolbar and `bottom`. */
export function CollapsingHeaderScrollView(props: CollapsingHeaderProps) {
  const { expandedHeight, toolbarHeight, bottomHeight, barColors, flexible, bottom, contentContainerStyle, children } = props;
  const [scrollY] = useState(() => new Animated.Value(0));
  const travel = Math.max(0, expandedHeight - toolbarHeight - bottomHeight);
  const translateY = scrollY.interpolate({ inputRange: [0, travel], outputRange: [0, -travel], extrapolate: 'clamp' });
  const fade = scrollY.interpolate({
    inputRange: [Math.max(0, travel - toolbarHeight), travel],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
    useNativeDriver: canUseNativeDriver(),
  });
  return (
    <View style={styles.fill}>
      <Animated.ScrollView
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={[{ paddingTop: expandedHeight }, contentContainerStyle]}
      >
        {children}
      </Animated.ScrollView>
      <Animated.View style={[styles.bar, { height: expandedHeight, transform: [{ translateY }] }]}>
        <LinearGradient colors={barColors} style={StyleSheet.absoluteFill} />
        <Animated.View style={[styles.fill, styles.clip, { opacity: fade }]}>{flexible}</Animated.View>
        <View style={{ height: bottomHeight }}>{bottom}</View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clip: { overflow: 'hidden' },
  bar: { position: 'absolute', top: 0, start: 0, end: 0 },
});
