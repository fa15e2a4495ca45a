import ClipboardList from 'lucide-react-native/icons/clipboard-list';
import House from 'lucide-react-native/icons/house';
import ShoppingBag from 'lucide-react-native/icons/shopping-bag';
import Wallet from 'lucide-react-native/icons/wallet';

import { RoleTabs, type TabRow } from '@/kit/RoleTabs';

const TABS: readonly TabRow[] = [
  { name: 'index', title: 'app_name', icon: House },
  { name: 'services', title: 'my_services', icon: ShoppingBag },
  { name: 'orders', title: 'orders', icon: ClipboardList },
  { name: 'wallet', title: 'my_wallet', icon: Wallet },
  { name: 'profile', hidden: true },
  { name: 'portfolio', hidden: true },
  { name: 'requests', hidden: true },
  { name: 'payments', hidden: true },
  { name: 'jobs', hidden: true },
  { name: 'teams', hidden: true },
  { name: 'messages', hidden: true },
];

const servesWorkers = (role: string) => role === 'karigar';

export default function KarigarLayout() {
  return <RoleTabs tabs={TABS} serves={servesWorkers} />;
}
