import { router } from 'expo-router';

import { NAV_TABS } from './nav_tabs';

/** Leaves a page outside the shell for a tab's root location. */
export function goToTabRoot(index: number): void {
  const tab = NAV_TABS[index];
  if (!tab) return;
  if (router.canDismiss()) router.dismissAll();
  router.replace(tab.rootLocation);
}
