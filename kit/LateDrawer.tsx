import { lazy, Suspense, useEffect, useState } from 'react';

import { whenScreenIdle } from '@/frame/platform/routePrefetch';
import { useLatch } from '@/kit/useLatch';

type DrawerProps = { visible: boolean; onClose: () => void };

// The drawer, its menus and the module catalogue are fetched once the first screen that offers the
// drawer is drawn and idle, not at the start nor while that screen draws (their code would run in
// the middle of its first frame); opened before then, it comes at once.
const Body = lazy(() => import('@/kit/Drawer').then((m) => ({ default: m.Drawer })));

/** The side menu of a role's home; see kit/Drawer. */
export function Drawer(props: DrawerProps) {
  const [idle, setIdle] = useState(false);
  useEffect(() => (idle ? undefined : whenScreenIdle(() => setIdle(true))), [idle]);
  const wanted = useLatch(idle || props.visible);
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <Body {...props} />
    </Suspense>
  );
}
