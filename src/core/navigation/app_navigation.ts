import { router } from 'expo-router';

import { putRoutePayload } from './route_payload';
import { tapGuard } from './tap_guard';

/** A page the same tap opens after the one it has just opened (a chat over its detail page). */
export interface FollowUp {
  follows: true;
}

/** Opens a location in place of the current page (a link, a login, a tab root); a second tap's navigation is dropped. */
export function go(location: string, payload?: unknown, followUp?: FollowUp): void {
  if (!tapGuard.admits(location, currentPath, followUp !== undefined)) return;
  putRoutePayload(location, payload);
  router.replace(location);
}

/** Stacks a page over the current one; a second tap's navigation is dropped. */
export function push(location: string, payload?: unknown, followUp?: FollowUp): void {
  if (!tapGuard.admits(location, currentPath, followUp !== undefined)) return;
  putRoutePayload(location, payload);
  router.push(location);
}

interface NavigationNode {
  key?: string;
  index?: number;
  routes?: readonly (NavigationNode & { key?: string; state?: NavigationNode })[];
  state?: NavigationNode;
}

interface AwaitedPage {
  /** Learnt from the first navigation state after the push. */
  key: string | null;
  result: unknown;
  resolve: (result: unknown) => void;
}

const awaited: AwaitedPage[] = [];
let lastState: NavigationNode | undefined;
let currentPath = '/home';

const TAB_ROOTS: Readonly<Record<string, string>> = {
  home: '/home',
  matches: '/matches',
  teams: '/teams',
  team: '/teams',
  tournaments: '/tournaments',
  profile: '/profile',
};

/** The tab a page belongs to; pages outside the tabs (posts, chats, profiles of others) belong to home. */
export function tabRootOf(path: string): string {
  const first = path.split(/[/?#]/).find((segment) => segment !== '') ?? '';
  return TAB_ROOTS[first] ?? '/home';
}

/** Fed with every location the navigator shows, so a page with nothing beneath knows where to close to. */
export function noteCurrentPath(path: string): void {
  currentPath = path;
}

/** Stacks a page and settles with what it pops with, or undefined when left by back. */
export function pushForResult<T>(location: string, payload?: unknown): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    if (!tapGuard.admits(location, currentPath)) {
      resolve(undefined);
      return;
    }
    awaited.push({ key: null, result: undefined, resolve: resolve as (result: unknown) => void });
    putRoutePayload(location, payload);
    router.push(location);
  });
}

/**
 * Leaves the current page, handing a result to whoever pushed it awaiting one.
 * A page with nothing beneath (opened by a link or after a reload) closes to
 * its tab's root.
 */
export function pop(result?: unknown): void {
  const current = lastState ? focusedKey(lastState) : null;
  const page = awaited.find((entry) => entry.key !== null && entry.key === current);
  if (page && result !== undefined) page.result = result;
  if (router.canGoBack()) router.back();
  else go(tabRootOf(currentPath));
}

function focusedKey(state: NavigationNode): string | null {
  let node: NavigationNode | undefined = state;
  let key: string | null = null;
  while (node?.routes && node.routes.length > 0) {
    const route: NavigationNode = node.routes[node.index ?? node.routes.length - 1];
    key = route.key ?? key;
    node = route.state;
  }
  return key;
}

function holdsKey(state: NavigationNode | undefined, key: string): boolean {
  return (state?.routes ?? []).some((route) => route.key === key || holdsKey(route.state, key));
}

/** Fed with every navigation state, so awaited pages settle once they are gone. */
export function settleAwaitedPages(state: NavigationNode | undefined): void {
  if (!state) return;
  lastState = state;
  for (const page of [...awaited]) {
    if (page.key === null) {
      page.key = focusedKey(state);
    } else if (!holdsKey(state, page.key)) {
      awaited.splice(awaited.indexOf(page), 1);
      page.resolve(page.result);
    }
  }
}

/** The back arrow of a full page: back where it came from, or its tab's root when it was opened from a link. */
export function leavePage(): void {
  pop();
}
