import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useRoleGuard } from '@/frame/access/useRoleGuard';
import { theme } from '@/frame/look/theme';
import { lazyScreen, type LazyScreen } from '@/kit/lazyScreen';

/**
 * A role group's layout whose frame comes late. The guard runs in the layout itself, in the
 * start-up code, so a user who is sent away is sent at once and the frame's code is fetched only
 * for the group's users; `preload` warms the frame like a screen.
 */
export function groupLayout(serves: (role: string) => boolean, load: () => Promise<ComponentType>): LazyScreen<object> {
  const Frame = lazyScreen(load, { frame: true });
  function GroupLayout() {
    const allowed = useRoleGuard(serves);
    if (!allowed) return <View style={styles.blank} />;
    return <Frame />;
  }
  return Object.assign(GroupLayout, { preload: Frame.preload });
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: theme.bg },
});
