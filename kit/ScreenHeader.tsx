import { usePathname, useRouter } from 'expo-router';
import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useRtl } from '@/frame/look/rtl';
import { theme } from '@/frame/look/theme';
import { DrawerToggle } from '@/kit/Drawer';
import { Glyph } from '@/kit/Glyph';
import { HeaderButton } from '@/kit/HeaderButton';
import { LanguageToggle } from '@/kit/LanguageToggle';
import { NotificationBell } from '@/kit/NotificationBell';
import { Text } from '@/kit/Text';

export type ScreenHeaderProps = {
  title?: string;
  showBack?: boolean;
  onBackPress?: () => void;
  /** With `onDrawerPress`, asks for the drawer toggle at the leading end. */
  showDrawer?: boolean;
  onDrawerPress?: () => void;
  /** The notification bell; left on by default, off on the notifications inbox itself. */
  showBell?: boolean;
  showLang?: boolean;
  /** The screen's own controls, first in the trailing group. */
  right?: ReactNode;
};

/** The top bar of a screen: back, title, then the screen's controls and the language switch. */
export function ScreenHeader({
  title,
  showBack = false,
  onBackPress,
  showDrawer = false,
  onDrawerPress,
  showBell = true,
  showLang = true,
  right,
}: ScreenHeaderProps) {
  const router = useRouter();
  const pathname = usePathname();
  const { row, textAlign, writingDirection } = useRtl();

  return (
    <View style={[styles.bar, { flexDirection: row }]}>
      <View style={[styles.lead, { flexDirection: row }]}>
        {showDrawer && onDrawerPress ? <DrawerToggle onPress={onDrawerPress} /> : null}
        {showBack ? (
          <HeaderButton onPress={onBackPress ?? (() => router.back())} testID="header-back">
            <Glyph icon={ArrowLeft} size={18} color={theme.fg} />
          </HeaderButton>
        ) : null}
        {title ? (
          // A title too long for one line wraps; it is never cut short.
          <Text style={[styles.title, { textAlign, writingDirection }]}>
            {title}
          </Text>
        ) : null}
      </View>
      <View style={[styles.trail, { flexDirection: row }]}>
        {right}
        {showBell && pathname !== '/notifications' ? <NotificationBell /> : null}
        {showLang ? <LanguageToggle /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  lead: { flex: 1, minWidth: 0, alignItems: 'center', gap: 10 },
  trail: { flexShrink: 0, alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: 18, fontWeight: '700', color: theme.fg },
});
