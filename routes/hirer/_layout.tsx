import { groupLayout } from '@/kit/groupLayout';

// The router loads every layout at start-up: the group's tab frame arrives when the group is shown.
const servesHirers = (role: string) => role === 'hirer';

export default groupLayout(servesHirers, () => import('@/kit/GroupTabs').then((m) => m.HirerTabs));
