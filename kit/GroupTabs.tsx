import { Tabs } from 'expo-router/tabs';
import type { LucideIcon } from 'lucide-react-native';
import ClipboardList from 'lucide-react-native/icons/clipboard-list';
import House from 'lucide-react-native/icons/house';
import MessageCircle from 'lucide-react-native/icons/message-circle';
import Settings from 'lucide-react-native/icons/settings';
import ShoppingBag from 'lucide-react-native/icons/shopping-bag';
import Users from 'lucide-react-native/icons/users';
import Wallet from 'lucide-react-native/icons/wallet';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useRouter, useSegments } from '@/frame/platform/router';
import { ADMIN_PAGES, adminPageOf, pageOpen, tabButtonShown, type TabGlyph } from '@/admin/pages';
import { useI18n } from '@/frame/i18n';
import { useMyModules } from '@/frame/access/modules';
import { isAdminRole } from '@/frame/access/roles';
import { theme } from '@/frame/look/theme';
import { useRoleGuard } from '@/frame/access/useRoleGuard';
import { RoleTabs, type TabRow } from '@/kit/RoleTabs';
import { HIDDEN_TAB, TabBar } from '@/kit/TabBar';

// The tab frames of the role groups, with their buttons' glyphs. The router loads every group's
// layout file at start-up, so the files stay one line each and the frames arrive here, in one
// piece of their own, with the first group that is shown.

// The worker's group.
const KARIGAR_TABS: readonly TabRow[] = [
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

export function KarigarTabs() {
  return <RoleTabs tabs={KARIGAR_TABS} serves={servesWorkers} />;
}

// The hirer's group.
const HIRER_TABS: readonly TabRow[] = [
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

export function HirerTabs() {
  // Back from a pushed page returns where the hirer came from.
  return <RoleTabs tabs={HIRER_TABS} serves={servesHirers} backBehavior="history" />;
}

// The staff group.
const GLYPHS: Record<TabGlyph, LucideIcon> = { home: House, people: Users, clipboard: ClipboardList, settings: Settings };

const DECLARED = new Set(ADMIN_PAGES.map((p) => p.name));

const FRAME = {
  headerShown: false,
  tabBarActiveTintColor: theme.brand,
  tabBarInactiveTintColor: theme.fgMuted,
  sceneStyle: { backgroundColor: theme.bg },
} as const;

export function AdminTabs() {
  const { t } = useI18n();
  const router = useRouter();
  const segments = useSegments();
  const allowed = useRoleGuard(isAdminRole);
  const modules = useMyModules();

  // A page whose module is off for this staff member has no button and no menu entry; a pushed
  // link to it goes back to the dashboard once module access is known.
  const closed = allowed && !pageOpen(adminPageOf(segments), modules);
  useEffect(() => {
    if (closed) router.replace('/admin');
  }, [closed, router]);

  if (!allowed) return <View style={styles.blank} />;

  return (
    <Tabs
      tabBar={(props) => <TabBar {...props} />}
      // A route file without a row of its own is a hidden page of the group.
      screenOptions={({ route }) => (DECLARED.has(route.name) ? FRAME : { ...FRAME, ...HIDDEN_TAB })}
    >
      {ADMIN_PAGES.map((page) => {
        const Glyph = page.tab ? GLYPHS[page.tab.glyph] : undefined;
        return page.tab && Glyph && tabButtonShown(page, modules) ? (
          <Tabs.Screen
            key={page.name}
            name={page.name}
            options={{
              title: t[page.tab.title],
              tabBarIcon: ({ color, size }) => <Glyph color={color} size={size} />,
            }}
          />
        ) : (
          <Tabs.Screen
            key={page.name}
            name={page.name}
            options={page.tab ? { ...HIDDEN_TAB, title: t[page.tab.title] } : HIDDEN_TAB}
          />
        );
      })}
    </Tabs>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: theme.bg },
});
