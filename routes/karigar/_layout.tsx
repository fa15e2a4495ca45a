import { Tabs } from 'expo-router';
import type { LucideIcon } from 'lucide-react-native';
import ClipboardList from 'lucide-react-native/icons/clipboard-list';
import House from 'lucide-react-native/icons/house';
import ShoppingBag from 'lucide-react-native/icons/shopping-bag';
import Wallet from 'lucide-react-native/icons/wallet';
import { StyleSheet, View } from 'react-native';

import { useI18n, type Dict } from '@/frame/i18n';
import { theme } from '@/frame/theme';
import { useRoleGuard } from '@/frame/useRoleGuard';
import { HIDDEN_TAB, TabBar } from '@/kit/TabBar';

type TextKey = { [K in keyof Dict]: Dict[K] extends string ? K : never }[keyof Dict];

/** A page of the group: with a title and an icon it has a tab button; `hidden` pages have none. */
type TabRow = { name: string; title: TextKey; icon: LucideIcon } | { name: string; hidden: true };

// Registration order is the order of the buttons.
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
  const { t } = useI18n();
  const allowed = useRoleGuard(servesWorkers);
  if (!allowed) return <View style={styles.blank} />;

  return (
    <Tabs
      tabBar={(props) => <TabBar {...props} />}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: theme.brand,
        tabBarInactiveTintColor: theme.fgMuted,
        sceneStyle: { backgroundColor: theme.bg },
      }}
    >
      {TABS.map((tab) =>
        'hidden' in tab ? (
          <Tabs.Screen key={tab.name} name={tab.name} options={HIDDEN_TAB} />
        ) : (
          <Tabs.Screen
            key={tab.name}
            name={tab.name}
            options={{
              title: t[tab.title],
              tabBarIcon: ({ color, size }) => <tab.icon color={color} size={size} />,
            }}
          />
        ),
      )}
    </Tabs>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: theme.bg },
});
