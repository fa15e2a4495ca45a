import { Platform } from 'react-native';

import { routeFiles } from '@/frame/platform/routeFiles';

/**
 * Route code arrives over the network only in the web's production build; elsewhere every route
 * is in the bundle already, and warming it would only spend the idle time.
 */
export const ROUTES_LOAD_LATE = Platform.OS === 'web' && !__DEV__;

// A route file's screen may itself load late (kit/lazyScreen): warm it with the file.
function preloadScreen(mod: unknown): unknown {
  const screen = (mod as { default?: { preload?: unknown } } | null)?.default;
  return typeof screen?.preload === 'function' ? (screen.preload as () => unknown)() : undefined;
}

function load(file: string): Promise<unknown> {
  try {
    // A file that is here already comes back at once; one still to fetch, as a promise.
    return Promise.resolve(routeFiles!(file)).then(preloadScreen);
  } catch (e) {
    return Promise.reject(e);
  }
}

/**
 * Loads the code of every route file (and each one's screen) whose path under the route folder
 * (`./karigar/index.tsx`) passes `wanted`, ahead of its first showing; what is already loaded
 * costs nothing. `asked` is how many files it asked for; `loaded` settles once all have arrived or
 * failed (a route that fails to load says so when it is shown).
 */
export function prefetchRoutes(wanted: (file: string) => boolean): { asked: number; loaded: Promise<void> } {
  const files = routeFiles ? routeFiles.keys().filter(wanted) : [];
  const loaded = Promise.all(files.map((file) => load(file).catch(() => undefined))).then(() => undefined);
  return { asked: files.length, loaded };
}

/**
 * As prefetchRoutes, but a few files at a time, each few asked for once the page is idle again:
 * a tap meanwhile, and the request it sends, waits behind a few scripts rather than all of them.
 * Returns a cancel for the files not yet asked for.
 */
export function prefetchRoutesWhenIdle(wanted: (file: string) => boolean, perStep = ROUTES_PER_STEP): () => void {
  const files = routeFiles ? routeFiles.keys().filter(wanted) : [];
  let stopped = false;
  let cancelIdle: (() => void) | undefined;
  const step = (from: number) => {
    if (stopped || from >= files.length) return;
    cancelIdle = whenIdle(() => {
      const batch = files.slice(from, from + perStep).map((file) => load(file).catch(() => undefined));
      void Promise.all(batch).then(() => step(from + perStep));
    });
  };
  step(0);
  return () => {
    stopped = true;
    cancelIdle?.();
  };
}

// A browser keeps six requests open to one host: three leave room for the page's own.
const ROUTES_PER_STEP = 3;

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
