import { useIsFocused, usePathname, useRouter } from 'expo-router';
import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useKitTexts } from '@/frame/i18n';
import { moveFocus, setPageTitle } from '@/frame/platform/focus';
import { useRtl } from '@/frame/look/rtl';
import { theme } from '@/frame/look/theme';
import { DrawerToggle } from '@/kit/DrawerToggle';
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

// Screens shown since the app started; the first keeps the focus where the browser put it.
let screensShown = 0;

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
  const t = useKitTexts();
  const shown = useIsFocused();
  const heading = useRef<View>(null);

  // The shown screen names the browser tab, and after a move from another screen the focus starts
  // at its title, as a page load would start a reader there.
  useEffect(() => {
    if (!shown || !title) return;
    setPageTitle(`${title} · ${t.app_name}`);
    if (screensShown++ > 0) moveFocus(heading.current);
  }, [shown, title, t.app_name]);

  return (
    <View style={[styles.bar, { flexDirection: row }]}>
      <View style={[styles.lead, { flexDirection: row }]}>
        {showDrawer && onDrawerPress ? <DrawerToggle onPress={onDrawerPress} /> : null}
        {showBack ? (
          <HeaderButton label={t.back} onPress={onBackPress ?? (() => router.back())} testID="header-back">
            <Glyph icon={ArrowLeft} size={18} color={theme.fg} />
          </HeaderButton>
        ) : null}
        {title ? (
          // A title too long for one line wraps; it is never cut short.
          <View ref={heading} role="heading" accessible tabIndex={-1} style={styles.heading}>
            <Text style={[styles.title, { textAlign, writingDirection }]}>{title}</Text>
          </View>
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
    // The buttons' touch areas reach 5 beyond their drawn circles: the padding and gaps give that
    // back, so the bar keeps its drawn spacing and no two touch areas overlap.
    paddingVertical: 5,
  },
  lead: { flex: 1, minWidth: 0, alignItems: 'center', gap: 5 },
  trail: { flexShrink: 0, alignItems: 'center', gap: 3 },
  heading: { flex: 1, minWidth: 0 },
  title: { fontSize: 18, fontWeight: '700', color: theme.fg },
});
