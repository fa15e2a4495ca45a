/*
 * Draws the side menu as a sheet that slides in from the reading side and fades its backdrop, with
 * the signed-in user on top, the role's menu sections in the middle and the legal links, language
 * toggle and version below. The parent owns `visible`; the drawer only asks to be closed through
 * `onClose`, and keeps the sheet up by itself until the closing slide has ended. Rows, profile and
 * legal links share one path: request the close, wait a short delay, then navigate. Signing out
 * takes the same path after a confirmation. Without a user nothing is drawn.
 */
import X from 'lucide-react-native/icons/x';
import { useEffect, useMemo, useState } from 'react';
import { Animated, Dimensions, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/kit/motion';
import { alertError, confirmDestructive } from '@/frame/forms/alerts';
import { useAuth } from '@/frame/session/auth';
import { useI18n, type Dict } from '@/frame/i18n';
import { useGo } from '@/frame/access/navigation';
import { refreshMyModules, useMyModules } from '@/frame/access/modules';
import { useRtl } from '@/frame/look/rtl';
import { theme } from '@/frame/look/theme';
import { Avatar } from '@/kit/Avatar';
import { buildDrawerMenu, labelText, type MenuItem } from '@/kit/drawerMenu';
import { IconButton } from '@/kit/IconButton';
import { LanguageToggle } from '@/kit/LanguageToggle';
import { LegalLinks } from '@/kit/LegalLinks';
import { Glyph } from '@/kit/Glyph';
import { Sheet } from '@/kit/Sheet';
import { Text } from '@/kit/Text';
import { UserText } from '@/kit/UserText';

/**
 * Counted from the close request, not from the end of the animation. At 150 against the 200 of
 * CLOSE_MS, the action starts while the last part of the slide is still running.
 */
export const NAVIGATE_DELAY_MS = 150;
const OPEN_MS = 260;
const CLOSE_MS = 200;
/**
 * Measured once, when the module loads, so a later rotation or window resize does not change it. A
 * 360-point window gives 295.2; a 400-point one would give 328 and is held to 320.
 */
const PANEL_WIDTH = Math.min(Dimensions.get('window').width * 0.82, 320);

/**
 * Maps a role to the key of its title, not to the title itself, so the words follow the current
 * language. A role without an entry is shown as its raw string.
 */
const ROLE_TITLES: Record<string, keyof Dict> = {
  karigar: 'role_karigar_title',
  hirer: 'role_hirer_title',
  admin: 'role_admin_title',
  super_admin: 'role_super_admin_title',
};

export function Drawer({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const { user, logout } = useAuth();
  const { t, locale } = useI18n();
  const { isRTL, row, textAlign, writingDirection } = useRtl();
  const goTo = useGo();
  const { hasModule, loading } = useMyModules();
  // Where the panel rests when closed: one full width to the right when reading right to left, one
  // to the left otherwise. It must match the panel's styled width, or an edge would stay in view
  // or the slide would start too far out.
  const hidden = isRTL ? PANEL_WIDTH : -PANEL_WIDTH;
  // The initialiser form creates the animated value once and keeps it across renders. A later
  // change of direction does not rebuild it; the effect below moves it to the new resting place.
  const [offset] = useState(() => new Animated.Value(hidden));
  const [fade] = useState(() => new Animated.Value(0));
  // Lags behind `visible` on closing. The sheet stays up while either is true, so the panel has
  // time to slide out before it is taken away.
  const [shown, setShown] = useState(visible);

  // Runs on each change of `visible`, and also when the reading direction swaps `hidden`. Opening
  // drives the offset to 0 and the fade to 1 in 260 ms; closing drives them to `hidden` and 0 in
  // 200 ms.
  useEffect(() => {
    if (visible) {
      setShown(true);
      // Module access is asked for again on opening, since the menu's sections are built from it.
      refreshMyModules();
    }
    const duration = visible ? OPEN_MS : CLOSE_MS;
    Animated.parallel([
      Animated.timing(offset, { toValue: visible ? 0 : hidden, duration, useNativeDriver: USE_NATIVE_DRIVER }),
      Animated.timing(fade, { toValue: visible ? 1 : 0, duration, useNativeDriver: USE_NATIVE_DRIVER }),
    ]).start(({ finished }) => {
      // Reopening during the closing slide starts new animations on the same values, which ends
      // the old ones with `finished` false. Without that check the old callback would mark the
      // sheet as gone while it is opening again.
      if (finished && !visible) setShown(false);
    });
  }, [visible, hidden, offset, fade]);

  // An absent user or a role that is not a string becomes '', so the menu can be built before the
  // user check below.
  const role = typeof user?.role === 'string' ? user.role : '';
  // Rebuilt only when one of its four inputs changes, not on renders caused by the sheet's own
  // state. `loading` is an input, so the menu is built anew once module access has arrived.
  const sections = useMemo(() => buildDrawerMenu(role, locale, loading, hasModule), [role, locale, loading, hasModule]);

  // Has to stay below every hook: the user can become null while the drawer is mounted, for
  // instance after signing out, and React needs the same hooks in the same order on each render.
  if (!user) return null;

  // Every row that leaves the drawer closes it first and acts once it has slid away.
  const afterClose = (act: () => void) => {
    // The timer is not tied to the component, so the action still runs if the drawer unmounts
    // during the wait.
    onClose();
    setTimeout(act, NAVIGATE_DELAY_MS);
  };
  const go = (route: string) => afterClose(() => goTo(route));
  const signOut = () =>
    afterClose(() => {
      // The user is signed out in memory whatever the device store does; a store that could not
      // be cleared is told, since the next start might otherwise find the session again.
      logout().catch((e: unknown) => alertError(t, e));
    });
  // A route wins over an action, and an item with neither does nothing. Logout asks first and
  // leaves the drawer open meanwhile; only the confirmation reaches `signOut`, which closes it.
  const press = (i: MenuItem) => {
    if (i.route) return go(i.route);
    if (i.action === 'logout') {
      confirmDestructive({
        title: t.logout_confirm_title,
        message: t.logout_confirm_body,
        cancelText: t.cancel,
        actionText: t.logout,
        onConfirm: signOut,
      });
    }
  };
  // The lookup is tested before the text is read, so an unknown role falls back to its own name
  // instead of indexing the texts with undefined.
  const roleTitle = ROLE_TITLES[role] ? (t[ROLE_TITLES[role]] as string) : role;
  const text = { textAlign, writingDirection };

  return (
    <Sheet
      visible={visible || shown}
      title={t.open_menu}
      titleShown={false}
      closeShown={false}
      placement="start"
      animationType="none"
      onClose={onClose}
      backdropStyle={{ opacity: fade }}
      panelStyle={[styles.panel, { transform: [{ translateX: offset }] }]}
      testID="drawer-panel"
      backdropTestID="drawer-backdrop"
    >
      <View style={[styles.header, { flexDirection: row }]}>
        <Pressable
          role="button"
          // Named by what it shows, the name and the role; where it leads is its hint.
          accessibilityHint={t.view_profile}
          onPress={() => go('/me/profile')}
          style={[styles.who, { flexDirection: row }]}
        >
          <Avatar name={user.name} src={user.photo_url ?? null} size={40} />
          <View style={styles.whoText}>
            <UserText style={[styles.name, text]}>
              {user.name}
            </UserText>
            <Text style={[styles.role, text]}>
              {roleTitle}
            </Text>
          </View>
        </Pressable>
        <IconButton label={t.close} onPress={onClose} face={styles.close} testID="drawer-close">
          <X size={18} color={theme.fg} />
        </IconButton>
      </View>
      <View style={styles.divider} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollBody}>
        {sections.map((section, si) => (
          <View key={section.title ?? `s${si}`}>
            {si > 0 ? <View style={styles.divider} /> : null}
            {section.title ? <Text style={[styles.sectionTitle, text]}>{(t[section.title] as string).toUpperCase()}</Text> : null}
            {section.items.map((i) => {
              // Also the last resort for the row's key, when an item has neither a route nor an
              // action.
              const label = labelText(t, i.label);
              // Colours the label only. The glyph shares the danger colour but is otherwise muted,
              // so it stands back from the words.
              const color = i.danger ? theme.danger : theme.fg;
              return (
                <Pressable
                  key={i.route ?? i.action ?? label}
                  accessibilityRole="button"
                  onPress={() => press(i)}
                  style={[styles.item, { flexDirection: row }]}
                  testID={i.route ? `drawer-item-${i.route}` : `drawer-action-${i.action}`}
                >
                  <Glyph icon={i.glyph} size={18} color={i.danger ? theme.danger : theme.fgMuted} />
                  {/* A name longer than the row wraps, and the row grows: it is never cut short. */}
                  <Text style={[styles.itemText, { color }, text]}>
                    {label}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        ))}
      </ScrollView>
      <View style={styles.divider} />
      <View style={styles.legal}>
        <LegalLinks style="footer" onOpen={go} />
      </View>
      <View style={[styles.footer, { flexDirection: row }]}>
        <LanguageToggle />
        <Text style={styles.version}>v1.0.0</Text>
      </View>
    </Sheet>
  );
}

/**
 * The panel's width is the same constant the closed offset uses; change both together.
 */
const styles = StyleSheet.create({
  panel: {
    width: PANEL_WIDTH,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 0 },
    elevation: 12,
  },
  // With large text the close button moves under the name rather than squeeze it.
  header: { alignItems: 'center', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 10, paddingHorizontal: 16, paddingVertical: 12 },
  who: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: '70%', minHeight: 44, alignItems: 'center', gap: 10 },
  whoText: { flex: 1, minWidth: 0 },
  name: { fontSize: 16, fontWeight: '700', color: theme.fg },
  role: { fontSize: 12, color: theme.fgMuted, marginTop: 2 },
  close: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.surface,
    borderWidth: 1,
    borderColor: theme.border,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: theme.border, marginVertical: 4 },
  scroll: { flex: 1 },
  scrollBody: { paddingVertical: 4 },
  sectionTitle: { fontSize: 11, fontWeight: '700', color: theme.fgMuted, letterSpacing: 0.6, paddingHorizontal: 16, paddingTop: 10, paddingBottom: 4 },
  item: { minHeight: 44, alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 11 },
  itemText: { flex: 1, fontSize: 15, fontWeight: '500' },
  legal: { paddingHorizontal: 16, paddingVertical: 8 },
  footer: { alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 8 },
  version: { fontSize: 12, color: theme.fgFaint },
});
