import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';

import { markScreenShown } from '@/frame/platform/routePrefetch';
import { FullScreenSpinner } from '@/kit/FullScreenSpinner';

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Starts loading the screen's code ahead of its first showing; settles once it is here or failed. */
  preload: () => Promise<void>;
};

/**
 * A screen whose code arrives when it is first shown. On the web every module that two route
 * chunks share is loaded at start-up, so an area used by several routes (the inbox of three role
 * groups) stays out of the start only behind one `import()` of its own.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  // A frame around screens (a group's tabs) is not itself the screen the user came for.
  { frame = false }: { frame?: boolean } = {},
): LazyScreen<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  let loaded: ComponentType<P> | undefined;
  const once = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed load (no connection) may be tried again by the next showing.
        loading = undefined;
        throw error;
      },
    ));
  const Lazy = lazy(() => once().then((component) => ({ default: component })));
  function Screen(props: P) {
    // Code that is already here draws at once, without a frame of spinner; fixed per mount so a
    // screen never changes its tree under itself.
    const [ready] = useState(() => loaded);
    if (ready) {
      const Ready = ready;
      return (
        <>
          <Ready {...props} />
          {frame ? null : <Shown />}
        </>
      );
    }
    return (
      <Suspense fallback={<FullScreenSpinner />}>
        <Lazy {...props} />
        {frame ? null : <Shown />}
      </Suspense>
    );
  }
  return Object.assign(Screen, { preload: () => once().then(() => undefined, () => undefined) });
}

// Inside the screen's boundary: its effect runs once the screen itself is on the page.
function Shown() {
  useEffect(markScreenShown, []);
  return null;
}
