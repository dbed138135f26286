/*
 * Draws the bottom tab bar, driven either by a tab shell or by a plain index and callback. The bar
 * works out the selected index and renders one button per tab, and presses come back through a
 * single function to the shell or the callback. It holds no selection of its own, so a press
 * changes the look only when the parent renders again with a new index. Each button owns one
 * animated value between 0 and 1 that moves its tint, border, label colour and font size together.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DirectionView } from '@/core/locale/direction_view';
import { useAppColors } from '@/core/theme/app_colors';
import { argb, lerpColor } from '@/core/theme/color';
import { readableOn } from '@/core/theme/contrast';
import { accessibilityStateProps } from '@/core/widgets/accessibility_state';

import { NAV_TABS, tint, type NavTab } from './nav_tabs';

/** What the bar needs of the tab shell: the shown branch and how to show another. */
export interface NavigationShell {
  readonly currentIndex: number;
  goBranch(index: number): void;
}

export interface GamifiedBottomNavBarProps {
  /**
   * When a shell is given it wins: currentIndex and onTap are then ignored.
   */
  navigationShell?: NavigationShell | null;
  /** The selected tab when there is no shell; -1 selects none. */
  currentIndex?: number;
  onTap?: ((index: number) => void) | null;
}

/**
 * Excludes the bottom inset, which is added to both the height and the padding, so the tabs keep
 * the same room: an inset of 34 gives a bar 104 high.
 */
const BAR_HEIGHT = 70;
const EDGE = tint(0xff7c4dff, 0.3);

export function GamifiedBottomNavBar({ navigationShell = null, currentIndex = -1, onTap = null }: GamifiedBottomNavBarProps) {
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const selectedIndex = navigationShell ? navigationShell.currentIndex : currentIndex;

  // A press on the tab already selected is passed on as well; the receiver decides what that
  // means.
  const tap = (index: number) => {
    if (navigationShell) navigationShell.goBranch(index);
    else onTap?.(index);
  };

  // The width cap leaves out 32 and splits the rest in five: a window 392 wide gives (392 - 32) /
  // 5 = 72 per tab. The 5 is written out, so it has to change along with the number of tabs.
  return (
    <LinearGradient
      colors={[colors.surface, colors.elevatedSurface]}
      style={[styles.bar, { height: BAR_HEIGHT + insets.bottom, paddingBottom: insets.bottom }]}
    >
      {/* The bar reads left to right in every language. */}
      <DirectionView direction="ltr" accessibilityRole="tablist" style={[styles.tabs, { backgroundColor: colors.card }]}>
        {NAV_TABS.map((tab, index) => (
          <NavBarTab
            key={tab.branch}
            tab={tab}
            selected={index === selectedIndex}
            maxWidth={(width - 32) / 5}
            mutedColor={colors.textMuted}
            card={colors.card}
            onPress={() => tap(index)}
          />
        ))}
      </DirectionView>
    </LinearGradient>
  );
}

interface NavBarTabProps {
  tab: NavTab;
  selected: boolean;
  maxWidth: number;
  mutedColor: string;
  /** The bar's fill, under the selected tab's tint. */
  card: string;
  onPress: () => void;
}

function NavBarTab({ tab, selected, maxWidth, mutedColor, card, onPress }: NavBarTabProps) {
  // Created once per mounted tab and started at its final value, so the tab selected at first does
  // not fade in.
  const [progress] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    // A change of selection starts from the value reached so far, so quick switches turn back
    // without a jump. The native driver cannot animate font size, hence the JavaScript one.
    Animated.timing(progress, {
      toValue: selected ? 1 : 0,
      duration: 200,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [progress, selected]);

  // Contrast is measured against the card moved 0.2 towards the tab's colour, matching the 0.2
  // tint behind a selected label.
  const color = argb(tab.color);
  // The tab's own colour, shaded where it would not read on its tint.
  const labelColor = readableOn(color, lerpColor(card, color, 0.2));
  // Both ends must be of one kind, two strings or two numbers, which the cast states for
  // interpolate. For the font size, halfway between 9 and 10 gives 9.5.
  const between = (from: string | number, to: string | number) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [from, to] as string[] | number[] });

  // Icon colour, circle glow and font weight switch at once with selected; only the interpolated
  // styles glide.
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={tab.label}
      {...accessibilityStateProps({ selected })}
      onPress={onPress}
      style={[styles.tab, { maxWidth }]}
    >
      <Animated.View
        style={[
          styles.tabBox,
          { backgroundColor: between(tint(tab.color, 0), tint(tab.color, 0.2)), borderColor: between(tint(tab.color, 0), tint(tab.color, 0.4)) },
        ]}
      >
        <View
          style={[
            styles.iconCircle,
            selected && { backgroundColor: tint(tab.color, 0.3), shadowColor: color, shadowOpacity: 0.6, shadowRadius: 8, elevation: 4 },
          ]}
        >
          <MaterialCommunityIcons name={tab.icon} size={20} color={selected ? color : mutedColor} />
        </View>
        <Animated.Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[
            styles.label,
            { color: between(mutedColor, labelColor), fontSize: between(9, 10), fontWeight: selected ? '600' : '500' },
          ]}
        >
          {tab.label}
        </Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

/**
 * The bar's hidden overflow clips its content to the rounded top corners. The tab box has its
 * border width at all times, so fading the border in does not shift the content.
 */
const styles = StyleSheet.create({
  bar: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    borderTopWidth: 2,
    borderColor: EDGE,
    overflow: 'hidden',
  },
  tabs: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    paddingHorizontal: 8,
  },
  tab: { flex: 1, alignItems: 'center' },
  tabBox: {
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 16,
    borderWidth: 1,
    alignSelf: 'stretch',
  },
  iconCircle: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 2, textAlign: 'center' },
});
