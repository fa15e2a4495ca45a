import { isAdminRole } from '@/frame/access/roles';
import { groupLayout } from '@/kit/groupLayout';

// The router loads every layout at start-up: the group's tab frame arrives when the group is shown.
export default groupLayout(isAdminRole, () => import('@/kit/GroupTabs').then((m) => m.AdminTabs));
