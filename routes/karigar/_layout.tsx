import { groupLayout } from '@/kit/groupLayout';

// The router loads every layout at start-up: the group's tab frame arrives when the group is shown.
const servesWorkers = (role: string) => role === 'karigar';

export default groupLayout(servesWorkers, () => import('@/kit/GroupTabs').then((m) => m.KarigarTabs));
