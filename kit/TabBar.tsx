import type { BottomTabBarProps, BottomTabNavigationOptions } from 'expo-router/tabs';
import { Pressable, StyleSheet, View } from 'react-native';

import { useRtl } from '@/frame/look/rtl';
import { theme } from '@/frame/look/theme';
import { Text } from '@/kit/Text';

/** Tab options with the mark of a page that belongs to the group but has no button. */
export type TabOptions = BottomTabNavigationOptions & { hidden?: boolean };

/**
 * Options of a hidden tab: `<Tabs.Screen name="profile" options={HIDDEN_TAB} />`, or
 * `{ ...HIDDEN_TAB, title }`. Every page of a group that has no button must be declared so.
 */
export const HIDDEN_TAB: TabOptions = { hidden: true };

export function isHiddenTab(options: BottomTabNavigationOptions | undefined): boolean {
  return (options as TabOptions | undefined)?.hidden === true;
}

const GLYPH_SIZE = 20;

/** The bottom bar of the role tab groups. */
export function TabBar({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  const { row } = useRtl();

  return (
    <View
      testID="tab-bar"
      role="tablist"
      style={[styles.bar, { flexDirection: row, paddingBottom: Math.max(insets.bottom, 6) }]}
    >
      {state.routes.map((route, index) => {
        const options = descriptors[route.key]?.options ?? {};
        if (isHiddenTab(options)) return null;
        const focused = state.index === index;
        const color = focused ? theme.brand : theme.fgMuted;
        const label =
          (typeof options.tabBarLabel === 'string' && options.tabBarLabel) ||
          options.title ||
          route.name;

        const onPress = () => {
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          if (!focused && !event.defaultPrevented) {
            navigation.navigate(route.name, route.params);
          }
        };

        return (
          <Pressable
            key={route.key}
            role="tab"
            aria-selected={focused}
            // Tabs are no tab stop of their own on the web; each of these is one.
            focusable
            onPress={onPress}
            style={styles.tab}
          >
            <View style={[styles.pill, focused && styles.pillFocused]}>
              {options.tabBarIcon?.({ focused, color, size: GLYPH_SIZE })}
            </View>
            {/* A label longer than its tab wraps onto a second line, and the bar grows. */}
            <Text style={[styles.label, focused && styles.labelFocused]}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: theme.surface,
    borderTopWidth: 1,
    borderTopColor: theme.border,
    paddingTop: 6,
  },
  tab: { flex: 1, minWidth: 0, minHeight: 44, alignItems: 'center', gap: 2, paddingHorizontal: 2 },
  pill: {
    width: 48,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillFocused: { backgroundColor: theme.brandSoft },
  label: { fontSize: 10, textAlign: 'center', fontWeight: '500', color: theme.fgMuted },
  labelFocused: { fontWeight: '700', color: theme.brand },
});
