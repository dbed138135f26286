import { useMemo, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { useL10n } from '@/core/locale/localization_extension';

export interface SwipeTabsProps {
  /** One stable key per tab, in the tab bar's order. */
  keys: readonly string[];
  index: number;
  /**
   * Called when a swipe settles on another tab. The page's own tab bar calls the
   * same function on a tap, so both ways run one logic.
   */
  onIndexChange: (index: number) => void;
  renderScene: (key: string) => ReactNode;
}

/**
 * The pages of a tabbed screen side by side, changed by a horizontal swipe or by
 * `index`; the screen draws its own tab bar from the same index. Only the shown
 * page is built, as with tapped tabs, and its neighbours while a swipe runs.
 */
export function SwipeTabs({ keys, index, onIndexChange, renderScene }: SwipeTabsProps) {
  const rtl = !useL10n().isEnglish;
  const routes = useMemo(() => keys.map((key) => ({ key })), [keys]);
  const [swipingFrom, setSwipingFrom] = useState<number | null>(null);
  // A settled swipe (or a tap) changes the index; a swipe let go on the same tab keeps the neighbours built.
  const swiping = swipingFrom === index;
  return (
    <TabView
      navigationState={{ index, routes }}
      onIndexChange={onIndexChange}
      onSwipeStart={() => setSwipingFrom(index)}
      renderScene={({ route }) => (swiping || route.key === keys[index] ? renderScene(route.key) : null)}
      renderTabBar={() => null}
      direction={rtl ? 'rtl' : 'ltr'}
      style={styles.pager}
    />
  );
}

const styles = StyleSheet.create({ pager: { flex: 1 } });
