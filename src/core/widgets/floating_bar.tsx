import { useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type ScrollViewProps, type StyleProp, type ViewStyle } from 'react-native';

import { canUseNativeDriver } from './entrance';

type FloatingBarScrollViewProps = Omit<ScrollViewProps, 'onScroll' | 'scrollEventThrottle'> & {
  readonly barHeight: number;
  readonly bar: ReactNode;
  readonly barStyle?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
};

/**
 * A scrolling page (its first `barHeight` kept free) under a bar that scrolls away with it and comes back, by as much as the
 * page moves, as soon as the user scrolls up.
 */
export function FloatingBarScrollView({ barHeight, bar, barStyle, contentContainerStyle, children, ...rest }: FloatingBarScrollViewProps) {
  const [motion] = useState(() => {
    const scrollY = new Animated.Value(0);
    // A pull past the top must not push the bar down.
    const offset = scrollY.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolateLeft: 'clamp' });
    const hidden = Animated.diffClamp(offset, 0, barHeight);
    return { scrollY, translateY: Animated.multiply(hidden, -1) };
  });
  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: motion.scrollY } } }], {
    useNativeDriver: canUseNativeDriver(),
  });
  return (
    <View style={styles.fill}>
      <Animated.ScrollView
        {...rest}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={contentContainerStyle}
      >
        <View style={{ height: barHeight }} />
        {children}
      </Animated.ScrollView>
      <Animated.View style={[styles.bar, { height: barHeight }, barStyle, { transform: [{ translateY: motion.translateY }] }]}>
        {bar}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { position: 'absolute', top: 0, start: 0, end: 0 },
});
