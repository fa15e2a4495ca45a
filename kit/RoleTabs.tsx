import { Tabs } from 'expo-router/tabs';
import type { LucideIcon } from 'lucide-react-native';
import { StyleSheet, View } from 'react-native';

import { useI18n, type Dict } from '@/frame/i18n';
import { theme } from '@/frame/look/theme';
import { useRoleGuard } from '@/frame/access/useRoleGuard';
import { HIDDEN_TAB, TabBar } from '@/kit/TabBar';

type TextKey = { [K in keyof Dict]: Dict[K] extends string ? K : never }[keyof Dict];

/** A page of a role group: with a title and an icon it has a tab button; `hidden` pages have none. */
export type TabRow = { name: string; title: TextKey; icon: LucideIcon } | { name: string; hidden: true };

export type RoleTabsProps = {
  /** The group's pages; registration order is the order of the buttons. */
  tabs: readonly TabRow[];
  /** The roles the group is for; anyone else is sent on before a page draws. */
  serves: (role: string) => boolean;
  /** `history`: back from a page opened by push returns to the page it was opened from. */
  backBehavior?: 'firstRoute' | 'history';
};

/** The tab frame of a role group, behind its role guard. */
export function RoleTabs({ tabs, serves, backBehavior = 'firstRoute' }: RoleTabsProps) {
  const { t } = useI18n();
  const allowed = useRoleGuard(serves);
  if (!allowed) return <View style={styles.blank} />;

  return (
    <Tabs
      tabBar={(props) => <TabBar {...props} />}
      backBehavior={backBehavior}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: theme.brand,
        tabBarInactiveTintColor: theme.fgMuted,
        sceneStyle: { backgroundColor: theme.bg },
      }}
    >
      {tabs.map((tab) =>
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
