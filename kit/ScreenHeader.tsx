import { __iconData as arrowLeft } from 'lucide-react-native/icons/arrow-left';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePathname, useRouter } from '@/frame/platform/router';
import { useKitTexts } from '@/frame/i18n';
import { useRtl } from '@/frame/look/rtl';
import { theme } from '@/frame/look/theme';
import { DrawerToggle } from '@/kit/DrawerToggle';
import { LineGlyph } from '@/kit/Glyph';
import { HeaderButton } from '@/kit/HeaderButton';
import { LanguageToggle } from '@/kit/LanguageToggle';
import { NotificationBell } from '@/kit/NotificationBell';
import { Text } from '@/kit/Text';
import { useScreenTitle } from '@/kit/useScreenTitle';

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
  const t = useKitTexts();
  const heading = useScreenTitle(title);

  return (
    <View style={[styles.bar, { flexDirection: row }]}>
      <View style={[styles.lead, { flexDirection: row }]}>
        {showDrawer && onDrawerPress ? <DrawerToggle onPress={onDrawerPress} /> : null}
        {showBack ? (
          <HeaderButton label={t.back} onPress={onBackPress ?? (() => router.back())} testID="header-back">
            <LineGlyph data={arrowLeft} size={18} color={theme.fg} />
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
  // When the title and the buttons do not fit one row (large text), the buttons move to a row of
  // their own below, at the end, and the title keeps the full width.
  bar: {
    alignItems: 'center',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    gap: 8,
    paddingHorizontal: 16,
    // The buttons' touch areas reach 5 beyond their drawn circles: the padding and gaps give that
    // back, so the bar keeps its drawn spacing and no two touch areas overlap.
    paddingVertical: 5,
  },
  lead: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: '55%', alignItems: 'center', flexWrap: 'wrap', gap: 5 },
  // More buttons than a narrow row holds go on to another line, at the end.
  trail: { flexShrink: 0, maxWidth: '100%', flexWrap: 'wrap', justifyContent: 'flex-end', alignItems: 'center', gap: 3 },
  // A title that would sit beside the back button narrower than three quarters of the row takes a
  // row of its own under it.
  heading: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: '75%' },
  title: { fontSize: 18, fontWeight: '700', color: theme.fg },
});
