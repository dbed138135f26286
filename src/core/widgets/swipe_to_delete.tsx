import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useMemo, useState, type ReactNode } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppColors } from '@/core/theme/app_colors';
import { argb } from '@/core/theme/color';

const RED = argb(0xfff44336);
/** Share of the row's width past which a released swipe deletes. */
const DELETE_AT = 0.4;

export interface SwipeToDeleteProps {
  children: ReactNode;
  /** Called once the row has slid out. */
  onDelete: () => void;
  /** A tap on the row; the release of a swipe is no tap. */
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /** Right to left: the swipe goes from the end side (left) towards the start (right). */
  rtl: boolean;
  /** Read by screen readers as the row's delete action. */
  deleteLabel: string;
  testID?: string;
}

/**
 * A tappable row that a swipe from its end side towards its start removes, over a red
 * delete background drawn only while the row is off its place. The row slides on
 * an opaque base, so a tinted row never lets the red through. The gesture is the
 * responder system's, so it works with touch on the phone and with a mouse on the web.
 */
export function SwipeToDelete({ children, onDelete, onPress, style, rtl, deleteLabel, testID }: SwipeToDeleteProps) {
  const [offset] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(0);
  const [moved, setMoved] = useState(false);
  const colors = useAppColors();
  // Towards the start: leftwards in a left-to-right layout.
  const sign = rtl ? 1 : -1;
  const gesture = useMemo(() => swipeGesture(offset, sign, width, onDelete, setMoved), [offset, sign, width, onDelete]);

  return (
    <View
      testID={testID}
      style={styles.frame}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      accessibilityActions={[{ name: 'delete', label: deleteLabel }]}
      onAccessibilityAction={(event) => {
        if (event.nativeEvent.actionName === 'delete') gesture.deleteNow();
      }}
    >
      {moved ? (
        <View testID="swipe-delete-background" style={styles.background}>
          <MaterialCommunityIcons name="delete" size={24} color="#FFFFFF" />
        </View>
      ) : null}
      <Animated.View style={{ backgroundColor: colors.background, transform: [{ translateX: offset }] }} {...gesture.panHandlers}>
        <Pressable
          accessibilityRole="button"
          style={style}
          onPress={() => {
            if (!gesture.isSwiping()) onPress();
          }}
        >
          {children}
        </Pressable>
      </Animated.View>
    </View>
  );
}

function swipeGesture(
  offset: Animated.Value,
  sign: number,
  width: number,
  onDelete: () => void,
  setMoved: (moved: boolean) => void,
) {
  let deleted = false;
  // On the web a released drag still clicks the row; the click comes before any timer.
  let swiping = false;
  const swipeEnded = () => setTimeout(() => (swiping = false), 0);
  const along = (dx: number) => Math.max(0, dx * sign);
  const deleteNow = () => {
    if (deleted) return;
    deleted = true;
    onDelete();
  };
  const springBack = () => {
    swipeEnded();
    Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start(({ finished }) => finished && setMoved(false));
  };
  const { panHandlers } = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_, { dx, dy }) => Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(dy) * 1.5,
    onPanResponderGrant: () => {
      swiping = true;
      setMoved(true);
    },
    onPanResponderTerminationRequest: () => false,
    onPanResponderMove: (_, { dx }) => offset.setValue(sign * along(dx)),
    onPanResponderRelease: (_, { dx, vx }) => {
      if (width > 0 && (along(dx) > width * DELETE_AT || vx * sign > 1.2)) {
        swipeEnded();
        Animated.timing(offset, { toValue: sign * width, duration: 180, useNativeDriver: false }).start(deleteNow);
      } else {
        springBack();
      }
    },
    onPanResponderTerminate: springBack,
  });
  return { panHandlers, deleteNow, isSwiping: () => swiping };
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  background: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    backgroundColor: RED,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 20,
  },
});
