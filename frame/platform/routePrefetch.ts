import { store } from 'expo-router/build/global-state/router-store';
import { Platform } from 'react-native';

/**
 * Route code arrives over the network only in the web's production build; elsewhere every route
 * is in the bundle already, and warming it would only spend the idle time.
 */
export const ROUTES_LOAD_LATE = Platform.OS === 'web' && !__DEV__;

// The router's table of route files; only what warming them needs.
type RouteNode = { type: string; contextKey: string; children?: RouteNode[]; loadRoute?: () => unknown };

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof (value as { then?: unknown } | null)?.then === 'function';

function preloadScreen(mod: unknown): void {
  const screen = (mod as { default?: { preload?: unknown } } | null)?.default;
  if (typeof screen?.preload === 'function') (screen.preload as () => void)();
}

/**
 * Loads the code of every route file (and each one's screen) whose file path passes `wanted`,
 * ahead of its first showing; what is already loaded costs nothing. Returns how many it asked for.
 */
export function prefetchRoutes(wanted: (file: string) => boolean): number {
  let asked = 0;
  const visit = (node: RouteNode | null | undefined) => {
    if (!node) return;
    if ((node.type === 'route' || node.type === 'layout') && node.loadRoute && wanted(node.contextKey)) {
      asked += 1;
      try {
        const mod = node.loadRoute();
        if (isThenable(mod)) mod.then(preloadScreen, () => undefined);
        else preloadScreen(mod);
      } catch {
        // A route that fails to load says so when it is shown.
      }
    }
    node.children?.forEach(visit);
  };
  visit(store.routeNode as RouteNode | null);
  return asked;
}

/** Runs `task` once the page has nothing better to do; returns a cancel. */
export function whenIdle(task: () => void, timeoutMs = 2000): () => void {
  const g = globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number; cancelIdleCallback?: (id: number) => void };
  if (g.requestIdleCallback && g.cancelIdleCallback) {
    const id = g.requestIdleCallback(task, { timeout: timeoutMs });
    return () => g.cancelIdleCallback?.(id);
  }
  const timer = setTimeout(task, 300);
  return () => clearTimeout(timer);
}

// Whether a screen whose code came late has drawn in this run: warming waits for it, since the page
// is also "idle" while the first screen's own code and data are on their way.
let screenShown = false;
const onScreenShown = new Set<() => void>();

/** Marks that a screen whose code came late is on the page. */
export function markScreenShown(): void {
  if (screenShown) return;
  screenShown = true;
  const waiting = [...onScreenShown];
  onScreenShown.clear();
  for (const run of waiting) run();
}

/** For tests: as at start-up, no screen drawn yet. */
export function resetScreenShownForTests(): void {
  screenShown = false;
  onScreenShown.clear();
}

/** Runs `task` once a late screen has drawn and the page is idle after it; returns a cancel. */
export function whenScreenIdle(task: () => void): () => void {
  let cancelIdle: (() => void) | undefined;
  const start = () => {
    cancelIdle = whenIdle(task);
  };
  if (screenShown) start();
  else onScreenShown.add(start);
  return () => {
    onScreenShown.delete(start);
    cancelIdle?.();
  };
}
