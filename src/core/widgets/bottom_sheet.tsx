import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Animated, BackHandler, Easing, PanResponder, Pressable, StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';
import { Portal } from 'react-native-paper';

import { useAppColors } from '@/core/theme/app_colors';

export interface BottomSheetProps {
  /** Called once the sheet has gone, whichever way it was closed. */
  onClose: () => void;
  children: ReactNode;
  /** For a sheet its owner keeps mounted; shown while true. */
  visible?: boolean;
  /** Rounding of the two top corners. */
  radius?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// A drag past this share of the sheet's height, or a flick, closes it.
const CLOSE_SHARE = 0.25;
const CLOSE_SPEED = 0.8;

/**
 * A modal sheet that slides up from the bottom. It closes on a tap outside,
 * the back key, or a drag downwards; a short drag springs back.
 */
export function BottomSheet({ visible = true, ...props }: BottomSheetProps) {
  if (!visible) return null;
  return <ShownSheet {...props} />;
}

/** What the gesture handlers share; nothing is drawn from it, so it is no state. */
class SheetMotion {
  readonly offset: Animated.Value;
  height: number;
  private closing = false;

  constructor(screenHeight: number) {
    this.offset = new Animated.Value(screenHeight);
    this.height = screenHeight;
  }

  measure(height: number) {
    this.height = height;
  }

  /** False when the sheet is already on its way out. */
  startClosing(): boolean {
    if (this.closing) return false;
    this.closing = true;
    return true;
  }
}

function ShownSheet({ onClose, children, radius = 20, style, testID }: Omit<BottomSheetProps, 'visible'>) {
  const colors = useAppColors();
  const { height: screenHeight } = useWindowDimensions();
  const [motion] = useState(() => new SheetMotion(screenHeight));
  const { offset } = motion;

  const close = useCallback(() => {
    if (!motion.startClosing()) return;
    Animated.timing(offset, { toValue: motion.height, duration: 200, easing: Easing.in(Easing.cubic), useNativeDriver: false }).start(() => onClose());
  }, [motion, offset, onClose]);

  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: 250, easing: Easing.out(Easing.cubic), useNativeDriver: false }).start();
  }, [offset]);

  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => back.remove();
  }, [close]);

  const settle = () => Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
  const drag = PanResponder.create({
    onMoveShouldSetPanResponder: (_, move) => move.dy > 6 && Math.abs(move.dy) > Math.abs(move.dx),
    onPanResponderMove: (_, move) => offset.setValue(Math.max(0, move.dy)),
    onPanResponderRelease: (_, move) => (move.dy > motion.height * CLOSE_SHARE || move.vy > CLOSE_SPEED ? close() : settle()),
    onPanResponderTerminate: settle,
  });

  const backdropOpacity = offset.interpolate({ inputRange: [0, screenHeight], outputRange: [1, 0], extrapolate: 'clamp' });
  return (
    <Portal>
      <View style={StyleSheet.absoluteFill}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: backdropOpacity }]}>
          {/* The sheet's own controls close it for screen readers; the backdrop is for a finger. */}
          <Pressable testID={testID && `${testID}-outside`} style={StyleSheet.absoluteFill} onPress={close} aria-hidden importantForAccessibility="no-hide-descendants" />
        </Animated.View>
        <Animated.View
          testID={testID}
          accessibilityViewIsModal
          onLayout={(event) => motion.measure(event.nativeEvent.layout.height)}
          {...drag.panHandlers}
          style={[
            styles.sheet,
            { backgroundColor: colors.surface, borderTopLeftRadius: radius, borderTopRightRadius: radius, transform: [{ translateY: offset }] },
            style,
          ]}
        >
          <View style={[styles.handle, { backgroundColor: colors.borderSubtle }]} />
          {children}
        </Animated.View>
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  // No text selection: on the web a selection made by the drag would end the gesture.
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, maxHeight: '90%', userSelect: 'none' },
  handle: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2, marginTop: 8, marginBottom: 4 },
});
