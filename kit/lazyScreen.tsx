import { lazy, Suspense, type ComponentType } from 'react';

import { FullScreenSpinner } from '@/kit/FullScreenSpinner';

/**
 * A screen whose code arrives when it is first shown. On the web every module that two route
 * chunks share is loaded at start-up, so an area used by several routes (the inbox of three role
 * groups) stays out of the start only behind one `import()` of its own.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  const Lazy = lazy(() => load().then((component) => ({ default: component })));
  return function LazyScreen(props: P) {
    return (
      <Suspense fallback={<FullScreenSpinner />}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}
