import ClipboardList from 'lucide-react-native/icons/clipboard-list';
import House from 'lucide-react-native/icons/house';
import MessageCircle from 'lucide-react-native/icons/message-circle';
import ShoppingBag from 'lucide-react-native/icons/shopping-bag';

import { RoleTabs, type TabRow } from '@/kit/RoleTabs';

const TABS: readonly TabRow[] = [
  { name: 'index', title: 'find_workers', icon: House },
  { name: 'services', title: 'browse_services', icon: ShoppingBag },
  { name: 'orders', title: 'orders', icon: ClipboardList },
  { name: 'messages', title: 'messages', icon: MessageCircle },
  { name: 'favorites', hidden: true },
  { name: 'bookings', hidden: true },
  { name: 'requests', hidden: true },
  { name: 'jobs', hidden: true },
  { name: 'teams', hidden: true },
  { name: 'service/[id]', hidden: true },
  { name: 'worker/[id]', hidden: true },
];

const servesHirers = (role: string) => role === 'hirer';

export default function HirerLayout() {
  // Back from a pushed page returns where the hirer came from.
  return <RoleTabs tabs={TABS} serves={servesHirers} backBehavior="history" />;
}
