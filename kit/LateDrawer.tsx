import { lazy, Suspense } from 'react';

type DrawerProps = { visible: boolean; onClose: () => void };

// The drawer, its menus and the module catalogue are fetched with the first screen that offers the
// drawer, not at the start; while they arrive the closed drawer draws nothing, as it would anyway.
const Body = lazy(() => import('@/kit/Drawer').then((m) => ({ default: m.Drawer })));

/** The side menu of a role's home; see kit/Drawer. */
export function Drawer(props: DrawerProps) {
  return (
    <Suspense fallback={null}>
      <Body {...props} />
    </Suspense>
  );
}
