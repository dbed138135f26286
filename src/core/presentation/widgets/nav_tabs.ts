import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

import { argb } from '@/core/theme/color';

export interface NavTab {
  /** The label, the same in every language. */
  label: string;
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  /** 0xAARRGGBB, opaque. */
  color: number;
  /** The branch's folder under the tab shell and its root location. */
  branch: string;
  rootLocation: string;
}

export const NAV_TABS: readonly NavTab[] = [
  { label: 'Home', icon: 'home-variant', color: 0xff7c4dff, branch: 'home', rootLocation: '/home' },
  { label: 'Teams', icon: 'account-group', color: 0xff4caf50, branch: 'teams', rootLocation: '/teams' },
  { label: 'Tourneys', icon: 'trophy', color: 0xffffd700, branch: 'tournaments', rootLocation: '/tournaments' },
  { label: 'Matches', icon: 'stadium', color: 0xffff6b35, branch: 'matches', rootLocation: '/matches' },
  { label: 'Profile', icon: 'account', color: 0xff7c4dff, branch: 'profile', rootLocation: '/profile' },
];

/** An opaque 0xAARRGGBB colour at the given opacity, as a colour string. */
export function tint(color: number, opacity: number): string {
  return argb(((Math.round(opacity * 255) << 24) | (color & 0xffffff)) >>> 0);
}
