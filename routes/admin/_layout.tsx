import { lazyScreen } from '@/kit/lazyScreen';

// The router loads every layout at start-up: the group's tab frame arrives when the group is shown.
export default lazyScreen(() => import('@/kit/GroupTabs').then((m) => m.AdminTabs));
