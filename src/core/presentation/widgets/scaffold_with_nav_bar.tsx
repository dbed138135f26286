import { Tabs, useFocusEffect } from 'expo-router';
import { TabActions } from 'expo-router/react-navigation';
import type { BottomTabBarProps } from 'expo-router/tabs';
import { useCallback, useRef } from 'react';
import { BackHandler } from 'react-native';

import { useAppColors } from '@/core/theme/app_colors';

import { GamifiedBottomNavBar, type NavigationShell } from './gamified_bottom_nav_bar';
import { NAV_TABS } from './nav_tabs';

type TabState = BottomTabBarProps['state'];

/** Whether the shown branch has pages stacked above its root. */
function branchHasStackedPages(state: TabState): boolean {
  const branch = state.routes[state.index]?.state;
  return (branch?.index ?? 0) > 0;
}

function shellOf({ state, navigation }: BottomTabBarProps): NavigationShell {
  return {
    currentIndex: state.index,
    goBranch(index) {
      // Showing a branch keeps its page stack, also when it is the branch already shown.
      if (index === state.index) return;
      navigation.dispatch({ ...TabActions.jumpTo(state.routes[index].name), target: state.key });
    },
  };
}

/** The five-tab shell: each branch keeps its own page stack above the bar. */
export function ScaffoldWithNavBar() {
  const colors = useAppColors();
  const tabState = useRef<TabState | null>(null);

  // Back pops pages inside a branch but never leaves the shell or closes the app from it.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        const state = tabState.current;
        return !(state && branchHasStackedPages(state));
      });
      return () => subscription.remove();
    }, []),
  );

  return (
    <Tabs
      backBehavior="none"
      screenOptions={{ headerShown: false, sceneStyle: { backgroundColor: colors.background } }}
      tabBar={(props) => {
        tabState.current = props.state;
        return <GamifiedBottomNavBar navigationShell={shellOf(props)} currentIndex={-1} />;
      }}
    >
      {NAV_TABS.map((tab) => (
        <Tabs.Screen key={tab.branch} name={tab.branch} />
      ))}
    </Tabs>
  );
}
