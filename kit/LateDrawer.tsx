import { lazy, Suspense, useEffect, useState } from 'react';

import { whenScreenIdle } from '@/frame/platform/routePrefetch';

type DrawerProps = { visible: boolean; onClose: () => void };

// The drawer, its menus and the module catalogue are fetched once the first screen that offers the
// drawer is drawn and idle, not at the start nor while that screen draws (their code would run in
// the middle of its first frame); opened before then, it comes at once.
const Body = lazy(() => import('@/kit/Drawer').then((m) => ({ default: m.Drawer })));

/** The side menu of a role's home; see kit/Drawer. */
export function Drawer(props: DrawerProps) {
  const [wanted, setWanted] = useState(false);
  // Once opened it stays, so it can close with its own motion.
  if (props.visible && !wanted) setWanted(true);
  useEffect(() => (wanted ? undefined : whenScreenIdle(() => setWanted(true))), [wanted]);
  if (!wanted && !props.visible) return null;
  return (
    <Suspense fallback={null}>
      <Body {...props} />
    </Suspense>
  );
}
