import { Tabs, useRouter, useSegments } from 'expo-router';
import type { LucideIcon } from 'lucide-react-native';
import ClipboardList from 'lucide-react-native/icons/clipboard-list';
import House from 'lucide-react-native/icons/house';
import Settings from 'lucide-react-native/icons/settings';
import Users from 'lucide-react-native/icons/users';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { ADMIN_PAGES, adminPageOf, pageOpen, tabButtonShown, type TabGlyph } from '@/admin/pages';
import { useI18n } from '@/frame/i18n';
import { useMyModules } from '@/frame/access/modules';
import { isAdminRole } from '@/frame/access/roles';
import { theme } from '@/frame/look/theme';
import { useRoleGuard } from '@/frame/access/useRoleGuard';
import { HIDDEN_TAB, TabBar } from '@/kit/TabBar';

const GLYPHS: Record<TabGlyph, LucideIcon> = { home: House, people: Users, clipboard: ClipboardList, settings: Settings };

const DECLARED = new Set(ADMIN_PAGES.map((p) => p.name));

const FRAME = {
  headerShown: false,
  tabBarActiveTintColor: theme.brand,
  tabBarInactiveTintColor: theme.fgMuted,
  sceneStyle: { backgroundColor: theme.bg },
} as const;

export default function AdminLayout() {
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
