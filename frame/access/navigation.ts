import { useCallback, useEffect } from 'react';

import { useNavigationContainerRef, useRouter, type Href } from '@/frame/platform/router';
import { useAuth } from '@/frame/session/auth';
import { prefetchRoutes, prefetchRoutesWhenIdle, ROUTES_LOAD_LATE, whenScreenIdle } from '@/frame/platform/routePrefetch';
import type { Role } from '@/frame/session/types';

/** The part of a navigator's state that decides how to reach a page. */
export type NavState = {
  type?: string;
  index?: number;
  routes: readonly { name: string; state?: NavState | Partial<NavState> }[];
};

export type GoMove = 'back' | 'open' | 'within';

function segmentsOf(href: string): string[] {
  const path = href.split(/[?#]/)[0];
  return path.split('/').filter((s) => s !== '');
}

// A route name stands for one page only when it has no parameter of its own: `legal/[slug]`
// may be another document, so it is never "the same page" by name alone.
function entryOf(routeName: string): string | null {
  if (routeName.includes('[')) return null;
  return routeName.split('/')[0];
}

/**
 * How to reach `href` from the history `state`:
 * - `back` when the page (or its group) stands below the current screen: the router returns to
 *   it and drops what stands above it;
 * - `within` when it is the current screen or a page of the current tab group;
 * - `open` when it is in no history, so it is opened on top.
 * A tab group is returned to once it is in the history, so it exists at most once.
 */
export function goMove(state: NavState | Partial<NavState> | undefined, href: string): GoMove {
  const segments = segmentsOf(href);
  let level: NavState | Partial<NavState> | undefined = state;
  // The router wraps the app's own root stack in one route of its own.
  if (level?.routes?.length === 1 && level.routes[0].name === '__root') level = level.routes[0].state;
  if (!level?.routes?.length) return 'open';
  for (let depth = 0; level?.routes?.length; depth++) {
    if (depth > 0 && level.type !== 'stack') return 'within';
    const wanted = segments[depth] ?? 'index';
    const top = level.index ?? level.routes.length - 1;
    const routes = level.routes.slice(0, top + 1);
    let found = -1;
    for (let i = routes.length - 1; i >= 0; i--) {
      if (entryOf(routes[i].name) === wanted) {
        found = i;
        break;
      }
    }
    if (found === -1) return 'open';
    if (found < top) return 'back';
    // The page's group is the one on top: look one level further in.
    level = routes[found].state;
  }
  return 'within';
}

/**
 * Moves between groups and entry screens: returns to a page that is already in the history
 * instead of opening a second copy of it (and of its whole group) on top.
 */
export function useGo(): (href: string) => void {
  const router = useRouter();
  const ref = useNavigationContainerRef();
  return useCallback(
    (href: string) => {
      const state = ref?.isReady?.() ? (ref.getRootState() as NavState | undefined) : undefined;
      const move = goMove(state, href);
      if (move === 'back') router.dismissTo(href as Href);
      else if (move === 'within') router.navigate(href as Href);
      else router.push(href as Href);
    },
    [router, ref],
  );
}

// The route folders a signed-in role reaches from its home, its tabs and its drawer.
const SHARED_GROUPS = ['jobs', 'community', 'marketplace', 'me', 'notifications', 'tools', 'scan'];
export const ROLE_GROUPS: Readonly<Record<Role, readonly string[]>> = {
  karigar: ['karigar', ...SHARED_GROUPS],
  hirer: ['hirer', ...SHARED_GROUPS],
  admin: ['admin', ...SHARED_GROUPS],
  super_admin: ['admin', ...SHARED_GROUPS],
};

/** Whether the route file `file` (`./karigar/index.tsx`, `./notifications.tsx`) is in one of `groups`. */
export function inGroups(file: string, groups: readonly string[]): boolean {
  const first = file.replace(/^\.\//, '').split('/')[0].replace(/\.[jt]sx?$/, '');
  return groups.includes(first);
}

// A route file's path under the route folder without its extensions: `karigar/index`.
const routeOf = (file: string) => file.replace(/^\.\//, '').replace(/(\.(android|ios|native|web))?\.[jt]sx?$/, '');

/**
 * Whether the route file `file` takes part in showing the plain path `href` (`/karigar`): the
 * page's own file and the layouts around it.
 */
export function showsHref(file: string, href: string): boolean {
  const segments = segmentsOf(href);
  const route = routeOf(file);
  const page = segments.join('/');
  if (route === (page === '' ? 'index' : page) || route === `${page}/index`) return true;
  return segments.some((_, i) => route === `${segments.slice(0, i + 1).join('/')}/_layout`);
}

/**
 * Loads the code that shows `href`, settling once it is here (at once where route code never
 * arrives late); never rejects, so a screen may wait on it before moving on.
 */
export function warmRoute(href: string): Promise<void> {
  if (!ROUTES_LOAD_LATE) return Promise.resolve();
  return prefetchRoutes((file) => showsHref(file, href)).loaded;
}

/**
 * Once the signed-in user's first screen is idle, loads the code of the groups that user can
 * reach, so a first visit to one of them shows no empty frame while its code arrives.
 */
export function usePrefetchGroups(role: unknown): void {
  useEffect(() => {
    if (!ROUTES_LOAD_LATE) return;
    if (typeof role !== 'string' || !Object.prototype.hasOwnProperty.call(ROLE_GROUPS, role)) return;
    const groups = ROLE_GROUPS[role as Role];
    let stopLoading: (() => void) | undefined;
    const stopWaiting = whenScreenIdle(() => {
      stopLoading = prefetchRoutesWhenIdle((file) => inGroups(file, groups));
    });
    return () => {
      stopWaiting();
      stopLoading?.();
    };
  }, [role]);
}

/**
 * As soon as a stored session names the user's role, fetches the code of that role's home, while
 * the server is still asked to confirm the session: the home does not wait for the answer and
 * then for its code, one after the other.
 */
export function useWarmHome(role: unknown): void {
  useEffect(() => {
    if (!ROUTES_LOAD_LATE) return;
    if (typeof role !== 'string' || !Object.prototype.hasOwnProperty.call(ROLE_GROUPS, role)) return;
    const group = ROLE_GROUPS[role as Role][0];
    void warmRoute(`/${group}`);
  }, [role]);
}

/**
 * Warms a restored user's home at once (a fresh sign-in warms its own destination) and the rest of
 * their groups when idle; renders nothing.
 */
export function PrefetchSignedInGroups(): null {
  const { user, loading } = useAuth();
  useWarmHome(loading ? user?.role : undefined);
  usePrefetchGroups(loading ? undefined : user?.role);
  return null;
}
